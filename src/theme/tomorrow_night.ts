/*
 * Dark theme whose sheet is installed under "yox-tomorrow-night" on load.
 */
import cssText from "./tomorrow_night.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-tomorrow-night";
export { cssText };

importCssString(cssText, cssClass, false);
