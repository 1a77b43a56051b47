/*
 * Dark theme whose sheet is installed under "yox-tomorrow-night-bright" on load.
 */
import cssText from "./tomorrow_night_bright.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-tomorrow-night-bright";
export { cssText };

importCssString(cssText, cssClass, false);
