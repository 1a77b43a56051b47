/*
 * Light theme whose sheet is installed under "yox-github-light-default" on load.
 */
import cssText from "./github_light_default.css";
import { importCssString } from "../lib/dom";

export const isDark = false;
export const cssClass = "yox-github-light-default";
export { cssText };

importCssString(cssText, cssClass, false);
