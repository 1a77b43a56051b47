/*
 * Light theme whose sheet is installed under "yox-crimson-editor" on load.
 */
import cssText from "./crimson_editor.css";
import { importCssString } from "../lib/dom";

export const isDark = false;
export { cssText };
export const cssClass = "yox-crimson-editor";

importCssString(cssText, cssClass, false);
