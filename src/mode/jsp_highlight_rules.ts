// Rules of JSP pages: HTML with, anywhere in the page, scriptlets "<% … %>",
// declarations "<%! … %>" and expressions "<%= … %>" in Java (the Java rules
// under the prefix "java-"), directives "<%@ page … %>", comments
// "<%-- … --%>" and EL expressions "${…}" and "#{…}". Tags of tag libraries
// ("<c:forEach>", "<jsp:include/>") are markup.

import { inherits, type Constructor } from "../lib/oop";
import { HtmlHighlightRules } from "./html_highlight_rules";
import { JavaHighlightRules } from "./java_highlight_rules";
import { addToEveryState, backslashEscape, leaveEmbedded, quotedString } from "./template_tags";

export interface JspHighlightRules extends HtmlHighlightRules {}

const OPEN = "meta.tag.punctuation.tag-open.jsp";
const CLOSE = "meta.tag.punctuation.tag-close.jsp";
const COMMENT = "comment.block.jsp";

export const JspHighlightRules = function (this: JspHighlightRules) {
  // Must run first: the steps below extend the $rules table that it builds.
  HtmlHighlightRules.call(this);
  // "<%--" and "<%@" stand before the general opener, which would match their first two characters
  // and start Java code. The call precedes embedRules and addRules, so these openers go into the
  // states that exist so far and not into the Java or "jsp-" ones: "${" within a scriptlet does
  // not open an EL expression.
  addToEveryState(this.$rules, [
    { token: COMMENT, regex: "<%--", push: "jsp-comment" },
    { token: [OPEN, "text", "keyword.control.directive.jsp"], regex: "(<%@)(\\s*)([a-zA-Z]*)", push: "jsp-directive" },
    { token: OPEN, regex: "<%[!=]?", push: "java-start" },
    { token: "meta.tag.punctuation.output-open.jsp", regex: "[$#]\\{", push: "jsp-el" },
  ]);
  // "%>" ends the code from any Java state, as the JSP compiler reads it (also in a comment or string).
  this.embedRules(JavaHighlightRules, "java-", [{ token: CLOSE, regex: "%>", next: leaveEmbedded("java-", this.$rules) }]);
  // Serves the EL states alone. A name after a dot never gets here, as the property rule takes
  // both together: in "param.empty", "param" is a language variable and "empty" a property, not
  // the operator.
  const words = this.createKeywordMapper(
    {
      "keyword.operator.jsp": "eq|ne|lt|gt|le|ge|and|or|not|empty|div|mod|instanceof",
      "constant.language.jsp": "true|false|null",
      "variable.language.jsp":
        "pageContext|pageScope|requestScope|sessionScope|applicationScope|param|paramValues|header|headerValues|cookie|initParam",
    },
    "identifier",
  );
  // Each "(" or "[" in an expression pushes "jsp-el-group", and either closing bracket pops one
  // level, so in "${a[b(1)]}" the ")" and "]" unwind two groups before "}" returns to the page.
  // The function rule looks ahead for "(": "fn:length(x)" is a function with its prefix, while
  // "b:c" in a conditional stays two words around an operator.
  this.addRules({
    "jsp-comment": [{ token: COMMENT, regex: "--%>", next: "pop" }, { defaultToken: COMMENT }],
    "jsp-directive": [
      { token: CLOSE, regex: "%>", next: "pop" },
      { token: "text.tag-whitespace.xml", regex: "\\s+" },
      { token: ["entity.other.attribute-name.xml", "keyword.operator.attribute-equals.xml"], regex: "([a-zA-Z][\\w-]*)(=)" },
      { include: "attribute_value" },
    ],
    "jsp-el": [{ token: "meta.tag.punctuation.output-close.jsp", regex: "\\}", next: "pop" }, { include: "jsp-el-expression" }],
    "jsp-el-group": [{ token: "paren.rparen", regex: "[)\\]]", next: "pop" }, { include: "jsp-el-expression" }],
    "jsp-el-expression": [
      { token: "text", regex: "\\s+" },
      quotedString("string.quoted.jsp", '"', [backslashEscape]),
      quotedString("string.quoted.jsp", "'", [backslashEscape]),
      { token: "constant.numeric", regex: "\\d+(?:\\.\\d+)?(?:[eE][+-]?\\d+)?\\b" },
      { token: ["support.function.jsp", "punctuation.operator", "support.function.jsp"], regex: "([a-zA-Z_]\\w*)(:)([a-zA-Z_]\\w*)(?=\\s*\\()" },
      { token: ["punctuation.operator", "variable.other.property.jsp"], regex: "(\\.)([a-zA-Z_]\\w*)" },
      { token: words, regex: "[a-zA-Z_]\\w*" },
      { token: "paren.lparen", regex: "[(\\[]", push: "jsp-el-group" },
      { token: "keyword.operator", regex: "==|!=|<=|>=|&&|\\|\\||->|[-+*/%<>!?:=]" },
      { token: "punctuation.operator", regex: "[,;]" },
    ],
  });
  // Comes after the last addRules, because it resolves the push, "pop" and include entries in the
  // states added there. "jsp-el-expression" is never entered itself; it lends its rules to the two
  // states that include it.
  this.normalizeRules();
} as unknown as Constructor<JspHighlightRules, []>;
inherits(JspHighlightRules, HtmlHighlightRules);
