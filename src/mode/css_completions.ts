// Property and value completions inside CSS declaration blocks.

import type { Constructor } from "../lib/oop";
import type { Point } from "../core/range";
import type { EditSession } from "../core/edit_session";
import { stateName } from "../core/tokenizer";

export interface CompletionItem {
  caption: string;
  snippet: string;
  meta: string;
  score: number;
}

/**
 * These arrays are shared by reference between table entries, so a change to one reaches each
 * property that uses it: `LENGTHS` serves margins, paddings, sizes and offsets alike.
 */
const LENGTHS = ["px", "em", "%"];
const BOX_EDGES = ["border-box", "padding-box", "content-box"];
const OVERFLOW = ["hidden", "visible", "auto", "scroll"];
const PAGE_BREAK = ["auto", "always", "avoid", "left", "right"];
const TRANSFORM = ["rotate($00deg)", "skew($00deg)"];

/**
 * Property name → value suggestions (snippet text), in the order offered; shared by
 * every completer. Platform property names are appended once, without values.
 */
const propertyMap = new Map<string, readonly string[] | null>([
  ["background", ["#$0"]],
  ["background-color", ["#$0", "transparent", "fixed"]],
  ["background-image", ["url('/$0')"]],
  ["background-repeat", ["repeat", "repeat-x", "repeat-y", "no-repeat", "inherit"]],
  ["background-position", ["bottom", "center", "left", "right", "top", "inherit"]],
  ["background-attachment", ["scroll", "fixed"]],
  ["background-size", ["cover", "contain"]],
  ["background-clip", BOX_EDGES],
  ["background-origin", BOX_EDGES],
  ["border", ["solid $0", "dashed $0", "dotted $0", "#$0"]],
  ["border-color", ["#$0"]],
  ["border-style", ["solid", "dashed", "dotted", "double", "groove", "hidden", "inherit", "inset", "none", "outset", "ridge"]],
  ["border-collapse", ["collapse", "separate"]],
  ["bottom", LENGTHS],
  ["clear", ["left", "right", "both", "none"]],
  ["color", ["#$0", "rgb(#$00,0,0)"]],
  [
    "cursor",
    [
      "default", "pointer", "move", "text", "wait", "help", "progress", "n-resize", "ne-resize",
      "e-resize", "se-resize", "s-resize", "sw-resize", "w-resize", "nw-resize",
    ],
  ],
  ["display", ["none", "block", "inline", "inline-block", "table-cell"]],
  ["empty-cells", ["show", "hide"]],
  ["float", ["left", "right", "none"]],
  [
    "font-family",
    [
      "Arial", "Comic Sans MS", "Consolas", "Courier New", "Courier", "Georgia", "Monospace",
      "Sans-Serif", "Segoe UI", "Tahoma", "Times New Roman", "Trebuchet MS", "Verdana",
    ],
  ],
  ["font-size", LENGTHS],
  ["font-weight", ["bold", "normal"]],
  ["font-style", ["italic", "normal"]],
  ["font-variant", ["normal", "small-caps"]],
  ["height", LENGTHS],
  ["left", LENGTHS],
  ["letter-spacing", ["normal"]],
  ["line-height", ["normal"]],
  [
    "list-style-type",
    [
      "none", "disc", "circle", "square", "decimal", "decimal-leading-zero", "lower-roman", "upper-roman",
      "lower-greek", "lower-latin", "upper-latin", "georgian", "lower-alpha", "upper-alpha",
    ],
  ],
  ["margin", LENGTHS],
  ["margin-right", LENGTHS],
  ["margin-left", LENGTHS],
  ["margin-top", LENGTHS],
  ["margin-bottom", LENGTHS],
  ["max-height", LENGTHS],
  ["max-width", LENGTHS],
  ["min-height", LENGTHS],
  ["min-width", LENGTHS],
  ["overflow", OVERFLOW],
  ["overflow-x", OVERFLOW],
  ["overflow-y", OVERFLOW],
  ["padding", LENGTHS],
  ["padding-top", LENGTHS],
  ["padding-right", LENGTHS],
  ["padding-bottom", LENGTHS],
  ["padding-left", LENGTHS],
  ["page-break-after", PAGE_BREAK],
  ["page-break-before", PAGE_BREAK],
  ["position", ["absolute", "relative", "fixed", "static"]],
  ["right", LENGTHS],
  ["table-layout", ["fixed", "auto"]],
  ["text-decoration", ["none", "underline", "line-through", "blink"]],
  ["text-align", ["left", "right", "center", "justify"]],
  ["text-transform", ["capitalize", "uppercase", "lowercase", "none"]],
  ["top", LENGTHS],
  ["vertical-align", ["top", "bottom"]],
  ["visibility", ["hidden", "visible"]],
  ["white-space", ["nowrap", "normal", "pre", "pre-line", "pre-wrap"]],
  ["width", LENGTHS],
  ["word-spacing", ["normal"]],
  ["filter", ["alpha(opacity=$0100)"]],
  ["text-shadow", ["$02px 2px 2px #777"]],
  ["text-overflow", ["ellipsis-word", "clip", "ellipsis"]],
  ["-moz-border-radius", null],
  ["-moz-border-radius-topright", null],
  ["-moz-border-radius-bottomright", null],
  ["-moz-border-radius-topleft", null],
  ["-moz-border-radius-bottomleft", null],
  ["-webkit-border-radius", null],
  ["-webkit-border-top-right-radius", null],
  ["-webkit-border-top-left-radius", null],
  ["-webkit-border-bottom-right-radius", null],
  ["-webkit-border-bottom-left-radius", null],
  ["-moz-box-shadow", null],
  ["-webkit-box-shadow", null],
  ["transform", TRANSFORM],
  ["-moz-transform", TRANSFORM],
  ["-webkit-transform", TRANSFORM],
]);

