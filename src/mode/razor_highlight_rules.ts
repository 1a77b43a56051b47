// Rules of Razor pages (ASP.NET): HTML with C# code anywhere in the page:
// code blocks "@{ … }", explicit expressions "@( … )", implicit expressions
// ("@Model.Items[0].Name", "@Html.Raw(x)"), statements with their blocks
// ("@if (…) { … } else { … }", "@foreach (…) { … }"), directives ("@model",
// "@using", "@inject", …), comments "@* … *@" and the escape "@@".
//
// Inside a code block, tags are markup again and "@:" starts a line of text;
// the text between tags there is read as code. Braces nest, so a block ends
// at its own "}"; an "@" directly after a letter or digit (an e-mail address)
// is text.

import { inherits, type Constructor } from "../lib/oop";
import { HtmlHighlightRules } from "./html_highlight_rules";
import { addToEveryState, backslashEscape, quotedString } from "./template_tags";

export interface RazorHighlightRules extends HtmlHighlightRules {}

const AT = "keyword.operator.razor";

const csharpWords = {
  "keyword.control.csharp":
    "if|else|for|foreach|in|while|do|switch|case|default|break|continue|return|goto|try|catch|finally|throw|" +
    "yield|await|when|using|lock",
  keyword:
    "abstract|as|async|base|checked|class|const|delegate|enum|event|explicit|extern|fixed|get|implicit|init|" +
    "interface|internal|is|nameof|namespace|new|operator|out|override|params|partial|private|protected|public|" +
    "readonly|record|ref|sealed|set|sizeof|stackalloc|static|struct|typeof|unchecked|unsafe|virtual|volatile|where|with",
  "storage.type.csharp": "bool|byte|char|decimal|double|dynamic|float|int|long|object|sbyte|short|string|uint|ulong|ushort|var|void",
  "constant.language.csharp": "true|false|null",
  "variable.language.csharp": "this|value",
};

