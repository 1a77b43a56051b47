// The Lua page mode: the HTML mode, with Lua regions served by the Lua mode and
// folded by the Lua fold mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as HtmlMode } from "./html";
import { Mode as LuaMode } from "./lua";
import { Mode as JavaScriptMode } from "./javascript";
import { Mode as CssMode } from "./css";
import { LuaPageHighlightRules } from "./luapage_highlight_rules";
import { FoldMode as MixedFoldMode } from "./folding/mixed";
import { FoldMode as LuaFoldMode } from "./folding/lua";

export interface Mode extends HtmlMode {}

export const Mode = function (this: Mode) {
  HtmlMode.call(this);
  this.HighlightRules = LuaPageHighlightRules;
  this.createModeDelegates({ "js-": JavaScriptMode, "css-": CssMode, "lua-": LuaMode });
  this.foldingRules = new MixedFoldMode(this.foldingRules!, { "lua-": new LuaFoldMode() });
} as unknown as Constructor<Mode, []>;
inherits(Mode, HtmlMode);

Mode.prototype.$id = "yox/mode/luapage";
