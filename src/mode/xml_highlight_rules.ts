// Rules of XML documents, and the tag grammar that the HTML and SVG rules build on.
//
// Tag tokens carry types ending in ".xml" (tag-open, end-tag-open, tag-name,
// tag-close, attribute-name, attribute-equals, attribute-value, tag-whitespace,
// comment, cdata, doctype); the beautifier and the template grammars read them.
//
// States others address: `start` (text between tags), `tag` (the rules that open
// a tag, included by `start`), `tag_stuff` (inside a start or end tag, after its
// name), `attributes`, `tag_whitespace`, `attribute_value`, `reference`.
// A subclass runs this constructor on itself, changes the states (for instance
// with `embedTagRules`) and normalizes as its own last step; an XML rules object
// itself normalizes here.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

export interface XmlHighlightRules extends TextHighlightRules {
  embedTagRules(RulesClass: Constructor<TextHighlightRules, any[]>, prefix: string, tag: string): void;
}

/** An element or attribute name, with an optional namespace prefix. */
const xmlNameRe = "[_:a-zA-Z\\xc0-\\uffff][-_:.a-zA-Z0-9\\xc0-\\uffff]*";
const referenceRe = "&(?:#[0-9]+|#x[0-9a-fA-F]+|[a-zA-Z0-9_:.-]+);";

function quoted(type: string, quote: string, inside: any[]) {
  return { token: type, regex: quote, push: [{ token: type, regex: quote, next: "pop" }, ...inside, { defaultToken: type }] };
}

export const XmlHighlightRules = function (this: XmlHighlightRules) {
  this.$rules = {
    start: [
      { token: "string.cdata.xml", regex: "<\\!\\[CDATA\\[", next: "cdata" },
      {
        token: ["punctuation.instruction.xml", "keyword.instruction.xml"],
        regex: "(<\\?)(" + xmlNameRe + ")",
        next: "processing_instruction",
      },
      { token: "comment.start.xml", regex: "<\\!--", next: "comment" },
      {
        token: ["xml-pe.doctype.xml", "xml-pe.doctype.xml"],
        regex: "(<\\!)([Dd][Oo][Cc][Tt][Yy][Pp][Ee])(?=[\\s>]|$)",
        next: "doctype",
      },
      { include: "tag" },
      // A "<" at the line's end is a tag being typed (completions offer names there);
      // elsewhere a "<" that opens nothing is text.
      { token: "text.tag-open.xml", regex: "<$" },
      { token: "text.xml", regex: "<" },
      { include: "reference" },
      { defaultToken: "text.xml" },
    ],

    processing_instruction: [
      { token: "punctuation.instruction.xml", regex: "\\?>", next: "start" },
      { token: "entity.other.attribute-name.decl-attribute-name.xml", regex: xmlNameRe },
      { token: "keyword.operator.decl-attribute-equals.xml", regex: "=" },
      { include: "whitespace" },
      { include: "string" },
      { defaultToken: "instruction.xml" },
    ],

    doctype: [
      { token: "xml-pe.doctype.xml", regex: ">", next: "start" },
      { include: "whitespace" },
      { include: "string" },
      { token: "punctuation.int-subset.xml", regex: "\\[", next: "int_subset" },
      { token: "xml-pe.xml", regex: "[-_a-zA-Z0-9:]+" },
    ],

    int_subset: [
      { token: "punctuation.int-subset.xml", regex: "\\]", next: "doctype" },
      { include: "whitespace" },
      { token: "comment.start.xml", regex: "<\\!--", push: [{ token: "comment.end.xml", regex: "-->", next: "pop" }, { defaultToken: "comment.xml" }] },
      {
        token: ["punctuation.markup-decl.xml", "keyword.markup-decl.xml"],
        regex: "(<\\!)(" + xmlNameRe + ")",
        push: [
          { token: "punctuation.markup-decl.xml", regex: ">", next: "pop" },
          { include: "whitespace" },
          { include: "string" },
          { token: "xml-pe.xml", regex: "[^\\s>\"']+" },
        ],
      },
      { token: "xml-pe.xml", regex: "%" + xmlNameRe + ";" },
    ],

    cdata: [{ token: "string.cdata.xml", regex: "\\]\\]>", next: "start" }, { defaultToken: "text.xml" }],

    comment: [{ token: "comment.end.xml", regex: "-->", next: "start" }, { defaultToken: "comment.xml" }],

    tag: [
      {
        token: ["meta.tag.punctuation.tag-open.xml", "meta.tag.punctuation.end-tag-open.xml", "meta.tag.tag-name.xml"],
        regex: "(?:(<)|(</))(" + xmlNameRe + ")",
        next: "tag_stuff",
      },
    ],

    tag_stuff: [
      { include: "attributes" },
      { token: "meta.tag.punctuation.tag-close.xml", regex: "/?>", next: "start" },
    ],

    tag_whitespace: [{ token: "text.tag-whitespace.xml", regex: "\\s+" }],

    whitespace: [{ token: "text.whitespace.xml", regex: "\\s+" }],

    string: [quoted("string.xml", "'", []), quoted("string.xml", '"', [])],

    attributes: [
      { token: "entity.other.attribute-name.xml", regex: xmlNameRe },
      { token: "keyword.operator.attribute-equals.xml", regex: "=" },
      { include: "tag_whitespace" },
      { include: "attribute_value" },
    ],

    attribute_value: [
      quoted("string.attribute-value.xml", "'", [{ include: "attr_reference" }]),
      quoted("string.attribute-value.xml", '"', [{ include: "attr_reference" }]),
    ],

    attr_reference: [{ token: "constant.language.escape.reference.attribute-value.xml", regex: referenceRe }],

    reference: [
      { token: "constant.language.escape.reference.xml", regex: referenceRe },
      { token: "text.xml", regex: "&" },
    ],
  };
  if (this.constructor === XmlHighlightRules) this.normalizeRules();
} as unknown as Constructor<XmlHighlightRules, []>;
inherits(XmlHighlightRules, TextHighlightRules);

