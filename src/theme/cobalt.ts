/*
 * Dark theme whose sheet is installed under "yox-cobalt" on load.
 */
import cssText from "./cobalt.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-cobalt";
export { cssText };

importCssString(cssText, cssClass, false);
