/*
 * Dark theme whose sheet is installed under "yox-monokai" on load.
 */
import cssText from "./monokai.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-monokai";
export { cssText };

importCssString(cssText, cssClass, false);
