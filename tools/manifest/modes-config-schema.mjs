// Scripts of the configuration, build, schema, diagram and further query modes.
// Each holds its mode and every module it needs beyond the core.
const MODES = [
  "ini", "toml", "properties", "gitignore", "apache_conf", "nginx", "cuttlefish", "puppet", "terraform",
  "dockerfile", "makefile", "haskell_cabal",
  "protobuf", "prisma", "graphqlschema", "dot", "jssm", "fsl", "space", "edifact", "gcode", "diff",
  "velmar", "sqlserver", "xquery", "jsoniq", "sparql", "turtle", "logiql",
  "q7search", "snippets",
];

export const scripts = MODES.map((name) => ({ file: `mode-${name}.js`, main: `yox/mode/${name}` }));
