/*
 * Dark theme whose sheet is installed under "yox-twilight" on load.
 */
import cssText from "./twilight.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-twilight";
export { cssText };

importCssString(cssText, cssClass, false);
