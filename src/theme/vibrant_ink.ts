/*
 * Dark theme whose sheet is installed under "yox-vibrant-ink" on load.
 */
import cssText from "./vibrant_ink.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-vibrant-ink";
export { cssText };

importCssString(cssText, cssClass, false);
