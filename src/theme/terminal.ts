/*
 * Dark theme installed on load; its class is "yox-terminal-theme", not "yox-terminal".
 */
import cssText from "./terminal.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-terminal-theme";
export { cssText };

importCssString(cssText, cssClass, false);
