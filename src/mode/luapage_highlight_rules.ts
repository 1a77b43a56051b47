// Lua pages: HTML with Lua between "<%" and "%>" or "<?lua" and "?>" (an "="
// after the opener writes the value of an expression).

import { inherits, type Constructor } from "../lib/oop";
import { HtmlHighlightRules } from "./html_highlight_rules";
import { LuaHighlightRules } from "./lua_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

const LUA_PREFIX = "lua-";

/** The end of a Lua region takes every Lua entry (names and long-bracket levels) off the stack. */
const luaEnd: HighlightRule = {
  token: "keyword",
  regex: "%>|\\?>",
  next(currentState, stack) {
    while (stack.length && (typeof stack[0] == "number" || String(stack[0]).startsWith(LUA_PREFIX))) stack.shift();
    return stack.shift() || "start";
  },
};

export interface LuaPageHighlightRules extends HtmlHighlightRules {}

export const LuaPageHighlightRules = function (this: LuaPageHighlightRules) {
  HtmlHighlightRules.call(this);
  const luaStart: HighlightRule[] = [{ token: "keyword", regex: "<%=?|<\\?lua=?", push: LUA_PREFIX + "start" }];
  for (const name of Object.keys(this.$rules)) this.$rules[name].unshift(...luaStart);
  this.embedRules(LuaHighlightRules, LUA_PREFIX, [luaEnd]);
  this.normalizeRules();
} as unknown as Constructor<LuaPageHighlightRules, []>;
inherits(LuaPageHighlightRules, HtmlHighlightRules);
