// ActionScript 3 rules: packages and classes, metadata tags ([Bindable]),
// typed declarations, strings with escapes, regular expressions after operators.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { commentRules, commentStates, embedDocComments, escapeRule, functionNameRule, stringState } from "./c_family_rules";

/**
 * Colours ActionScript from a "start" state that hands quotes over to two string states and takes
 * its comment handling from the shared C-family helpers. Words go through one keyword mapper,
 * which both the function-name rule and the plain identifier rule use. The states are assembled
 * first, then doc comments are embedded, then everything is normalized.
 */
export interface ActionScriptHighlightRules extends TextHighlightRules {}

const identifierRe = "[a-zA-Z_$][a-zA-Z0-9_$]*";
/**
 * The longest forms come first: "\x41" is taken as four characters, while "\xZ" fails the hex test
 * and falls back to the last branch, which takes just "\x".
 */
const escapeRe = "\\\\(?:x[\\da-fA-F]{2}|u[\\da-fA-F]{4}|.)";

export const ActionScriptHighlightRules = function (this: ActionScriptHighlightRules) {
  // Letter case has to count here, because "class" is a keyword while "Class" is a storage type,
  // and the same goes for "function" and "Function".
  const keywords = this.createKeywordMapper(
    {
      keyword:
        "as|break|case|catch|class|const|continue|default|delete|do|dynamic|each|else|extends|final|finally|" +
        "for|function|get|if|implements|import|in|include|instanceof|interface|internal|is|namespace|native|" +
        "new|override|package|private|protected|public|return|set|static|switch|throw|try|typeof|use|var|" +
        "while|with",
      "variable.language": "this|super|arguments",
      "constant.language": "null|undefined|NaN|Infinity",
      "constant.language.boolean": "true|false",
      "storage.type": "int|uint|Number|String|Boolean|Object|Array|Function|void|Vector|XML|XMLList|Class|Date|RegExp|Error",
      "support.class":
        "Math|JSON|Sprite|MovieClip|Shape|Stage|DisplayObject|DisplayObjectContainer|Event|MouseEvent|" +
        "KeyboardEvent|TimerEvent|EventDispatcher|Timer|TextField|TextFormat|Bitmap|BitmapData|Loader|" +
        "URLLoader|URLRequest|ByteArray|Dictionary|Point|Rectangle|Matrix|Graphics|Sound|SoundChannel",
      "support.function": "trace|parseInt|parseFloat|isNaN|isFinite|escape|unescape|encodeURI|decodeURI|getDefinitionByName",
    },
    "identifier",
  );

  this.$rules = {
    start: [
      ...commentRules({ doc: true }),
      { token: "string", regex: "'", push: "single_string" },
      { token: "string", regex: '"', push: "double_string" },
      {
        token: "constant.numeric",
        regex: "0[xX][\\da-fA-F]+\\b|(?:\\d+(?:\\.\\d*)?|\\.\\d+)(?:[eE][+-]?\\d+)?\\b",
      },
      // Metadata tags on a line of their own.
      { token: "storage.type.annotation", regex: "^\\s*\\[[A-Z]\\w*(?:\\([^)]*\\))?\\]" },
      {
        token: ["keyword", "text", "entity.name.function"],
        regex: "(function)(\\s+(?:(?:get|set)\\s+)?)(" + identifierRe + ")",
      },
      functionNameRule(keywords, identifierRe),
      { token: keywords, regex: identifierRe },
      // After an operator or an opening bracket, "/" opens a regular expression.
      {
        token: ["keyword.operator", "text", "string.regexp"],
        regex: "([=(,:!&|?])(\\s*)(\\/(?![*/])(?:[^\\\\\\/\\[]|\\\\.|\\[(?:[^\\]\\\\]|\\\\.)*\\])+\\/[gimsx]*)",
      },
      {
        token: "keyword.operator",
        regex: "\\.\\.\\.|::|&&=?|\\|\\|=?|[=!]==?|\\+\\+|--|<<=?|>>>?=?|[<>]=?|[-+*/%&|^~]=?|[!?=]",
      },
      { token: "punctuation.operator", regex: "[.,;:]" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
    single_string: stringState("'|$", [escapeRule(escapeRe)]),
    double_string: stringState('"|$', [escapeRule(escapeRe)]),
    ...commentStates(),
  };
  // Works on this instance, so $rules must already be assigned; normalizing comes last so that it
  // covers the finished set of states.
  embedDocComments(this);
  this.normalizeRules();
} as unknown as Constructor<ActionScriptHighlightRules, []>;
inherits(ActionScriptHighlightRules, TextHighlightRules);
