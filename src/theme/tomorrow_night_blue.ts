/*
 * Dark theme whose sheet is installed under "yox-tomorrow-night-blue" on load.
 */
import cssText from "./tomorrow_night_blue.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-tomorrow-night-blue";
export { cssText };

importCssString(cssText, cssClass, false);
