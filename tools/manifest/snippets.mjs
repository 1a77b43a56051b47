// One script per mode name under snippets/: 195 in all. A collection's script holds its
// text module and its collection module; the script of a name without a collection holds
// only the closing stub (kind "stub"), so loading that id gives nothing and fetches the
// script once.

/** Names with a collection module (src/snippets/<name>.ts and <name>.snippets). */
export const COLLECTIONS = [
  // with texts
  "csound_document", "diff", "drools", "edifact", "fsl", "gobstones", "graphqlschema", "haml", "html", "liquid",
  "lua", "makefile", "maze", "php", "razor", "robot", "rst", "snippets", "textile", "velocity",
  // texts of their own choosing
  "abc", "actionscript", "c_cpp", "clojure", "coffee", "csound_orchestra", "css", "dart", "django", "erlang",
  "haskell", "java", "javascript", "jsoniq", "jsp", "lsl", "markdown", "perl", "python", "r",
  "ruby", "sh", "sql", "sqlserver", "tcl", "tex", "wollok", "xquery",
  "io", "vala",
];

/** Mode names without a collection of their own. */
export const STUBS = [
  "abap", "ada", "alda", "apache_conf", "apex", "applescript", "aql", "asciidoc", "asl", "assembly_arm32",
  "assembly_x86", "astro", "autohotkey", "basic", "batchfile", "bibtex", "cirru", "cobol", "coldfusion", "crystal",
  "csharp", "csound_score", "csp", "csv", "curly", "cuttlefish", "d", "dockerfile", "dostrel", "dot",
  "eiffel", "ejs", "elixir", "elm", "emvo", "flix", "forth", "fortran", "fsharp", "ftl",
  "gcode", "gherkin", "gitignore", "glsl", "golang", "groovy", "handlebars", "haskell_cabal", "haxe", "hjson",
  "html_elixir", "html_ruby", "ini", "jack", "jade", "jexl", "json", "json5", "jssm", "jsx",
  "julia", "kotlin", "latex", "latte", "less", "lisp", "livescript", "logiql", "logtalk", "luapage",
  "lucene", "mask", "matlab", "mediawiki", "mel", "mips", "mixal", "mushcode", "mysql", "nasal",
  "nginx", "nim", "nix", "nsis", "nunjucks", "objectivec", "ocaml", "odin", "pascal", "perl6",
  "pgsql", "php_laravel_blade", "pig", "plain_text", "plsql", "powershell", "praat", "prisma", "prolog", "properties",
  "protobuf", "prql", "puppet", "q7search", "qml", "quorrel", "raku", "rdoc", "red", "rhtml",
  "rust", "sac", "sass", "scad", "scala", "scheme", "scrypt", "scss", "sjs", "slim",
  "smarty", "soy_template", "space", "sparql", "stylus", "svg", "swift", "terraform", "text", "toml",
  "tsv", "tsx", "turtle", "twig", "typescript", "vbscript", "velmar", "verilog", "vhdl", "visualforce",
  "vue", "xml", "yaml", "zeek", "zig",
];

export const scripts = [
  ...COLLECTIONS.map((name) => ({ file: `snippets/${name}.js`, main: `yox/snippets/${name}` })),
  ...STUBS.map((name) => ({ file: `snippets/${name}.js`, kind: "stub", main: `yox/snippets/${name}` })),
];
