// Read-only highlighted copies of a text, outside any editor.
//
//   renderSync(text, mode, theme, options?) → { html, css, cssClass }
//       markup text: a block `yox_static_highlight` (plus the theme class and
//       `yox_show_gutter` unless `options.showGutter` is false) holding one `yox_line`
//       element per line, each with a gutter cell and one span per classed token. Every
//       value of the text is escaped; `css` is this module's sheet and the theme's.
//   highlight(element, { mode, theme, showGutter, firstLineNumber }, callback?)
//       replaces the element's content with the same structure built from elements and
//       text nodes, loading mode and theme by module id (or taking mode and theme
//       objects), installing both sheets; calls back with the element.
//
// Line numbers are drawn by the sheet's counter in gutter cells that cannot be selected,
// so copying the block copies the text without them. `firstLineNumber` (default 1) sets
// the counter's start.

import * as config from "../core/config";
import * as dom from "../lib/dom";
import { escapeHTML } from "../lib/lang";
import { tokenize } from "./simple_tokenizer";
import staticCss from "./static.css";

export interface StaticOptions {
  showGutter?: boolean;
  firstLineNumber?: number;
}

interface ThemeLike {
  cssClass: string;
  cssText?: string;
  isDark?: boolean;
}

/** An element as [tag, attributes, ...children]; children are texts or elements. */
type Spec = [string, Record<string, string>, ...(Spec | string)[]];

const SHEET_ID = "yox_static_highlight";

function counterStyle(first: number | undefined): Record<string, string> {
  const start = first == null ? 1 : Math.floor(Number(first));
  return Number.isFinite(start) && start != 1 ? { style: "counter-reset: yox_line " + (start - 1) } : {};
}

/** The block of a text in a mode, with a theme class. */
function blockSpec(text: string, mode: any, themeClass: string, options: StaticOptions): Spec {
  mode.getTokenizer();
  const showGutter = options.showGutter !== false;
  const classes = ["yox_static_highlight", themeClass, showGutter ? "yox_show_gutter" : ""].filter(Boolean).join(" ");
  const block: Spec = ["div", { class: classes, ...counterStyle(options.firstLineNumber) }];
  for (const tokens of tokenize(text, mode.$highlightRules)) {
    const line: Spec = ["div", { class: "yox_line" }];
    if (showGutter) line.push(["span", { class: "yox_gutter yox_gutter-cell" }]);
    for (const token of tokens) line.push(token.className ? ["span", { class: token.className }, token.value] : token.value);
    // An empty line keeps its height.
    if (!tokens.some((token) => token.value)) line.push("\n");
    block.push(line);
  }
  return block;
}

function specToHtml(spec: Spec | string): string {
  if (typeof spec == "string") return escapeHTML(spec);
  const [tag, attributes, ...children] = spec;
  let html = "<" + tag;
  for (const name of Object.keys(attributes)) html += " " + name + '="' + escapeHTML(attributes[name]) + '"';
  return html + ">" + children.map(specToHtml).join("") + "</" + tag + ">";
}

export function renderSync(text: string, mode: any, theme: ThemeLike, options: StaticOptions = {}) {
  const spec = blockSpec(text, mode, theme.cssClass, options);
  return { html: specToHtml(spec), css: staticCss + (theme.cssText || ""), cssClass: theme.cssClass };
}

function load(value: any, callback: (module: any) => void): void {
  if (typeof value == "string") config.loadModule(value, callback);
  else callback(value);
}

/** Shows `text` (by default the element's own text) highlighted inside `element`. */
export function highlight(
  element: HTMLElement,
  options: StaticOptions & { mode: any; theme?: any; text?: string },
  callback?: (element: HTMLElement) => void,
): void {
  const text = options.text != null ? options.text : element.textContent || "";
  load(options.mode, (modeModule: any) => {
    const ModeClass = modeModule && modeModule.Mode;
    const mode = ModeClass ? new ModeClass() : modeModule;
    if (!mode || typeof mode.getTokenizer != "function") {
      config.warn("static highlight: no mode " + String(options.mode));
      if (callback) callback(element);
      return;
    }
    load(options.theme || "yox/theme/textmate", (theme: ThemeLike | undefined) => {
      dom.importCssString(staticCss, SHEET_ID, element);
      if (theme && theme.cssText) dom.importCssString(theme.cssText, theme.cssClass, element);
      element.textContent = "";
      dom.buildDom(blockSpec(text, mode, (theme && theme.cssClass) || "", options), element);
      if (callback) callback(element);
    });
  });
}
