/*
 * Dark theme whose sheet is installed under "yox-solarized-dark" on load.
 */
import cssText from "./solarized_dark.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-solarized-dark";
export { cssText };

importCssString(cssText, cssClass, false);
