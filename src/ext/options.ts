// The options panel: the editor's options as a table of labelled controls, every change
// written straight into the editor.
//
//   new OptionPanel(editor, element?)   fills `element` (a new div when none) on render()
//   optionGroups                         the rows, {Main, More}: label → entry, shared by every panel
//   panel.add({Main?, More?})            adds or replaces rows for every panel
//   panel.on("setOption", ({name, value}) => …)   after each change
//
// Rows whose editor option does not exist are left out. Values from the controls are
// converted before they reach the editor: "true", "false", "null", "undefined" and texts
// that are a number's own decimal form ("12", "0.5", not "012" or "12px").

import "./menu_tools/overlay_page";
import { buildDom, removeChildren } from "../lib/dom";
import { implement, mixin } from "../lib/oop";
import * as config from "../core/config";
import { EventEmitter, type EventEmitterApi } from "../lib/event_emitter";
import { modes } from "./modelist";
import { themes } from "./themelist";
import type { Editor } from "../core/editor";

/** A choice of a select or a button bar; shown by `desc`, else `caption`, else `name`. */
export interface OptionItem {
  value?: any;
  caption?: string;
  desc?: string;
  name?: string;
}

export interface OptionEntry {
  /** The editor option the row binds. */
  path?: string;
  /** "select" has no effect of its own: a select is made from `items`. */
  type?: "buttonBar" | "number" | "checkbox" | "checkedNumber" | "select";
  items?: OptionItem[] | Record<string, OptionItem[]>;
  /** Values separated by "|", or a list; a check box passes the first unticked, the second ticked. */
  values?: string | any[];
  /** What a number input shows while the option's value is empty. */
  defaultValue?: any;
  /** Buttons beside a number input. */
  defaults?: { caption: string; value: any }[];
  /** The accessible label of a number input, which then carries no id. */
  ariaLabel?: string;
  /** Sort key within the group; set from the row's index on first render. */
  position?: number;
  /** The row's label text; the row's key by default. */
  label?: string;
  /** Called with a new value in place of setting the editor option. */
  onchange?(value: any): void;
  /** Gives the current value in place of reading the editor option. */
  getValue?(): any;
}

/** Two controls in one row, known by the first entry's path. */
export type OptionPair = OptionEntry[] & { position?: number; label?: string };
export type OptionRow = OptionEntry | OptionPair;
export type OptionGroup = Record<string, OptionRow>;

const item = (caption: string, value: any): OptionItem => ({ caption, value });

export const optionGroups: { Main: OptionGroup; More: OptionGroup } = {
  Main: {
    Mode: { path: "mode", type: "select", items: modes.map((record) => item(record.caption, record.mode)) },
    Theme: {
      path: "theme",
      type: "select",
      items: {
        Bright: themes.filter((t) => !t.isDark).map((t) => item(t.caption, t.theme)),
        Dark: themes.filter((t) => t.isDark).map((t) => item(t.caption, t.theme)),
      },
    },
    Keybinding: {
      type: "buttonBar",
      path: "keyboardHandler",
      items: [
        item("Yox", null),
        item("Vim", "yox/keyboard/vim"),
        item("Emacs", "yox/keyboard/emacs"),
        item("Sublime", "yox/keyboard/sublime"),
        item("VSCode", "yox/keyboard/vscode"),
      ],
    },
    "Font Size": { path: "fontSize", type: "number", defaultValue: 12, defaults: [item("12px", 12), item("24px", 24)] as { caption: string; value: any }[] },
    "Soft Wrap": {
      type: "buttonBar",
      path: "wrap",
      items: [item("Off", "off"), item("View", "free"), item("margin", "printMargin"), item("40", "40")],
    },
    "Cursor Style": {
      path: "cursorStyle",
      items: [item("Yox", "yox"), item("Slim", "slim"), item("Smooth", "smooth"), item("Smooth And Slim", "smooth slim"), item("Wide", "wide")],
    },
    Folding: {
      path: "foldStyle",
      items: [item("Manual", "manual"), item("Mark begin", "markbegin"), item("Mark begin and end", "markbeginend")],
    },
    "Soft Tabs": [{ path: "useSoftTabs" }, { ariaLabel: "Tab Size", path: "tabSize", type: "number", values: [2, 3, 4, 8, 16] }],
    Overscroll: { type: "buttonBar", path: "scrollPastEnd", items: [item("None", 0), item("Half", 0.5), item("Full", 1)] },
  },
  More: {
    "Atomic soft tabs": { path: "navigateWithinSoftTabs" },
    "Enable Behaviours": { path: "behavioursEnabled" },
    "Wrap with quotes": { path: "wrapBehavioursEnabled" },
    "Enable Auto Indent": { path: "enableAutoIndent" },
    "Full Line Selection": { type: "checkbox", values: "text|line", path: "selectionStyle" },
    "Highlight Active Line": { path: "highlightActiveLine" },
    "Show Invisibles": { path: "showInvisibles" },
    "Show Indent Guides": { path: "displayIndentGuides" },
    "Highlight Indent Guides": { path: "highlightIndentGuides" },
    "Persistent HScrollbar": { path: "hScrollBarAlwaysVisible" },
    "Persistent VScrollbar": { path: "vScrollBarAlwaysVisible" },
    "Animate scrolling": { path: "animatedScroll" },
    "Show Gutter": { path: "showGutter" },
    "Show Line Numbers": { path: "showLineNumbers" },
    "Relative Line Numbers": { path: "relativeLineNumbers" },
    "Fixed Gutter Width": { path: "fixedWidthGutter" },
    "Show Print Margin": [{ path: "showPrintMargin" }, { ariaLabel: "Print Margin", type: "number", path: "printMarginColumn" }],
    "Indented Soft Wrap": { path: "indentedSoftWrap" },
    "Highlight selected word": { path: "highlightSelectedWord" },
    "Fade Fold Widgets": { path: "fadeFoldWidgets" },
    "Use textarea for IME": { path: "useTextareaForIME" },
    "Merge Undo Deltas": { path: "mergeUndoDeltas", items: [item("Always", "always"), item("Never", "false"), item("Timed", "true")] },
    "Elastic Tabstops": { path: "useElasticTabstops" },
    "Incremental Search": { path: "useIncrementalSearch" },
    "Read-only": { path: "readOnly" },
    "Copy without selection": { path: "copyWithEmptySelection" },
    "Live Autocompletion": { path: "enableLiveAutocompletion" },
    "Custom scrollbar": { path: "customScrollbar" },
    "Use SVG gutter icons": { path: "useSvgGutterIcons" },
    "Annotations for folded lines": { path: "showFoldedAnnotations" },
    "Keyboard Accessibility Mode": { path: "enableKeyboardAccessibility" },
    "Gutter tooltip follows mouse": { path: "tooltipFollowsMouse", defaultValue: true },
  },
};

