/*
 * Light theme whose sheet is installed under "yox-tomorrow" on load.
 */
import cssText from "./tomorrow.css";
import { importCssString } from "../lib/dom";

export const isDark = false;
export const cssClass = "yox-tomorrow";
export { cssText };

importCssString(cssText, cssClass, false);
