/*
 * Dark theme whose sheet is installed under "yox-idle-fingers" on load.
 */
import cssText from "./idle_fingers.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-idle-fingers";
export { cssText };

importCssString(cssText, cssClass, false);
