/*
 * Dark theme whose sheet is installed under "yox-one-dark" on load.
 */
import cssText from "./one_dark.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-one-dark";
export { cssText };

importCssString(cssText, cssClass, false);
