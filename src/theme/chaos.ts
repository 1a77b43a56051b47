/*
 * Dark theme whose sheet is installed under "yox-chaos" on load.
 */
import cssText from "./chaos.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-chaos";
export { cssText };

importCssString(cssText, cssClass, false);