/** The style declaration of a fresh element, where the platform has one. */
function platformStyle(): Record<string, unknown> | null {
  // The cast makes `document` optional, so the code also runs in a worker or on a server, where
  // the null result leaves the table with its built-in names.
  const doc = (globalThis as { document?: { createElement?(name: string): { style?: object } } }).document;
  if (!doc || typeof doc.createElement != "function") return null;
  // In a browser an unknown tag name still gives an HTML element with a style object; the element
  // is not attached to the page.
  const style = doc.createElement("c").style;
  return style ? (style as Record<string, unknown>) : null;
}

export interface CssCompletions {
  completionsDefined: boolean;
  defineCompletions(): void;
  getCompletions(state: any, session: EditSession, pos: Point, prefix?: string): CompletionItem[];
  getPropertyCompletions(state: any, session: EditSession, pos: Point, prefix?: string, inParens?: boolean): CompletionItem[];
  getPropertyValueCompletions(state: any, session: EditSession, pos: Point, prefix?: string): CompletionItem[];
}

export const CssCompletions = function (this: CssCompletions) {
  // The flag belongs to one completer, but the property table belongs to the module. A second
  // completer scans the platform again, and the `has` check keeps that scan from overwriting
  // entries.
  this.completionsDefined = false;
} as unknown as Constructor<CssCompletions, []>;

const proto = CssCompletions.prototype;

/** Adds the platform's style property names (camel case turned into dashes) that the table lacks. */
proto.defineCompletions = function () {
  const style = platformStyle();
  if (style) {
    for (const name in style) {
      // On a fresh element the CSS properties read as strings, mostly empty ones; this skips the
      // methods and the numeric `length` met in the same loop.
      if (typeof style[name] != "string") continue;
      // "columnGap" becomes "column-gap", and a leading capital gives a leading dash:
      // "MozAppearance" becomes "-moz-appearance".
      const property = name.replace(/[A-Z]/g, (letter) => "-" + letter.toLowerCase());
      // A name already in the table keeps its values, which null would wipe out. A Map keeps
      // insertion order, so added names follow the built-in ones.
      if (!propertyMap.has(property)) propertyMap.set(property, null);
    }
  }
  // Set even when there is no platform style, so the lookup is not repeated on later requests.
  this.completionsDefined = true;
};

// Decides from the text before the caret whether a name or a value is wanted, then hands over to
// one of the two methods below. `prefix` is passed on but filters nothing: both return their full
// lists, and narrowing is left to the caller.
proto.getCompletions = function (state, session, pos, prefix) {
  if (!this.completionsDefined) this.defineCompletions();
  const mode = session.$mode;
  if (stateName(state) !== "ruleset" && !(mode && mode.$id == "yox/mode/scss")) return [];
  let line: string = session.getLine(pos.row).slice(0, pos.column);
  let inParens = false;
  if (/\([^)]*$/.test(line)) {
    inParens = true;
    line = line.slice(line.lastIndexOf("(") + 1);
  }
  // A colon with at least one character and no ";" after it means a value: "color: r" asks for
  // values, while in "color: red; ma" the ";" ends that declaration and property names are
  // offered.
  if (/:[^;]+$/.test(line)) return this.getPropertyValueCompletions(state, session, pos, prefix);
  return this.getPropertyCompletions(state, session, pos, prefix, inParens);
};

proto.getPropertyCompletions = function (state, session, pos, prefix, inParens) {
  // Inside parentheses (a media query, "@supports") a declaration gets no ";".
  const end = inParens ? "" : ";";
  // Items are built anew on each call, in table order. "margin" gives the snippet "margin: $0;",
  // or "margin: $0" inside parentheses.
  return Array.from(propertyMap.keys(), (property) => ({
    caption: property,
    snippet: property + ": $0" + end,
    meta: "property",
    score: 1000000,
  }));
};

proto.getPropertyValueCompletions = function (state, session, pos, prefix) {
  // Reads the row again, uncut by parentheses, because the caller passes the position and not its
  // shortened text.
  const line: string = session.getLine(pos.row).slice(0, pos.column);
  // Takes the word directly before the last colon: "color: red; margin: 1" gives "margin". A space
  // between name and colon, as in "color : r", gives no match and so an empty list.
  const match = /([\w\-]+):[^:]*$/.exec(line);
  if (!match) return [];
  const values = propertyMap.get(match[1]);
  // Unknown names give undefined and names without suggestions give null; both end in an empty
  // list.
  if (!values) return [];
  return values.map((value) => ({ caption: value, snippet: value, meta: "property value", score: 1000000 }));
};
