/*
 * Light theme whose sheet is installed under "yox-chrome" on load.
 */
import cssText from "./chrome.css";
import { importCssString } from "../lib/dom";

export const isDark = false;
export const cssClass = "yox-chrome";
export { cssText };

importCssString(cssText, cssClass, false);