/** The value a control's text stands for: booleans, null, absent, or a number in its own decimal form. */
function convertValue(value: any): any {
  if (typeof value != "string") return value;
  if (value == "false") return false;
  if (value == "true") return true;
  if (value == "null") return null;
  if (value == "undefined") return undefined;
  const number = Number(value);
  return value.trim() !== "" && isFinite(number) && String(number) === value ? number : value;
}

/** Equal values; null and absent alike; a number and the text that reads as it; true and false as 1 and 0. */
function looseEqual(a: any, b: any): boolean {
  if (a === b) return true;
  if (a == null || b == null) return a == null && b == null;
  const numeric = (x: any) => (typeof x == "boolean" ? Number(x) : x);
  a = numeric(a);
  b = numeric(b);
  if (typeof a == "number" && typeof b == "string") return b.trim() !== "" && Number(b) === a;
  if (typeof b == "number" && typeof a == "string") return a.trim() !== "" && Number(a) === b;
  return a === b;
}

/** Empty for a number input: absent, null, false, zero or the empty text. */
const isEmptyValue = (value: any) => value == null || value === false || value === 0 || value === "";

const itemText = (item: OptionItem) => item.desc || item.caption || item.name;

const splitValues = (values: string | any[]) => (typeof values == "string" ? values.split("|") : values);

export interface OptionPanel extends EventEmitterApi {}

export class OptionPanel {
  editor: Editor;
  container: HTMLElement;
  /** Unused by the panel itself. */
  groups: unknown[] = [];
  /** The rendered entries by path; a pair under its first entry's path. */
  options: Record<string, OptionRow> = {};

  constructor(editor: Editor, element?: HTMLElement) {
    this.editor = editor;
    this.container = element || document.createElement("div");
  }

  /** Copies the rows of `config.Main` and `config.More` into the shared table. */
  add(config: { Main?: OptionGroup; More?: OptionGroup }): void {
    if (config.Main) mixin(optionGroups.Main, config.Main);
    if (config.More) mixin(optionGroups.More, config.More);
  }

  render(): void {
    removeChildren(this.container);
    buildDom(
      [
        "table",
        { role: "presentation", id: "controls" },
        this.renderOptionGroup(optionGroups.Main),
        ["tr", null, ["td", { colspan: 2 }, ["table", { role: "presentation", id: "more-controls" }, this.renderOptionGroup(optionGroups.More)]]],
        ["tr", null, ["td", { colspan: 2 }, "version " + config.version]],
      ],
      this.container,
    );
  }

  renderOptionGroup(group: OptionGroup): any[] {
    const rows = Object.keys(group).map((key, i) => {
      const row = group[key];
      if (!row.position) row.position = i / 10000;
      if (!row.label) row.label = key;
      return row;
    });
    rows.sort((a, b) => a.position! - b.position!);
    return rows.map((row) => this.renderOption(row.label!, row)).filter(Boolean);
  }

