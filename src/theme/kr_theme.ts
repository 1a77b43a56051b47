/*
 * Dark theme whose sheet is installed under "yox-kr-theme" on load.
 */
import cssText from "./kr_theme.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-kr-theme";
export { cssText };

importCssString(cssText, cssClass, false);
