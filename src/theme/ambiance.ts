/*
 * Dark theme whose sheet is installed under "yox-ambiance" on load.
 */
import cssText from "./ambiance.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-ambiance";
export { cssText };

importCssString(cssText, cssClass, false);
