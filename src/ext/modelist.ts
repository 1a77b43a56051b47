// The mode catalogue: which mode edits a file, by its name, and a caption for
// every mode. The table is the only copy; every script that needs the
// catalogue carries this module.

/** Key and file-name pattern, in the order that decides between entries. */
const TABLE: [string, string][] = [
  ["ABAP", "abap"],
  ["ABC", "abc"],
  ["ActionScript", "as"],
  ["ADA", "ada|adb"],
  ["Alda", "alda"],
  ["Apache_Conf", "^htaccess|^htgroups|^htpasswd|^conf|htaccess|htgroups|htpasswd"],
  ["Apex", "apex|cls|trigger|tgr"],
  ["AQL", "aql"],
  ["AsciiDoc", "asciidoc|adoc"],
  ["ASL", "dsl|asl|asl.json"],
  ["Assembly_ARM32", "s"],
  ["Assembly_x86", "asm|a"],
  ["Astro", "astro"],
  ["AutoHotKey", "ahk"],
  ["BatchFile", "bat|cmd"],
  ["Basic", "bas|bak"],
  ["BibTeX", "bib"],
  ["C_Cpp", "cpp|c|cc|cxx|h|hh|hpp|ino"],
  ["Q7Search", "q7search_results"],
  ["Cirru", "cirru|cr"],
  ["Clojure", "clj|cljs"],
  ["Cobol", "CBL|COB"],
  ["coffee", "coffee|cf|cson|^Cakefile"],
  ["ColdFusion", "cfm|cfc"],
  ["Crystal", "cr"],
  ["CSharp", "cs"],
  ["Csound_Document", "csd"],
  ["Csound_Orchestra", "orc"],
  ["Csound_Score", "sco"],
  ["CSS", "css"],
  ["CSV", "csv"],
  ["Curly", "curly"],
  ["Cuttlefish", "conf"],
  ["D", "d|di"],
  ["Dart", "dart"],
  ["Diff", "diff|patch"],
  ["Django", "djt|html.djt|dj.html|djhtml"],
  ["Dockerfile", "^Dockerfile"],
  ["Dot", "dot"],
  ["Drools", "drl"],
  ["Edifact", "edi"],
  ["Eiffel", "e|ge"],
  ["EJS", "ejs"],
  ["Elixir", "ex|exs"],
  ["Elm", "elm"],
  ["Erlang", "erl|hrl"],
  ["Flix", "flix"],
  ["Forth", "frt|fs|ldr|fth|4th"],
  ["Fortran", "f|f90"],
  ["FSharp", "fsi|fs|ml|mli|fsx|fsscript"],
  ["FSL", "fsl"],
  ["FTL", "ftl"],
  ["Gcode", "gcode"],
  ["Gherkin", "feature"],
  ["Gitignore", "^.gitignore"],
  ["Glsl", "glsl|frag|vert"],
  ["Gobstones", "gbs"],
  ["golang", "go"],
  ["GraphQLSchema", "gql"],
  ["Groovy", "groovy"],
  ["HAML", "haml"],
  ["Handlebars", "hbs|handlebars|tpl|mustache"],
  ["Haskell", "hs"],
  ["Haskell_Cabal", "cabal"],
  ["haXe", "hx"],
  ["Hjson", "hjson"],
  ["HTML", "html|htm|xhtml|we|wpy"],
  ["HTML_Elixir", "eex|html.eex"],
  ["HTML_Ruby", "erb|rhtml|html.erb"],
  ["INI", "ini|conf|cfg|prefs"],
  ["Io", "io"],
  ["Emvo", "emvo"],
  ["Jack", "jack"],
  ["Jade", "jade|pug"],
  ["Java", "java"],
  ["JavaScript", "js|jsm|cjs|mjs"],
  ["JEXL", "jexl"],
  ["JSON", "json"],
  ["JSON5", "json5"],
  ["JSONiq", "jq"],
  ["JSP", "jsp"],
  ["JSSM", "jssm|jssm_state"],
  ["JSX", "jsx"],
  ["Julia", "jl"],
  ["Kotlin", "kt|kts"],
  ["LaTeX", "tex|latex|ltx|bib"],
  ["Latte", "latte"],
  ["LESS", "less"],
  ["Liquid", "liquid"],
  ["Lisp", "lisp"],
  ["LiveScript", "ls"],
  ["Log", "log"],
  ["LogiQL", "logic|lql"],
  ["Logtalk", "lgt"],
  ["LSL", "lsl"],
  ["Lua", "lua"],
  ["LuaPage", "lp"],
  ["Lucene", "lucene"],
  ["Makefile", "^Makefile|^GNUmakefile|^makefile|^OCamlMakefile|make"],
  ["Markdown", "md|markdown"],
  ["Mask", "mask"],
  ["MATLAB", "matlab"],
  ["Maze", "mz"],
  ["MediaWiki", "wiki|mediawiki"],
  ["MEL", "mel"],
  ["MIPS", "s|asm"],
  ["MIXAL", "mixal"],
  ["MUSHCode", "mc|mush"],
  ["MySQL", "mysql"],
  ["Nasal", "nas"],
  ["Nginx", "nginx|conf"],
  ["Nim", "nim"],
  ["Nix", "nix"],
  ["NSIS", "nsi|nsh"],
  ["Nunjucks", "nunjucks|nunjs|nj|njk"],
  ["ObjectiveC", "m|mm"],
  ["OCaml", "ml|mli"],
  ["Odin", "odin"],
  ["Dostrel", "dostrel|dvt"],
  ["Pascal", "pas|p"],
  ["Perl", "pl|pm"],
  ["pgSQL", "pgsql"],
  ["PHP", "php|inc|phtml|shtml|php3|php4|php5|phps|phpt|aw|ctp|module"],
  ["PHP_Laravel_blade", "blade.php"],
  ["Pig", "pig"],
  ["PLSQL", "plsql"],
  ["Powershell", "ps1"],
  ["Praat", "praat|praatscript|psc|proc"],
  ["Prisma", "prisma"],
  ["Prolog", "plg|prolog"],
  ["Properties", "properties"],
  ["Protobuf", "proto"],
  ["PRQL", "prql"],
  ["Puppet", "epp|pp"],
  ["Python", "py"],
  ["QML", "qml"],
  ["R", "r"],
  ["Raku", "raku|rakumod|rakutest|p6|pl6|pm6"],
  ["Razor", "cshtml|asp"],
  ["RDoc", "Rd"],
  ["Red", "red|reds"],
  ["RHTML", "Rhtml"],
  ["Robot", "robot|resource"],
  ["RST", "rst"],
  ["Ruby", "rb|ru|gemspec|rake|^Guardfile|^Rakefile|^Gemfile"],
  ["Rust", "rs"],
  ["SaC", "sac"],
  ["SASS", "sass"],
  ["SCAD", "scad"],
  ["Scala", "scala|sbt"],
  ["Scheme", "scm|sm|rkt|oak|scheme"],
  ["Scrypt", "scrypt"],
  ["SCSS", "scss"],
  ["SH", "sh|bash|^.bashrc"],
  ["SJS", "sjs"],
  ["Slim", "slim|skim"],
  ["Smarty", "smarty|tpl"],
  ["Quorrel", "quorrel"],
  ["snippets", "snippets"],
  ["Soy_Template", "soy"],
  ["Space", "space"],
  ["SPARQL", "rq"],
  ["SQL", "sql"],
  ["SQLServer", "sqlserver"],
  ["Stylus", "styl|stylus"],
  ["SVG", "svg"],
  ["Swift", "swift"],
  ["Tcl", "tcl"],
  ["Terraform", "tf"],
  ["Tex", "tex"],
  ["Text", "txt"],
  ["Textile", "textile"],
  ["Toml", "toml"],
  ["TSV", "tsv"],
  ["TSX", "tsx"],
  ["Turtle", "ttl"],
  ["Twig", "twig|swig"],
  ["Typescript", "ts|mts|cts|typescript|str"],
  ["Vala", "vala"],
  ["VBScript", "vbs|vb"],
  ["Velocity", "vm"],
  ["Verilog", "v|vh|sv|svh"],
  ["VHDL", "vhd|vhdl"],
  ["Visualforce", "vfp|component|page"],
  ["Vue", "vue"],
  ["Wollok", "wlk|wpgm|wtest"],
  ["XML", "xml|rdf|rss|wsdl|xslt|atom|mathml|mml|xul|xbl|xaml"],
  ["XQuery", "xq"],
  ["YAML", "yaml|yml"],
  ["Zeek", "zeek|bro"],
  ["Zig", "zig"],
];