/** A pattern for the name in any letter case ("[sS][cC]..." for "script"). */
function anyCase(name: string): string {
  return name.replace(/[a-z]/gi, (ch) => "[" + ch.toLowerCase() + ch.toUpperCase() + "]");
}

/** Marks the stack entry that holds the state a start tag's ">" enters. */
const CONTENT_MARK = "content:";

/** The embedding prefix of a state whose own name is `name` ("html" of "htmltag_stuff"). */
function prefixBefore(state: string, name: string): string {
  return state.endsWith(name) ? state.slice(0, -name.length) : "";
}

/** The content state a start tag left on the stack, or null. */
export function pendingContent(stack: any[]): string | null {
  const top = stack[0];
  return typeof top == "string" && top.startsWith(CONTENT_MARK) ? top.slice(CONTENT_MARK.length) : null;
}

/** Sets the content state the start tag being read will enter (an embedded grammar's, unprefixed). */
export function setPendingContent(stack: any[], currentState: string, state: string): void {
  if (pendingContent(stack) === null) return;
  stack[0] = CONTENT_MARK + prefixBefore(currentState, "tag_stuff") + state;
}

/**
 * Tokenizes the content of `tag` elements (such as "script", in any letter case)
 * with another grammar, embedded under `prefix`. The start tag is read in
 * `tag_stuff`, like any other, with the content state on the stack: its ">"
 * enters prefix + "start" (or the state `setPendingContent` chose), and the end
 * tag returns to the markup from any embedded state, dropping what the embedded
 * grammar left on the stack (an unclosed comment or template literal). Call
 * before normalizing.
 */
XmlHighlightRules.prototype.embedTagRules = function (RulesClass, prefix, tag) {
  tag = tag.toLowerCase();
  const nameType = "meta.tag." + tag + ".tag-name.xml";
  const name = "(" + anyCase(tag) + "(?=[\\s/>]|$))";
  const rules = this.$rules;
  rules.tag.unshift({
    token: ["meta.tag.punctuation.tag-open.xml", nameType],
    regex: "(<)" + name,
    next: "tag_stuff",
    onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
      stack.unshift(CONTENT_MARK + prefixBefore(currentState, "start") + prefix + "start");
      return this.token as string[];
    },
  });
  if (!rules.tag_stuff.some((rule) => rule.onMatch === closeTag)) {
    rules.tag_stuff.splice(rules.tag_stuff.length - 1, 0, {
      token: "meta.tag.punctuation.tag-close.xml",
      regex: "/?>",
      onMatch: closeTag,
    });
  }
  embedTagContent.call(this, RulesClass, prefix, tag);
};

/** A start tag's end: into the content state it left on the stack, else back to the markup. */
function closeTag(this: HighlightRule, value: string, currentState: string, stack: any[]) {
  const content = pendingContent(stack);
  if (content !== null) stack.shift();
  this.next = content !== null && value == ">" ? content : prefixBefore(currentState, "tag_stuff") + "start";
  return this.token as string;
}

/**
 * The content of `tag` elements in the grammar embedded under `prefix`, up to the
 * end tag. A plain function, since grammars that borrow `embedTagRules` have no
 * other XML member.
 */
export function embedTagContent(
  this: TextHighlightRules,
  RulesClass: Constructor<TextHighlightRules, any[]>,
  prefix: string,
  tag: string,
): void {
  tag = tag.toLowerCase();
  const nameType = "meta.tag." + tag + ".tag-name.xml";
  const name = "(" + anyCase(tag) + "(?=[\\s/>]|$))";
  this.$rules[tag + "-end"] = [
    { include: "attributes" },
    { token: "meta.tag.punctuation.tag-close.xml", regex: ">", next: "start" },
  ];
  this.embedRules(RulesClass, prefix, [
    {
      token: ["meta.tag.punctuation.end-tag-open.xml", nameType],
      regex: "(</)" + name,
      next: tag + "-end",
      onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
        stack.length = 0;
        return this.token as string[];
      },
    },
    { token: "string.cdata.xml", regex: "<\\!\\[CDATA\\[" },
    { token: "string.cdata.xml", regex: "\\]\\]>" },
  ]);
}
