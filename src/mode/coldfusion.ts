// ColdFusion pages: the HTML mode with the CFML rules. "<cfscript>" content is
// served by the JavaScript mode and folds by braces; CFML tags that have no end
// tag ("<cfset>", "<cfelse>", ...) are never closed as they are typed and
// never folded. A block comment is "<!--- … --->".

import { inherits, type Constructor } from "../lib/oop";
import { arrayToMap } from "../lib/lang";
import { Mode as HtmlMode } from "./html";
import { Mode as JavaScriptMode } from "./javascript";
import { Mode as CssMode } from "./css";
import { ColdfusionHighlightRules } from "./coldfusion_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";
import type { FoldMode as HtmlFoldMode } from "./folding/html";

export interface Mode extends HtmlMode {}

export const Mode = function (this: Mode) {
  HtmlMode.call(this);
  this.HighlightRules = ColdfusionHighlightRules;
  this.createModeDelegates({ "js-": JavaScriptMode, "css-": CssMode, "cfscript-": JavaScriptMode });
  (this.foldingRules as HtmlFoldMode).subModes["cfscript-"] = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, HtmlMode);

Mode.prototype.$id = "yox/mode/coldfusion";
Mode.prototype.blockComment = { start: "<!---", end: "--->" };
Mode.prototype.voidElements = Object.assign(
  {},
  HtmlMode.prototype.voidElements,
  arrayToMap([
    "cfabort", "cfargument", "cfbreak", "cfcontent", "cfcontinue", "cfcookie", "cfdump", "cfelse", "cfelseif",
    "cfexit", "cfflush", "cfheader", "cfinclude", "cfinvokeargument", "cflocation", "cflog", "cfparam",
    "cfprocparam", "cfproperty", "cfqueryparam", "cfrethrow", "cfreturn", "cfset", "cfsetting", "cfthrow",
  ]),
);