const CAPTIONS: Record<string, string> = {
  ObjectiveC: "Objective-C",
  CSharp: "C#",
  golang: "Go",
  C_Cpp: "C and C++",
  Csound_Document: "Csound Document",
  Csound_Orchestra: "Csound",
  Csound_Score: "Csound Score",
  coffee: "CoffeeScript",
  HTML_Ruby: "HTML (Ruby)",
  HTML_Elixir: "HTML (Elixir)",
  FTL: "FreeMarker",
  PHP_Laravel_blade: "PHP (Blade Template)",
  AutoHotKey: "AutoHotkey / AutoIt",
};

/**
 * The file-name pattern of an entry. Without "^" every alternative is an extension;
 * with it, "^" alternatives are whole names and the others extensions.
 */
function buildExtRe(extensions: string): RegExp {
  if (!/\^/.test(extensions)) return new RegExp("\\.(" + extensions + ")$", "i");
  const alternatives = extensions
    .split("|")
    .map((alternative) => (alternative[0] == "^" ? alternative + "$" : "^.*\\." + alternative + "$"));
  return new RegExp(alternatives.join("|"), "i");
}

export class ModeRecord {
  name: string;
  caption: string;
  mode: string;
  extensions: string;
  extRe: RegExp;

  constructor(key: string, extensions: string) {
    this.name = key.toLowerCase();
    this.caption = (CAPTIONS[key] || key).replace(/_/g, " ");
    this.mode = "yox/mode/" + this.name;
    this.extensions = extensions;
    this.extRe = buildExtRe(extensions);
  }

