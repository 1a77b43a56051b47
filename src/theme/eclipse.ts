/*
 * Light theme whose sheet is installed under "yox-eclipse" on load.
 */
import cssText from "./eclipse.css";
import { importCssString } from "../lib/dom";

export const isDark = false;
export { cssText };
export const cssClass = "yox-eclipse";

importCssString(cssText, cssClass, false);
