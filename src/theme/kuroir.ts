/*
 * Light theme whose sheet is installed under "yox-kuroir" on load.
 */
import cssText from "./kuroir.css";
import { importCssString } from "../lib/dom";

export const isDark = false;
export const cssClass = "yox-kuroir";
export { cssText };

importCssString(cssText, cssClass, false);
