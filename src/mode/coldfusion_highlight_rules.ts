// Rules of ColdFusion pages (CFML): HTML with "<cf…>" tags anywhere in the page,
// whose attributes and expressions ("<cfif a GT 1>", "<cfset x = f(y)>") are
// CFML; "#expression#" output in text and attribute values; nesting comments
// "<!--- … --->"; and "<cfscript>" content, read by the JavaScript rules under
// the prefix "cfscript-".

import { inherits, type Constructor } from "../lib/oop";
import { HtmlHighlightRules } from "./html_highlight_rules";
import { JavaScriptHighlightRules } from "./javascript_highlight_rules";
import { addToEveryState } from "./template_tags";
import type { HighlightRule } from "../core/tokenizer";

export interface ColdfusionHighlightRules extends HtmlHighlightRules {}

const COMMENT = "comment.block.cfml";
/** "#name#", "#q.field#", "#fn(a, "b")#", "#arr[1]#"; "##" is a plain "#". */
const OUTPUT: HighlightRule = {
  token: "variable.interpolation.cfml",
  regex: "#[A-Za-z_][\\w.]*(?:\\([^#]*\\)|\\[[^#]*\\])?[\\w.]*#",
};

export const ColdfusionHighlightRules = function (this: ColdfusionHighlightRules) {
  HtmlHighlightRules.call(this);
  this.embedTagRules(JavaScriptHighlightRules, "cfscript-", "cfscript");
  // "start" holds the tag rules already (the HTML rules are normalized): the new one goes in front.
  this.$rules.start.unshift(this.$rules.tag[0]);
  // Output everywhere but in style sheets, whose colours begin with "#".
  for (const name of Object.keys(this.$rules)) {
    if (!/^css-/.test(name)) this.$rules[name].unshift({ token: "constant.language.escape.cfml", regex: "##" }, OUTPUT);
  }
  addToEveryState(this.$rules, [
    { token: COMMENT, regex: "<!---", push: "cf-comment" },
    {
      token: ["meta.tag.punctuation.tag-open.xml", "meta.tag.punctuation.end-tag-open.xml", "meta.tag.tag-name.xml"],
      regex: "(?:(<)|(</))([cC][fF](?!script\\b)[a-zA-Z_][\\w:]*)",
      push: "cf-tag",
    },
  ]);
  const words = this.createKeywordMapper(
    {
      "keyword.operator.cfml": "eq|neq|is|gt|lt|gte|ge|lte|le|and|or|not|mod|contains|does|eqv|imp|xor|equal|than|less|greater",
      "constant.language.cfml": "true|false|yes|no|null",
      "variable.language.cfml": "application|arguments|attributes|caller|cgi|client|cookie|form|local|request|server|session|this|thread|url|variables",
    },
    "variable.cfml",
    true,
  );
  this.addRules({
    "cf-comment": [
      { token: COMMENT, regex: "<!---", push: "cf-comment" },
      { token: COMMENT, regex: "--->", next: "pop" },
      { defaultToken: COMMENT },
    ],
    "cf-tag": [
      { token: "meta.tag.punctuation.tag-close.xml", regex: "/?>", next: "pop" },
      { token: "text.tag-whitespace.xml", regex: "\\s+" },
      { token: ["entity.other.attribute-name.xml", "text.tag-whitespace.xml", "keyword.operator.attribute-equals.xml"], regex: "([a-zA-Z_][\\w:-]*)(\\s*)(=)(?!=)" },
      { include: "cf-expression" },
    ],
    "cf-group": [{ token: "paren.rparen", regex: "[)\\]]", next: "pop" }, { include: "cf-expression" }],
    "cf-expression": [
      { token: "string.attribute-value.xml", regex: '"', push: [
        { token: "constant.language.escape.cfml", regex: '""|##' },
        { token: "string.attribute-value.xml", regex: '"', next: "pop" },
        OUTPUT,
        { defaultToken: "string.attribute-value.xml" },
      ] },
      { token: "string.attribute-value.xml", regex: "'", push: [
        { token: "constant.language.escape.cfml", regex: "''|##" },
        { token: "string.attribute-value.xml", regex: "'", next: "pop" },
        OUTPUT,
        { defaultToken: "string.attribute-value.xml" },
      ] },
      { token: "constant.language.escape.cfml", regex: "##" },
      OUTPUT,
      { token: "constant.numeric", regex: "\\d+(?:\\.\\d+)?\\b" },
      { token: "support.function.cfml", regex: "[a-zA-Z_]\\w*(?=\\s*\\()" },
      { token: words, regex: "[a-zA-Z_]\\w*" },
      { token: "paren.lparen", regex: "[(\\[]", push: "cf-group" },
      { token: "keyword.operator", regex: "==|!=|<=|>=|&&|\\|\\||\\+\\+|--|[-+*/\\\\&^%!=<]" },
      { token: "punctuation.operator", regex: "[.,:]" },
    ],
  });
  this.normalizeRules();
} as unknown as Constructor<ColdfusionHighlightRules, []>;
inherits(ColdfusionHighlightRules, HtmlHighlightRules);
