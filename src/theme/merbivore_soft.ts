/*
 * Dark theme whose sheet is installed under "yox-merbivore-soft" on load.
 */
import cssText from "./merbivore_soft.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-merbivore-soft";
export { cssText };

importCssString(cssText, cssClass, false);
