/*
 * Light theme whose sheet is installed under "yox-dreamweaver" on load.
 */
import cssText from "./dreamweaver.css";
import { importCssString } from "../lib/dom";

export const isDark = false;
export const cssClass = "yox-dreamweaver";
export { cssText };

importCssString(cssText, cssClass, false);
