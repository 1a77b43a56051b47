// XQuery rules (XQuery 3.1 with the Update Facility): nested "(: :)" comments,
// strings with doubled quotes and character references, "$variables",
// prefixed names and function calls, FLWOR and other keywords, numbers,
// operators, and direct element constructors (start and end tags, attributes,
// text, comments, CDATA) whose "{…}" enclosed expressions nest code; the tags
// carry the XML tag types. JSONiq runs this constructor with its own words.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

export interface XQueryHighlightRules extends TextHighlightRules {}

export interface XQueryWords {
  keywords: string;
  constants: string;
}

/** The keywords of XQuery, which JSONiq extends. */
export const XQUERY_KEYWORDS =
  "for|let|where|order|by|group|stable|ascending|descending|empty|greatest|least|collation|return|if|" +
  "then|else|some|every|in|satisfies|typeswitch|switch|case|default|try|catch|declare|function|variable|" +
  "namespace|module|import|schema|at|as|instance|of|treat|cast|castable|and|or|div|idiv|mod|eq|ne|lt|" +
  "le|gt|ge|is|union|intersect|except|to|external|option|ordering|ordered|unordered|context|item|count|" +
  "window|start|end|when|previous|next|only|tumbling|sliding|allowing|validate|strict|lax|copy|modify|" +
  "insert|delete|replace|rename|into|value|with|before|after|first|last|node|nodes|version|encoding|" +
  "boundary-space|base-uri|construction|copy-namespaces|preserve|strip|inherit|no-inherit|" +
  "no-preserve|element|attribute|text|comment|document|document-node|processing-instruction|" +
  "namespace-node|map|array|updating|private|public|xquery|type";
const CONSTANTS = "";

const nameRe = "[A-Za-z_][\\w.-]*";
const qNameRe = "(?:" + nameRe + ":)?" + nameRe;

/** The rules of a quoted string: the quote doubled, and entity and character references. */
function quoted(quote: string, type: string): HighlightRule[] {
  return [
    { token: "constant.language.escape", regex: quote + quote + "|&(?:#\\d+|#x[0-9a-fA-F]+|lt|gt|amp|quot|apos);" },
    { token: type, regex: quote, next: "pop" },
    { defaultToken: type },
  ];
}

export const XQueryHighlightRules = function (this: XQueryHighlightRules, words?: XQueryWords) {
  const keywordMapper = this.createKeywordMapper(
    { keyword: words ? words.keywords : XQUERY_KEYWORDS, "constant.language": words ? words.constants : CONSTANTS },
    "identifier",
  );
  const references = { token: "constant.language.escape.reference.xml", regex: "&(?:#\\d+|#x[0-9a-fA-F]+|" + nameRe + ");" };
  this.$rules = {
    start: [
      { token: "comment", regex: "\\(:", push: "comment" },
      { token: "string", regex: '"', push: quoted('"', "string") },
      { token: "string", regex: "'", push: quoted("'", "string") },
      { token: "comment.xml", regex: "<!--", push: [{ token: "comment.xml", regex: "-->", next: "pop" }, { defaultToken: "comment.xml" }] },
      { token: "string.cdata.xml", regex: "<!\\[CDATA\\[", push: [{ token: "string.cdata.xml", regex: "\\]\\]>", next: "pop" }, { defaultToken: "string.cdata.xml" }] },
      { token: ["meta.tag.punctuation.tag-open.xml", "meta.tag.tag-name.xml"], regex: "(<)(" + qNameRe + ")(?=[\\s/>]|$)", push: "tag" },
      { token: "variable", regex: "\\$" + qNameRe },
      { token: "constant.numeric", regex: "(?:\\b\\d+(?:\\.\\d*)?|\\.\\d+)(?:[eE][+-]?\\d+)?\\b" },
      { token: "support.function", regex: qNameRe + "(?=\\s*\\()" },
      { token: "support.type", regex: "(?:xs|fn|map|array|math|local):" + nameRe },
      { token: keywordMapper, regex: nameRe },
      { token: "keyword.operator", regex: ":=|\\|\\||=>|!=|<=|>=|<<|>>|//?|[=<>!|+*?@-]" },
      { token: "paren.lparen", regex: "\\{", push: "block" },
      { token: "paren.lparen", regex: "[\\[(]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "punctuation.operator", regex: "[;,:.]" },
      { token: "text", regex: "\\s+" },
    ],
    comment: [
      { token: "comment", regex: "\\(:", push: "comment" },
      { token: "comment", regex: ":\\)", next: "pop" },
      { defaultToken: "comment" },
    ],
    // Code in braces: an enclosed expression, or a block of code.
    block: [{ token: "paren.rparen", regex: "\\}", next: "pop" }, { include: "start" }],
    // A start tag, up to its ">" (then its content) or "/>".
    tag: [
      { token: "meta.tag.punctuation.tag-close.xml", regex: "/>", next: "pop" },
      { token: "meta.tag.punctuation.tag-close.xml", regex: ">", next: "content" },
      { token: "entity.other.attribute-name.xml", regex: qNameRe },
      { token: "keyword.operator.attribute-equals.xml", regex: "=" },
      { token: "string.attribute-value.xml", regex: '"', push: "attributeDouble" },
      { token: "string.attribute-value.xml", regex: "'", push: "attributeSingle" },
      { token: "text.tag-whitespace.xml", regex: "\\s+" },
    ],
    attributeDouble: [{ include: "enclosed" }, ...quoted('"', "string.attribute-value.xml")],
    attributeSingle: [{ include: "enclosed" }, ...quoted("'", "string.attribute-value.xml")],
    enclosed: [
      { token: "constant.language.escape", regex: "\\{\\{|\\}\\}" },
      { token: "paren.lparen", regex: "\\{", push: "block" },
    ],
    // An element's content: text, enclosed code, child elements, up to its end tag.
    content: [
      { token: ["meta.tag.punctuation.end-tag-open.xml", "meta.tag.tag-name.xml", "text.tag-whitespace.xml", "meta.tag.punctuation.tag-close.xml"], regex: "(</)(" + qNameRe + ")(\\s*)(>)", next: "pop" },
      { token: "comment.xml", regex: "<!--", push: [{ token: "comment.xml", regex: "-->", next: "pop" }, { defaultToken: "comment.xml" }] },
      { token: "string.cdata.xml", regex: "<!\\[CDATA\\[", push: [{ token: "string.cdata.xml", regex: "\\]\\]>", next: "pop" }, { defaultToken: "string.cdata.xml" }] },
      { token: ["meta.tag.punctuation.tag-open.xml", "meta.tag.tag-name.xml"], regex: "(<)(" + qNameRe + ")", push: "tag" },
      { include: "enclosed" },
      references,
      { defaultToken: "text.xml" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<XQueryHighlightRules, [XQueryWords?]>;
inherits(XQueryHighlightRules, TextHighlightRules);
