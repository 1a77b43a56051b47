/*
 * Light theme whose sheet is installed under "yox-xcode" on load.
 */
import cssText from "./xcode.css";
import { importCssString } from "../lib/dom";

export const isDark = false;
export const cssClass = "yox-xcode";
export { cssText };

importCssString(cssText, cssClass, false);
