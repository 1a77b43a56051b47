// The default theme: a light sheet scoped by its class, installed when loaded.
import cssText from "./textmate.css";
import * as dom from "../lib/dom";

export const isDark = false;
export const cssClass = "yox-tm";
export { cssText };
export const $id = "yox/theme/textmate";

dom.importCssString(cssText, cssClass, false);
