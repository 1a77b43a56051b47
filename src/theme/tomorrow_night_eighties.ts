/*
 * Dark theme whose sheet is installed under "yox-tomorrow-night-eighties" on load.
 */
import cssText from "./tomorrow_night_eighties.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-tomorrow-night-eighties";
export { cssText };

importCssString(cssText, cssClass, false);
