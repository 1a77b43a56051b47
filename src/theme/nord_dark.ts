/*
 * Dark theme that installs its sheet on load and also exports a $selectionColorConflict flag.
 */
import cssText from "./nord_dark.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-nord-dark";
export { cssText };
export const $selectionColorConflict = true;

importCssString(cssText, cssClass, false);
