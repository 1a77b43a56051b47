// The abbreviation extension: runs the actions of the abbreviation toolkit (the
// `emmet` package, bundled into this extension's script only) through an editor
// proxy of thirteen operations. Positions cross the proxy as character offsets into
// the document's text; texts the toolkit writes carry its tab-stop marks, which
// become a tab-stop walk of the snippet manager.
//
//   runEmmetCommand(editor, action, ...args)   runs one action; false when it did nothing
//   commands                                   the actions as editor commands (see KEYS)
//   editor option `enableEmmet`                installs those commands' keys
//   EditorProxy                                the proxy, for the toolkit
//
// A key whose action does nothing (returns false) goes on to the editor's own
// binding; an error the toolkit raises is reported and counts as nothing done. The
// page has no file access: the image and data-URL actions fail cleanly. The toolkit's
// `evaluate_math_expression` is replaced by an arithmetic reader of this module, so
// the toolkit's code built from text (`new Function`) is never reached.

import emmet from "emmet";
import { HashHandler } from "../keyboard/hash_handler";
import { Editor } from "../core/editor";
import { snippetManager } from "../core/snippets";
import { Range, type Point } from "../core/range";
import * as config from "../core/config";

interface EmmetRange {
  start: number;
  end: number;
}

/** The toolkit's members the extension uses. */
interface Toolkit {
  resources: { setVariable(name: string, value: string): void; getVariable(name: string): unknown };
  tabStops: unknown;
  utils: {
    common: unknown;
    action: { detectProfile(editor: EditorProxy): string; findExpressionBounds(editor: EditorProxy, fn: (ch: string) => boolean): EmmetRange | null };
    editor: unknown;
  };
  actions: {
    run(name: string, args: unknown[]): unknown;
    add(name: string, fn: (...args: any[]) => unknown, options?: { hidden?: boolean; label?: string }): void;
    get(name: string): unknown;
  };
}

const toolkit = emmet as unknown as Toolkit;
export const { resources, tabStops, utils, actions } = toolkit;

/** Syntax names of the toolkit by the last segment of a mode id. */
const SYNTAXES: Record<string, string> = {
  css: "css",
  less: "less",
  scss: "scss",
  sass: "sass",
  stylus: "stylus",
  xml: "xml",
  xsl: "xsl",
  svg: "xml",
  jsx: "jsx",
  tsx: "jsx",
  html: "html",
};

/**
 * The toolkit's tab-stop notation in the snippet manager's: `$N`, `${N}`, `${N:default}`
 * and `${0}` / `$0` stay stops (only the first final stop is kept); a backslash makes the
 * next character plain; plain "$", backtick and (inside a default) "}" are escaped.
 */
export function toSnippetNotation(text: string): string {
  let finalSeen = false;
  const read = (from: number, inDefault: boolean): [string, number] => {
    let out = "";
    let i = from;
    while (i < text.length) {
      const ch = text[i];
      if (inDefault && ch == "}") return [out, i + 1];
      if (ch == "\\" && i + 1 < text.length) {
        out += plain(text[i + 1], inDefault);
        i += 2;
        continue;
      }
      if (ch == "$") {
        const simple = /^\$(\d+)/.exec(text.slice(i));
        const braced = /^\$\{(\d+)(:|\})/.exec(text.slice(i));
        if (simple || braced) {
          const number = Number((simple || braced)![1]);
          let inner = "";
          if (simple) i += simple[0].length;
          else {
            i += braced![0].length;
            if (braced![2] == ":") [inner, i] = read(i, true);
          }
          if (number == 0) {
            out += finalSeen ? inner : "${0" + (inner ? ":" + inner : "") + "}";
            finalSeen = true;
          } else {
            out += "${" + number + (inner ? ":" + inner : "") + "}";
          }
          continue;
        }
      }
      out += plain(ch, inDefault);
      i++;
    }
    return [out, i];
  };
  const plain = (ch: string, inDefault: boolean) =>
    ch == "$" || ch == "`" ? "\\" + ch : inDefault && ch == "}" ? "\\}" : ch;
  return read(0, false)[0];
}

/** The editor as the toolkit sees it: offsets into the whole text, the snippet walk for output. */
export class EditorProxy {
  editor!: Editor;

  setupContext(editor: Editor): void {
    this.editor = editor;
    const session = editor.session;
    resources.setVariable("indentation", session.getTabString());
    resources.setVariable("newline", session.doc.getNewLineCharacter());
  }

  $index(point: Point): number {
    return this.editor.session.doc.positionToIndex(point);
  }

  $point(index: number): Point {
    return this.editor.session.doc.indexToPosition(index);
  }

  getContent(): string {
    return this.editor.session.getValue();
  }