  renderOption(label: string, entry: OptionRow): any {
    if (!Array.isArray(entry) && entry.path && !entry.onchange && !this.editor.$options[entry.path]) return undefined;
    const key = (Array.isArray(entry) ? entry[0].path : entry.path)!;
    this.options[key] = entry;
    const id = "-" + key;
    return [
      "tr",
      { class: "yox_optionsMenuEntry" },
      ["td", null, ["label", { for: id, id: key + "-label" }, label]],
      ["td", null, this.renderOptionControl(id, entry)],
    ];
  }

  renderOptionControl(id: string, entry: OptionRow): any {
    if (Array.isArray(entry)) return entry.map((part) => this.renderOptionControl(id, part));
    const current = this.getOption(entry);
    if (entry.values && entry.type != "checkbox") {
      const values = splitValues(entry.values);
      entry.values = values;
      entry.items = values.map((value) => ({ value, name: value }));
    }
    if (entry.type == "buttonBar") return this.renderButtonBar(entry, current);
    if (entry.type == "number") return this.renderNumberInput(id, entry, current);
    if (entry.items) return this.renderSelect(id, entry, current);
    return this.renderCheckbox(id, entry, current);
  }

  private renderButtonBar(entry: OptionEntry, current: any): any {
    const panel = this;
    return [
      "div",
      { role: "group", "aria-labelledby": entry.path + "-label" },
      (entry.items as OptionItem[]).map((choice) => {
        const pressed = looseEqual(choice.value, current);
        return [
          "button",
          {
            value: choice.value,
            yox_selected_button: pressed ? "true" : undefined,
            "aria-pressed": String(pressed),
            onclick(this: HTMLElement) {
              panel.setOption(entry, choice.value);
              for (const button of this.parentNode!.querySelectorAll("[yox_selected_button]")) {
                button.removeAttribute("yox_selected_button");
                button.setAttribute("aria-pressed", "false");
              }
              this.setAttribute("yox_selected_button", "true");
              this.setAttribute("aria-pressed", "true");
            },
          },
          itemText(choice),
        ];
      }),
    ];
  }

  private renderNumberInput(id: string, entry: OptionEntry, current: any): any {
    const panel = this;
    const shown = isEmptyValue(current) ? entry.defaultValue : current;
    const attributes: Record<string, any> = { type: "number", style: "width:3em", value: shown == null ? "" : shown };
    if (entry.ariaLabel) attributes["aria-label"] = entry.ariaLabel;
    else attributes.id = id;
    // A text that does not begin with a whole number is ignored until it does.
    attributes.oninput = function (this: HTMLInputElement) {
      const value = parseInt(this.value, 10);
      if (!isNaN(value)) panel.setOption(entry, value);
    };
    const input: HTMLInputElement = buildDom(["input", attributes]);
    if (!entry.defaults) return input;
    return [
      input,
      entry.defaults.map((choice) => [
        "button",
        {
          onclick() {
            input.value = String(choice.value);
            attributes.oninput.call(input);
          },
        },
        choice.caption,
      ]),
    ];
  }

  private renderSelect(id: string, entry: OptionEntry, current: any): HTMLSelectElement {
    const panel = this;
    const option = (choice: OptionItem) => [
      "option",
      { value: choice.value == null || choice.value === "" ? choice.name : choice.value },
      itemText(choice),
    ];
    const items = entry.items!;
    const select: HTMLSelectElement = buildDom([
      "select",
      {
        id,
        onchange(this: HTMLSelectElement) {
          panel.setOption(entry, this.value);
        },
      },
      Array.isArray(items) ? items.map(option) : Object.keys(items).map((label) => ["optgroup", { label }, items[label].map(option)]),
    ]);
    select.value = current == null ? "" : String(current);
    return select;
  }

  private renderCheckbox(id: string, entry: OptionEntry, current: any): HTMLInputElement {
    const panel = this;
    const values = entry.values ? splitValues(entry.values) : undefined;
    const ticked = values ? looseEqual(current, values[1]) : !!current;
    const box: HTMLInputElement = buildDom([
      "input",
      {
        type: "checkbox",
        id,
        onchange(this: HTMLInputElement) {
          panel.setOption(entry, values ? values[this.checked ? 1 : 0] : this.checked);
        },
      },
    ]);
    box.checked = ticked;
    return box;
  }

  /**
   * Applies a control's value. A path names the entry rendered under it; a path without one,
   * and a pair's path, set nothing.
   */
  setOption(entryOrPath: OptionEntry | string, value: any): void {
    const entry = typeof entryOrPath == "string" ? this.options[entryOrPath] : entryOrPath;
    if (!entry || Array.isArray(entry)) return;
    value = convertValue(value);
    if (entry.onchange) entry.onchange(value);
    else if (entry.path) this.editor.setOption(entry.path, value);
    this._signal("setOption", { name: entry.path, value });
  }

  getOption(entry: OptionEntry): any {
    if (entry.getValue) return entry.getValue();
    return entry.path ? this.editor.getOption(entry.path) : undefined;
  }
}

implement(OptionPanel.prototype, EventEmitter);
