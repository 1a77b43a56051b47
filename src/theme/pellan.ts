/*
 * Light theme whose sheet is installed under "yox-pellan" on load.
 */
import cssText from "./pellan.css";
import { importCssString } from "../lib/dom";

export const isDark = false;
export const cssClass = "yox-pellan";
export { cssText };

importCssString(cssText, cssClass, false);
