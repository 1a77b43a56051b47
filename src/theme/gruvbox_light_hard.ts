/*
 * Light theme installed on load, leaving importCssString's third argument undefined.
 */
import cssText from "./gruvbox_light_hard.css";
import { importCssString } from "../lib/dom";

export const isDark = false;
export const cssClass = "yox-gruvbox-light-hard";
export { cssText };

importCssString(cssText, cssClass);
