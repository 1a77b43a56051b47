/*
 * Light theme whose sheet is installed under "yox-solarized-light" on load.
 */
import cssText from "./solarized_light.css";
import { importCssString } from "../lib/dom";

export const isDark = false;
export const cssClass = "yox-solarized-light";
export { cssText };

importCssString(cssText, cssClass, false);
