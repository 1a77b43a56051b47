// Vala rules: verbatim strings ("""…""") over several lines, string templates
// (@"…$name…$(expression)…"), preprocessor lines, attributes and the GLib types.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { commentRules, commentStates, embedDocComments, escapeRule, functionNameRule, interpolationStates, stringState } from "./c_family_rules";

export interface ValaHighlightRules extends TextHighlightRules {}

const identifierRe = "[a-zA-Z_][a-zA-Z0-9_]*";
/**
 * Has no capturing group and is a pattern without anchors, so it can serve both inside the
 * character literal rule and, joined with a pattern for "$$", in string templates. It accepts one
 * or two hex digits after "x" but exactly four after "u".
 */
const escapeRe = "\\\\(?:[abfnrtv0\\\\'\"$]|x[\\da-fA-F]{1,2}|u[\\da-fA-F]{4}|[0-7]{1,3})";

export const ValaHighlightRules = function (this: ValaHighlightRules) {
  const keywords = this.createKeywordMapper(
    {
      keyword:
        "abstract|as|async|base|break|case|catch|class|const|construct|continue|default|delegate|delete|do|" +
        "dynamic|else|ensures|enum|errordomain|extern|finally|for|foreach|get|global|if|in|inline|interface|" +
        "internal|is|lock|namespace|new|out|override|owned|params|private|protected|public|ref|requires|" +
        "return|set|signal|sizeof|static|struct|switch|throw|throws|try|typeof|unowned|using|value|var|" +
        "virtual|weak|while|yield|with",
      "storage.type":
        "bool|char|uchar|unichar|int|uint|short|ushort|long|ulong|int8|uint8|int16|uint16|int32|uint32|" +
        "int64|uint64|float|double|string|size_t|ssize_t|void",
      "variable.language": "this",
      "constant.language": "null",
      "constant.language.boolean": "true|false",
      "support.class": "GLib|Object|List|SList|HashTable|Array|GenericArray|Variant|Error|MainLoop|Gtk|File|FileUtils",
      "support.function": "print|printerr|stdout|stderr|assert|warning|debug|message|critical|error",
    },
    "identifier",
  );

  // The three-quote rule precedes the one-quote rule, or a verbatim string would open as an empty
  // one. "string" and "template_string" also end at the row's end; "verbatim_string" has no such
  // end and goes on over rows. An attribute needs a capital letter and then "(" or "]" after the
  // name: "[CCode (" opens one, "[i]" does not. Inside it, the identifier rule stands before the
  // included "start" rules, so plain words are annotations there, even keywords. In a template,
  // "$user.name." takes "$user.name" and leaves the last dot, because a dot needs a name after it.
  this.$rules = {
    start: [
      ...commentRules({ doc: true }),
      { token: "meta.preprocessor", regex: "^\\s*#\\s*(?:if|elif|else|endif)\\b.*$" },
      { token: "string", regex: '"""', push: "verbatim_string" },
      { token: "string", regex: '@"', push: "template_string" },
      { token: "string", regex: '"', push: "string" },
      { token: "constant.character", regex: "'(?:" + escapeRe + "|[^'\\\\])'" },
      {
        token: "constant.numeric",
        regex:
          "0[xX][\\da-fA-F]+[uUlL]*\\b|(?:\\d+(?:\\.\\d*)?|\\.\\d+)(?:[eE][+-]?\\d+)?(?:[fFdD]|[uU]?[lL]{0,2})\\b",
      },
      { token: "storage.type.annotation", regex: "\\[(?=[A-Z]\\w*(?:\\s*\\(|\\]))", push: "attribute" },
      functionNameRule(keywords, identifierRe),
      { token: keywords, regex: "@?" + identifierRe },
      {
        token: "keyword.operator",
        regex: "=>|\\?\\?|&&|\\|\\||\\+\\+|--|<<=?|>>=?|[=!<>]=?|[-+*/%&|^~]=?|[!?]",
      },
      { token: "punctuation.operator", regex: "[.,;:]" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
    attribute: [
      { token: "storage.type.annotation", regex: "\\]", next: "pop" },
      { token: "storage.type.annotation", regex: identifierRe },
      { include: "start" },
    ],
    string: stringState('"|$', [escapeRule(escapeRe)]),
    template_string: stringState('"|$', [
      escapeRule(escapeRe + "|\\$\\$"),
      { token: "paren.quasi.start", regex: "\\$\\(", push: "interpolation" },
      { token: "variable.parameter", regex: "\\$" + identifierRe + "(?:\\." + identifierRe + ")*" },
    ]),
    verbatim_string: stringState('"""'),
    ...interpolationStates("start", "(", ")"),
    ...commentStates(),
  };
  // Needs `$rules` to be assigned already, and comes before normalizing so that whatever it adds
  // to the rules is resolved too.
  embedDocComments(this);
  // "start" is resolved first, and its finished rules are then copied into "attribute" in place of
  // the include.
  this.normalizeRules();
} as unknown as Constructor<ValaHighlightRules, []>;
inherits(ValaHighlightRules, TextHighlightRules);
