/*
 * Dark theme whose sheet is installed under "yox-mono-industrial" on load.
 */
import cssText from "./mono_industrial.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-mono-industrial";
export { cssText };

importCssString(cssText, cssClass, false);
