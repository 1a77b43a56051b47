/*
 * Dark theme installed on load, leaving importCssString's third argument undefined.
 */
import cssText from "./tarsel_night.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-tarsel-night";
export { cssText };

importCssString(cssText, cssClass);
