/*
 * Light theme whose sheet is installed under "yox-github" on load.
 */
import cssText from "./github.css";
import { importCssString } from "../lib/dom";

export const isDark = false;
export const cssClass = "yox-github";
export { cssText };

importCssString(cssText, cssClass, false);
