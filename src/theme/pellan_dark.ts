/*
 * Dark theme installed on load; its class name, "yox-pellan_dark", has an underscore.
 */
import cssText from "./pellan_dark.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-pellan_dark";
export { cssText };

importCssString(cssText, cssClass, false);
