/*
 * Dark theme whose sheet is installed under "yox-gruvbox" on load.
 */
import cssText from "./gruvbox.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-gruvbox";
export { cssText };

importCssString(cssText, cssClass, false);
