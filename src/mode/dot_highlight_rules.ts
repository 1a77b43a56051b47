// Graphviz DOT rules: "//", "#" and "/* */" comments with documentation
// comments, graph, node and edge statements, edge operators, attribute names,
// quoted strings with escapes, HTML labels ("<…>" with nested tags) and
// numbers. Keywords match in any letter case, as DOT reads them.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { commentRules, commentStates, embedDocComments, escapeRule, stringState } from "./c_family_rules";

/**
 * A single `start` state reads statements, while quoted strings and HTML labels push states of
 * their own and pop back at their closing mark. Words go through one of two mappers, chosen by
 * whether an equals sign follows. The comment rules, the comment states and the documentation
 * embedding come from shared helpers and are used together.
 */
export interface DotHighlightRules extends TextHighlightRules {}

const KEYWORDS = "strict|graph|digraph|subgraph|node|edge";
/**
 * Looked up with letter case respected, unlike the keywords: `URL` and `K` have to be written just
 * so, and `Label` before an equals sign is an ordinary identifier.
 */
const ATTRIBUTES =
  "label|xlabel|headlabel|taillabel|shape|style|color|fillcolor|fontcolor|fontname|fontsize|bgcolor|" +
  "rankdir|rank|ranksep|nodesep|splines|overlap|layout|size|ratio|margin|pad|dpi|width|height|fixedsize|" +
  "penwidth|arrowhead|arrowtail|arrowsize|dir|weight|constraint|minlen|lhead|ltail|compound|concentrate|" +
  "group|URL|href|target|tooltip|id|class|image|labelloc|labeljust|peripheries|sides|skew|distortion|" +
  "orientation|regular|pos|newrank|clusterrank|ordering|center|charset|headport|tailport|samehead|" +
  "sametail|decorate|labelangle|labeldistance|labelfloat|gradientangle|colorscheme|sep|esep|K|len";

export const DotHighlightRules = function (this: DotHighlightRules) {
  const keywordMapper = this.createKeywordMapper({ keyword: KEYWORDS }, "identifier", true);
  const attributeMapper = this.createKeywordMapper({ "variable.parameter": ATTRIBUTES }, "identifier");
  // The attribute rule stands before the keyword rule and takes a word only when `=` follows. In
  // `node [shape=box]`, `node` fails that lookahead and becomes a keyword, `shape` becomes a
  // parameter, and `box` goes to the keyword mapper, which makes it an identifier. A keyword used
  // as a name, as in `node = 1`, is therefore an identifier too.
  this.$rules = {
    start: [
      { token: "comment", regex: "^\\s*#.*$" },
      ...commentRules({ doc: true }),
      { token: "string", regex: '"', push: stringState('"', [escapeRule('\\\\[\\s\\S]')]) },
      { token: "string", regex: "<", push: "html" },
      { token: "keyword.operator", regex: "->|--|=" },
      { token: "constant.numeric", regex: "-?(?:\\.\\d+|\\d+(?:\\.\\d*)?)(?![\\w.])" },
      { token: attributeMapper, regex: "[A-Za-z_\\u0080-\\uffff][\\w\\u0080-\\uffff]*(?=\\s*=)" },
      { token: keywordMapper, regex: "[A-Za-z_\\u0080-\\uffff][\\w\\u0080-\\uffff]*" },
      { token: "paren.lparen", regex: "[\\[{]" },
      { token: "paren.rparen", regex: "[\\]}]" },
      { token: "punctuation.operator", regex: "[;,:]" },
      { token: "text", regex: "\\s+" },
    ],
    // An HTML label: its "<" and ">" nest.
    html: [
      { token: "string", regex: "<", push: "html" },
      { token: "string", regex: ">", next: "pop" },
      { defaultToken: "string" },
    ],
    ...commentStates(),
  };
  // Works on the whole rules object, so it comes after the table is assigned; a later assignment
  // to $rules would discard whatever it had put there.
  embedDocComments(this);
  this.normalizeRules();
} as unknown as Constructor<DotHighlightRules, []>;
inherits(DotHighlightRules, TextHighlightRules);