  getCaretPos(): number {
    const range = this.editor.getSelectionRange();
    return this.$index(range.isEmpty() ? this.editor.getCursorPosition() : range.start);
  }

  setCaretPos(index: number): void {
    const point = this.$point(index);
    this.editor.selection.moveToPosition(point);
  }

  getSelectionRange(): EmmetRange {
    const range = this.editor.getSelectionRange();
    return { start: this.$index(range.start), end: this.$index(range.end) };
  }

  createSelection(start: number, end: number): void {
    this.editor.selection.setRange(Range.fromPoints(this.$point(start), this.$point(end)));
  }

  getSelection(): string {
    return this.editor.session.getTextRange(this.editor.getSelectionRange());
  }

  /** The cursor's line, without its line break. */
  getCurrentLineRange(): EmmetRange {
    const row = this.editor.getCursorPosition().row;
    const start = this.$index({ row, column: 0 });
    return { start, end: start + this.editor.session.getLine(row).length };
  }

  getCurrentLine(): string {
    return this.editor.session.getLine(this.editor.getCursorPosition().row);
  }

  /** Replaces `start`–`end` (or inserts at `start`) with the value and walks its tab stops. */
  replaceContent(value: string, start: number, end?: number, noIndent?: boolean): void {
    const to = end == null ? start : end;
    const range = Range.fromPoints(this.$point(start), this.$point(to));
    snippetManager.insertSnippetText(this.editor, toSnippetNotation(String(value)), { range, noIndent: !!noIndent });
  }

  /** The toolkit's name of the language at the cursor: the mode's, or the embedded one's. */
  getSyntax(): string {
    const session = this.editor.session;
    const row = this.editor.getCursorPosition().row;
    const state = session.getState(row);
    const name = String(Array.isArray(state) ? state[0] : state);
    if (/^css-/.test(name)) return "css";
    const id: string = session.getMode().$id || "";
    return SYNTAXES[id.slice(id.lastIndexOf("/") + 1)] || "html";
  }

  getProfileName(): string | null {
    const syntax = this.getSyntax();
    if (syntax == "css" || syntax == "less" || syntax == "scss" || syntax == "sass" || syntax == "stylus") return "css";
    if (syntax == "xml" || syntax == "xsl") return "xml";
    return utils.action.detectProfile(this);
  }

  /** Asks the user; a cancelled question, or a web view without questions, gives "". */
  prompt(title: string): string {
    try {
      const answer = typeof window == "object" && typeof window.prompt == "function" ? window.prompt(title) : null;
      return answer == null ? "" : String(answer);
    } catch {
      return "";
    }
  }

  /** The page has no file: the file actions report "save your file first". */
  getFilePath(): string | null {
    return null;
  }
}

const proxy = new EditorProxy();

/** Languages in which abbreviations expand (not, say, the JavaScript inside a page). */
function expandsHere(editor: Editor): boolean {
  const row = editor.getCursorPosition().row;
  const state = editor.session.getState(row);
  const name = String(Array.isArray(state) ? state[0] : state);
  return !/^(?:js|php|ruby|java|python)-/.test(name);
}

/** Runs an action of the toolkit on the editor; false when it did nothing or failed. */
export function runEmmetCommand(editor: Editor, name: string, ...args: unknown[]): boolean {
  proxy.setupContext(editor);
  if ((name == "expand_abbreviation_with_tab" || name == "expand_abbreviation") && !expandsHere(editor)) return false;
  // Tab over a selection indents it the session's way (the toolkit writes hard tabs,
  // which a soft-tab session would widen, putting the toolkit's offsets out of step).
  if (name == "expand_abbreviation_with_tab" && !editor.selection.isEmpty()) {
    editor.blockIndent();
    return true;
  }
  try {
    const result = actions.run(name, [proxy, ...args]);
    return result !== false && result !== null && result !== undefined;
  } catch (error) {
    config.warn("abbreviation action " + name + " failed: " + ((error as Error).message || String(error)));
    return false;
  }
}

// --- arithmetic without code built from text

/** The value of an arithmetic expression of numbers, + - * / % \ (integer division) and parentheses; null if it is not one. */
export function evaluateArithmetic(text: string): number | null {
  const tokens = text.match(/\d*\.?\d+(?:[eE][+-]?\d+)?|[-+*/%\\()]|\S/g) || [];
  let at = 0;
  const peek = () => tokens[at];
  const primary = (): number | null => {
    const token = tokens[at++];
    if (token === undefined) return null;
    if (token == "(") {
      const value = sum();
      return tokens[at++] == ")" ? value : null;
    }
    if (token == "-" || token == "+") {
      const value = primary();
      return value === null ? null : token == "-" ? -value : value;
    }
    return /^\d*\.?\d+(?:[eE][+-]?\d+)?$/.test(token) ? Number(token) : null;
  };
  const product = (): number | null => {
    let value = primary();
    while (value !== null && /^[*/%\\]$/.test(peek() || "")) {
      const op = tokens[at++];
      const right = primary();
      if (right === null) return null;
      value = op == "*" ? value * right : op == "/" ? value / right : op == "%" ? value % right : Math.floor(value / right);
    }
    return value;
  };
  const sum = (): number | null => {
    let value = product();
    while (value !== null && (peek() == "+" || peek() == "-")) {
      const op = tokens[at++];
      const right = product();
      if (right === null) return null;
      value = op == "+" ? value + right : value - right;
    }
    return value;
  };
  const value = sum();
  return value !== null && at == tokens.length && Number.isFinite(value) ? value : null;
}

