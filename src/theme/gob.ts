/*
 * Dark theme whose sheet is installed under "yox-gob" on load.
 */
import cssText from "./gob.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-gob";
export { cssText };

importCssString(cssText, cssClass, false);
