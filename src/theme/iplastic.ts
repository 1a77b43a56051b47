/*
 * Light theme whose sheet is installed under "yox-iplastic" on load.
 */
import cssText from "./iplastic.css";
import { importCssString } from "../lib/dom";

export const isDark = false;
export const cssClass = "yox-iplastic";
export { cssText };

importCssString(cssText, cssClass, false);
