/*
 * Light theme whose sheet is installed under "yox-sqlserver" on load.
 */
import cssText from "./sqlserver.css";
import { importCssString } from "../lib/dom";

export const isDark = false;
export const cssClass = "yox-sqlserver";
export { cssText };

importCssString(cssText, cssClass, false);