actions.add("evaluate_math_expression", (editor: EditorProxy) => {
  const content = editor.getContent();
  let selection = editor.getSelectionRange();
  if (selection.start == selection.end) {
    const bounds = utils.action.findExpressionBounds(editor, (ch: string) => /[\d.\s+\-*/%\\()]/.test(ch));
    if (!bounds) return false;
    selection = bounds;
  }
  const expression = content.slice(selection.start, selection.end);
  const value = evaluateArithmetic(expression);
  if (value === null) return false;
  const text = String(Number(value.toFixed(4)));
  editor.replaceContent(text, selection.start, selection.end);
  editor.createSelection(selection.start, selection.start + text.length);
  return true;
}, { label: "Numbers/Evaluate Math Expression" });

// --- commands and keys

/** Each action's keys ({win, mac}); Tab and Enter fall back to the editor when nothing happens. */
const KEYS: Record<string, { win: string; mac: string }> = {
  expand_abbreviation_with_tab: { win: "Tab", mac: "Tab" },
  expand_abbreviation: { win: "Ctrl-Alt-E", mac: "Command-Alt-E" },
  wrap_with_abbreviation: { win: "Ctrl-Alt-W", mac: "Command-Alt-W" },
  balance_outward: { win: "Ctrl-Alt-O", mac: "Command-Alt-O" },
  balance_inward: { win: "Ctrl-Alt-I", mac: "Command-Alt-I" },
  matching_pair: { win: "Ctrl-Alt-M", mac: "Command-Alt-M" },
  next_edit_point: { win: "Ctrl-Alt-Right", mac: "Command-Alt-Right" },
  prev_edit_point: { win: "Ctrl-Alt-Left", mac: "Command-Alt-Left" },
  select_next_item: { win: "Ctrl-Alt-N", mac: "Command-Alt-N" },
  select_previous_item: { win: "Ctrl-Alt-P", mac: "Command-Alt-P" },
  toggle_comment: { win: "Ctrl-Alt-C", mac: "Command-Alt-C" },
  split_join_tag: { win: "Ctrl-Alt-J", mac: "Command-Alt-J" },
  remove_tag: { win: "Ctrl-Alt-K", mac: "Command-Alt-K" },
  update_tag: { win: "Ctrl-Alt-U", mac: "Command-Alt-U" },
  merge_lines: { win: "Ctrl-Alt-G", mac: "Command-Alt-G" },
  evaluate_math_expression: { win: "Ctrl-Alt-Y", mac: "Command-Alt-Y" },
  increment_number_by_1: { win: "Ctrl-Alt-=", mac: "Command-Alt-=" },
  decrement_number_by_1: { win: "Ctrl-Alt--", mac: "Command-Alt--" },
  increment_number_by_10: { win: "Ctrl-Alt-Shift-=", mac: "Command-Alt-Shift-=" },
  decrement_number_by_10: { win: "Ctrl-Alt-Shift--", mac: "Command-Alt-Shift--" },
  increment_number_by_01: { win: "Alt-=", mac: "Alt-=" },
  decrement_number_by_01: { win: "Alt--", mac: "Alt--" },
  reflect_css_value: { win: "Ctrl-Alt-R", mac: "Command-Alt-R" },
  encode_decode_data_url: { win: "Ctrl-Alt-D", mac: "Command-Alt-D" },
  update_image_size: { win: "Ctrl-Alt-S", mac: "Command-Alt-S" },
  insert_formatted_line_break_only: { win: "Enter", mac: "Enter" },
};

export const commands = new HashHandler();
for (const name of Object.keys(KEYS)) {
  commands.addCommand({
    name: "emmet:" + name,
    bindKey: KEYS[name],
    exec: (editor: Editor) => runEmmetCommand(editor, name),
    multiSelectAction: "forEach",
  });
}

config.defineOptions(Editor.prototype, "editor", {
  enableEmmet: {
    set(this: Editor, on: boolean) {
      this.keyBinding[on ? "addKeyboardHandler" : "removeKeyboardHandler"](commands);
    },
    initialValue: false,
  },
});
