/*
 * Dark theme whose sheet is installed under "yox-clouds-midnight" on load.
 */
import cssText from "./clouds_midnight.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-clouds-midnight";
export { cssText };

importCssString(cssText, cssClass, false);