export const RazorHighlightRules = function (this: RazorHighlightRules) {
  HtmlHighlightRules.call(this);
  addToEveryState(this.$rules, [{ include: "razor-entry" }]);
  const words = this.createKeywordMapper(csharpWords, "identifier");
  const calls = this.createKeywordMapper(csharpWords, "support.function.csharp");
  this.addRules({
    "razor-entry": [
      { token: "comment.block.razor", regex: "@\\*", push: "razor-comment" },
      { token: "constant.language.escape.razor", regex: "@@" },
      { token: [AT, "paren.lparen"], regex: "(@)(\\{)", push: "razor-code-block" },
      { token: [AT, "paren.lparen"], regex: "(@)(\\()", push: "razor-parens" },
      {
        token: "keyword.control.razor",
        regex: "@(?:if|for|foreach|while|switch|lock|try|do|section|functions|code|helper|using(?=\\s*\\())\\b",
        push: "razor-statement",
      },
      {
        token: ["keyword.control.directive.razor", "support.type.razor"],
        regex: "(@(?:model|using|inherits|inject|layout|page|namespace|implements|attribute|addTagHelper|removeTagHelper|tagHelperPrefix|typeparam|preservewhitespace|rendermode))\\b(.*)$",
      },
      {
        token: [AT, "keyword.control.csharp", "variable.razor"],
        regex: "(?<![\\w.@])(@)(await\\s+)?([A-Za-z_]\\w*)",
        push: "razor-implicit",
      },
    ],
    "razor-comment": [{ token: "comment.block.razor", regex: "\\*@", next: "pop" }, { defaultToken: "comment.block.razor" }],
    // An implicit expression goes on through ".name", "(…)" and "[…]".
    "razor-implicit": [
      { token: ["punctuation.operator", "variable.other.property.razor"], regex: "(\\??\\.)([A-Za-z_]\\w*)" },
      { token: "paren.lparen", regex: "\\(", push: "razor-parens" },
      { token: "paren.lparen", regex: "\\[", push: "razor-brackets" },
      { token: "text", regex: "", next: "pop" },
    ],
    "razor-parens": [
      { token: "paren.rparen", regex: "\\)", next: "pop" },
      { token: "paren.lparen", regex: "\\(", push: "razor-parens" },
      { include: "razor-code" },
    ],
    "razor-brackets": [
      { token: "paren.rparen", regex: "\\]", next: "pop" },
      { token: "paren.lparen", regex: "\\[", push: "razor-brackets" },
      { include: "razor-code" },
    ],
    // A statement's head up to the "{" of its block; a tag ends a head that has none.
    "razor-statement": [
      { token: "paren.lparen", regex: "\\{", next: "razor-block" },
      { token: "paren.lparen", regex: "\\(", push: "razor-parens" },
      { token: "text", regex: "(?=<)", next: "pop" },
      { include: "razor-code" },
    ],
    // A statement's block; after its "}" an "else", "catch" or "finally" may follow, also on a later line.
    "razor-block": [{ token: "paren.rparen", regex: "\\}", next: "razor-after-block" }, { include: "razor-block-content" }],
    "razor-after-block": [
      { token: "text", regex: "\\s+" },
      { token: "keyword.control.csharp", regex: "(?:else|catch|finally)\\b", next: "razor-statement" },
      { token: "text", regex: "(?=\\S)", next: "pop" },
    ],
    // A code block "@{ … }", or braces inside a block.
    "razor-code-block": [{ token: "paren.rparen", regex: "\\}", next: "pop" }, { include: "razor-block-content" }],
    "razor-block-content": [
      { token: "paren.lparen", regex: "\\{", push: "razor-code-block" },
      { token: [AT, "text"], regex: "(@:)(.*)$" },
      { include: "razor-entry" },
      { token: ["meta.tag.punctuation.tag-open.xml", "meta.tag.punctuation.end-tag-open.xml", "meta.tag.tag-name.xml"], regex: "(?:(<)|(</))([A-Za-z][\\w:.-]*)", push: "razor-tag" },
      { include: "razor-code" },
    ],
    // A tag inside a code block: its attributes, then back to the code.
    "razor-tag": [
      { token: "meta.tag.punctuation.tag-close.xml", regex: "/?>", next: "pop" },
      { include: "razor-entry" },
      { include: "attributes" },
    ],
    "razor-braces": [
      { token: "paren.rparen", regex: "\\}", next: "pop" },
      { token: "paren.lparen", regex: "\\{", push: "razor-braces" },
      { include: "razor-code" },
    ],
    "razor-interpolated": [
      { token: "constant.language.escape", regex: "\\{\\{|\\}\\}" },
      { token: "paren.lparen", regex: "\\{", push: "razor-braces" },
      { token: "string.quoted.csharp", regex: '"', next: "pop" },
      backslashEscape,
      { defaultToken: "string.quoted.csharp" },
    ],
    "razor-verbatim": [
      { token: "constant.language.escape", regex: '""' },
      { token: "string.quoted.csharp", regex: '"', next: "pop" },
      { defaultToken: "string.quoted.csharp" },
    ],
    "razor-code": [
      { token: "text", regex: "\\s+" },
      { token: "comment.line.csharp", regex: "//.*$" },
      { token: "comment.block.csharp", regex: "/\\*", push: [{ token: "comment.block.csharp", regex: "\\*/", next: "pop" }, { defaultToken: "comment.block.csharp" }] },
      { token: "string.quoted.csharp", regex: '\\$"', push: "razor-interpolated" },
      { token: "string.quoted.csharp", regex: '\\$?@"', push: "razor-verbatim" },
      quotedString("string.quoted.csharp", '"', [backslashEscape]),
      { token: "string.quoted.csharp", regex: "'(?:\\\\.|[^'\\\\])'" },
      { token: "constant.numeric", regex: "0[xX][\\da-fA-F_]+[uUlL]*|\\d[\\d_]*(?:\\.\\d+)?(?:[eE][+-]?\\d+)?[fFdDmMuUlL]*\\b" },
      { token: calls, regex: "[A-Za-z_]\\w*(?=\\s*(?:<[\\w.,\\s]*>)?\\()" },
      { token: words, regex: "[A-Za-z_]\\w*" },
      { token: "paren.lparen", regex: "\\{", push: "razor-braces" },
      { token: "paren.lparen", regex: "[(\\[]" },
      { token: "paren.rparen", regex: "[)\\]]" },
      { token: "keyword.operator", regex: "=>|\\?\\?=?|\\?\\.|[-+*/%&|^!=<>]=?|&&|\\|\\||\\+\\+|--|[?:~]" },
      { token: "punctuation.operator", regex: "[.,;]" },
    ],
  });
  this.normalizeRules();
} as unknown as Constructor<RazorHighlightRules, []>;
inherits(RazorHighlightRules, HtmlHighlightRules);
