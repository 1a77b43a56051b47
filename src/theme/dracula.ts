/*
 * Dark theme that installs its sheet on load and also exports a $selectionColorConflict flag.
 */
import cssText from "./dracula.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-dracula";
export { cssText };
export const $selectionColorConflict = true;

importCssString(cssText, cssClass, false);
