// The Lua grammar. Long brackets ("[==[ … ]==]") keep their level on the state
// stack, so a long comment or string ends exactly at the closer of its level.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

/**
 * Builds the Lua grammar from word lists, number patterns and two rule factories for long
 * brackets. An opener puts three entries on the stack, and the closer reads the level there and
 * takes all three off again. Both sides must therefore agree on the entries and their order.
 */
const keywords = "break|do|else|elseif|end|for|function|if|in|local|repeat|return|then|until|while|or|and|not";

/**
 * Members are listed by bare name, so "gmatch" is coloured after any table or colon, and so is a
 * variable of that name.
 */
const libraryFunctions =
  "string|xpcall|package|tostring|print|os|unpack|require|getfenv|setmetatable|next|assert|tonumber|" +
  "rawequal|collectgarbage|getmetatable|module|rawset|rawget|rawlen|pairs|ipairs|pcall|error|" +
  "select|setfenv|load|loadfile|loadstring|dofile|_ENV|" +
  "byte|char|dump|gmatch|gsub|lower|match|rep|reverse|upper|pack|packsize|concat|" +
  "abs|ceil|floor|max|min|sqrt|sin|cos|tan|asin|acos|atan|atan2|exp|log|fmod|modf|frexp|ldexp|pow|" +
  "random|randomseed|tointeger|ult|maxinteger|mininteger|deg|rad|cosh|sinh|tanh|" +
  "popen|tmpfile|flush|seek|setvbuf|stdin|stdout|stderr|" +
  "clock|difftime|execute|exit|getenv|rename|tmpname|setlocale|" +
  "resume|yield|wrap|running|isyieldable|" +
  "traceback|getinfo|sethook|gethook|getlocal|setlocal|getupvalue|setupvalue|upvalueid|upvaluejoin|" +
  "getregistry|getuservalue|setuservalue|searchers|searchpath|loadlib|charpattern|codepoint|utf8";

const deprecated = "setn|foreach|foreachi|gcinfo|log10|maxn";
const libraries = "string|package|os|io|math|debug|table|coroutine";

const floatRe = "(?:(?:(?:\\d+)?(?:\\.\\d+))|(?:(?:\\d+)\\.))";
/**
 * The closing word boundary makes "0x1F" work: "0" alone fails before "x", so the hexadecimal
 * branch is tried.
 */
const integerRe = "(?:(?:(?:[1-9]\\d*)|(?:0))|(?:0[xX][\\dA-Fa-f]+))\\b";

/** An opener: the state, the level and the state to return to go on the stack, top first. */
function longBracketOpener(token: string, regex: string, next: string, levelOf: (value: string) => number): HighlightRule {
  return {
    token,
    regex,
    next,
    onMatch(value, currentState, stack) {
      // The level is the length of the closer to wait for: "--[==[" has 6 characters, less 2 for
      // the dashes, which gives 4, the length of "]==]". The name is read from this.next and not
      // from the parameter, so an embedding that renames the rule's state also changes what goes
      // on the stack.
      stack.unshift(this.next, levelOf(value), currentState);
      return token;
    },
  };
}

/** A closer of the stack's level ends the bracket and returns; any other closer stays. */
function longBracketCloser(closed: string, other: string): HighlightRule {
  return {
    token: closed,
    regex: "\\]=*\\]",
    onMatch(value, currentState, stack) {
      // The level lies below the state name. Two shifts drop the name and the level, and the third
      // yields the state to return to.
      if (value.length == stack[1]) {
        stack.shift();
        stack.shift();
        this.next = stack.shift();
        return closed;
      }
      // The rule object is reused between matches, so the state set by an earlier closer must be
      // cleared; otherwise "]]" inside a "[==[" string would leave it too early.
      this.next = undefined;
      return other;
    },
  };
}

export interface LuaHighlightRules extends TextHighlightRules {}

export const LuaHighlightRules = function (this: LuaHighlightRules) {
  const keywordMapper = this.createKeywordMapper(
    {
      keyword: keywords,
      "support.function": libraryFunctions,
      "keyword.deprecated": deprecated,
      "constant.library": libraries,
      "constant.language": "true|false|nil|_G|_VERSION",
      "variable.language": "self",
    },
    "identifier",
  );

  // Long brackets come first, or "--[[" would be a line comment and "[[" two parentheses. Floats
  // precede integers to keep "3.14" in one token. The last rule also takes digits that no number
  // rule accepts, such as "012".
  this.$rules = {
    start: [
      longBracketOpener("comment", "\\-\\-\\[=*\\[", "bracketedComment", (value) => value.length - 2),
      { token: "comment", regex: "\\-\\-.*$" },
      longBracketOpener("string.start", "\\[=*\\[", "bracketedString", (value) => value.length),
      { token: "string", regex: '"(?:[^\\\\]|\\\\.)*?"' },
      { token: "string", regex: "'(?:[^\\\\]|\\\\.)*?'" },
      { token: "constant.numeric", regex: floatRe },
      { token: "constant.numeric", regex: integerRe },
      { token: keywordMapper, regex: "[a-zA-Z_$][a-zA-Z0-9_$]*\\b" },
      { token: "keyword.operator", regex: "\\+|\\-|\\*|\\/|%|\\#|\\^|~|<|>|<=|=>|==|~=|=|\\:|\\.\\.\\.|\\.\\." },
      { token: "paren.lparen", regex: "[\\[\\(\\{]" },
      { token: "paren.rparen", regex: "[\\]\\)\\}]" },
      { token: "text", regex: "\\s+|\\w+" },
    ],
    bracketedComment: [longBracketCloser("comment", "comment"), { defaultToken: "comment.body" }],
    bracketedString: [longBracketCloser("string.end", "string.end"), { defaultToken: "string" }],
  };

  this.normalizeRules();
} as unknown as Constructor<LuaHighlightRules, []>;
inherits(LuaHighlightRules, TextHighlightRules);
