// Worker scripts: each is a whole worker program (loader, bootstrap, the worker copies
// of the core modules it needs, the mirror, then the checker and its linter), with
// every module registered under its core id with an empty dependency list. Nothing
// in these modules touches the DOM. A checker's script takes the base modules plus
// its checker module, which brings its linter along (npm packages are bundled into
// the checker module that imports them, and only there).
const BOOTSTRAP = "yox/worker/worker";

const BASE_MODULES = [
  "yox/document",
  "yox/apply_delta",
  "yox/range",
  "yox/anchor",
  "yox/lib/event_emitter",
  "yox/lib/lang",
  "yox/lib/oop",
  "yox/lib/deep_copy",
  "yox/worker/mirror",
];

const CHECKERS = ["coffee", "css", "html", "javascript", "json", "lua", "php", "xml", "yaml"];

export const scripts = [
  { file: "worker-base.js", kind: "worker", main: BOOTSTRAP, modules: BASE_MODULES },
  ...CHECKERS.map((name) => ({
    file: `worker-${name}.js`,
    kind: "worker",
    main: BOOTSTRAP,
    modules: [...BASE_MODULES, `yox/mode/${name}_worker`],
  })),
];
