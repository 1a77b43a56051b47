/*
 * Dark theme whose sheet is installed under "yox-merbivore" on load.
 */
import cssText from "./merbivore.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-merbivore";
export { cssText };

importCssString(cssText, cssClass, false);
