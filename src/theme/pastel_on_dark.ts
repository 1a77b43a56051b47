/*
 * Dark theme whose sheet is installed under "yox-pastel-on-dark" on load.
 */
import cssText from "./pastel_on_dark.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-pastel-on-dark";
export { cssText };

importCssString(cssText, cssClass, false);
