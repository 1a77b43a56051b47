/*
 * Dark theme whose sheet is installed under "yox-github-dark" on load.
 */
import cssText from "./github_dark.css";
import { importCssString } from "../lib/dom";

export const isDark = true;
export const cssClass = "yox-github-dark";
export { cssText };

importCssString(cssText, cssClass, false);
