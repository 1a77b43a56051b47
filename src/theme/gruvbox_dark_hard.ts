/*
 * Dark theme installed on load, leaving importCssString's third argument undefined.
 */
import cssText from "./gruvbox_dark_hard.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-gruvbox-dark-hard";
export { cssText };

importCssString(cssText, cssClass);
