/*
 * Light theme installed on load, leaving importCssString's third argument undefined.
 */
import cssText from "./tarsel_day.css";
import { importCssString } from "../lib/dom";

export const isDark = false;
export const cssClass = "yox-tarsel-day";
export { cssText };

importCssString(cssText, cssClass);
