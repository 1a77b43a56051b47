/*
 * Light theme whose sheet is installed under "yox-katzenmilch" on load.
 */
import cssText from "./katzenmilch.css";
import { importCssString } from "../lib/dom";

export const isDark = false;
export const cssClass = "yox-katzenmilch";
export { cssText };

importCssString(cssText, cssClass, false);
