/*
 * Light theme whose sheet is installed under "yox-clouds" on load.
 */
import cssText from "./clouds.css";
import { importCssString } from "../lib/dom";

export const isDark = false;
export const cssClass = "yox-clouds";
export { cssText };

importCssString(cssText, cssClass, false);