  supportsFile(fileName: string): RegExpMatchArray | null {
    return fileName.match(this.extRe);
  }
}

export const modes: ModeRecord[] = [];
export const modesByName: Record<string, ModeRecord> = {};

for (const [key, extensions] of TABLE) {
  const record = new ModeRecord(key, extensions);
  modes.push(record);
  modesByName[record.name] = record;
}

/** An entry whose alternatives are all extensions of letters, digits and "_": a lookup by name decides it. */
const PLAIN_EXTENSIONS = /^[a-z0-9_]+(?:\|[a-z0-9_]+)*$/i;

function indexExtensions(): { first: Map<string, number>; others: number[] } {
  const first = new Map<string, number>();
  const others: number[] = [];
  modes.forEach((record, index) => {
    if (!PLAIN_EXTENSIONS.test(record.extensions)) return others.push(index);
    for (const extension of record.extensions.toLowerCase().split("|")) if (!first.has(extension)) first.set(extension, index);
  });
  return { first, others };
}

/**
 * For the lookup by extension, made with the table: the index of the first plain entry
 * naming each extension (lower case), and the indexes of the other entries, whose patterns
 * are tried in order.
 */
const extensionIndex = indexExtensions();

/**
 * The mode of a file path: the first record whose pattern matches its last segment, else
 * the text record. Anything that is not a text (from the native side) is no name.
 */
export function getModeForPath(path: string): ModeRecord {
  const fileName = typeof path == "string" ? path.split(/[\\/]/).pop() || "" : "";
  const { first, others } = extensionIndex;
  const dot = fileName.lastIndexOf(".");
  const plain = dot < 0 ? undefined : first.get(fileName.slice(dot + 1).toLowerCase());
  // Only entries before the plain one can take the name from it.
  for (const index of others) {
    if (plain !== undefined && index > plain) break;
    if (modes[index].supportsFile(fileName)) return modes[index];
  }
  return plain === undefined ? modesByName.text : modes[plain];
}
