/*
 * Light theme whose sheet is installed under "yox-dawn" on load.
 */
import cssText from "./dawn.css";
import { importCssString } from "../lib/dom";

export const isDark = false;
export const cssClass = "yox-dawn";
export { cssText };

importCssString(cssText, cssClass, false);
