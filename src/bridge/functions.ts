// The host bridge: the global functions that the app's native side calls by name (the
// build makes the exports of every file in src/bridge page globals; `Base64` comes from
// ./base64).
//
// Text arguments are Base64 of UTF-8, options arguments Base64 of a JSON object, paths
// and results plain. Every argument is decoded before anything is edited, so a bad one
// throws and leaves the text as it was. Reports go to the host through `sendToHost`,
// the path the undo history's "dirty" messages take.

import { Range, type Point } from "../core/range";
import type { Editor } from "../core/editor";
import type { SearchOptions } from "../core/search";
import { sendToHost } from "../lib/native_host";
import { Base64 } from "./base64";

interface Page {
  editor: Editor;
  modeList: { getModeForPath(path: string): { mode: string } };
  selectionTimeout: ReturnType<typeof setTimeout> | null;
}

const page = globalThis as unknown as Page;
page.selectionTimeout = null;

const SELECT_DELAY = 50;

function isPosition(value: unknown): value is Point {
  if (!value || typeof value !== "object") return false;
  const { row, column } = value as Partial<Point>;
  return [row, column].every((n) => Number.isSafeInteger(n) && n! >= 0);
}

/**
 * A `Range` for a {start, end} record from the native side (the search clips it to the
 * document and puts its ends in order). Anything else throws.
 */
function toRange(value: unknown): Range {
  const { start, end } = (value && typeof value === "object" ? value : {}) as { start?: unknown; end?: unknown };
  if (!isPosition(start) || !isPosition(end)) {
    throw new TypeError(
      'Search option "range" must be null or {"start":{"row":r,"column":c},"end":{"row":r,"column":c}} with non-negative integers, not ' +
        JSON.stringify(value),
    );
  }
  return Range.fromPoints(start, end);
}

/**
 * The search options under a Base64 JSON text; throws unless they form a JSON
 * object. `range` is checked unless the caller sets it itself.
 */
function decodeOptions(encoded: string, ownRange = false): SearchOptions {
  const options: unknown = JSON.parse(Base64.decode(encoded));
  if (!options || typeof options !== "object" || Array.isArray(options)) {
    throw new TypeError("Search options must be a JSON object, not " + JSON.stringify(options));
  }
  const record = options as SearchOptions;
  if (ownRange) delete record.range;
  else if (record.range != null) record.range = toRange(record.range);
  return record;
}

/** Runs a host edit as an undo step of its own, apart from the typing around it. */
function ownUndoStep<T>(edit: () => T): T {
  const history = page.editor.session.getUndoManager();
  history?.startNewGroup();
  try {
    return edit();
  } finally {
    history?.startNewGroup();
  }
}

/** The editor, once its document holds the whole text it may still be loading: searches see all of it. */
function loadedEditor(): Editor {
  page.editor.session.finishLoading();
  return page.editor;
}

/** Sets the session's mode to the catalogue's mode for the file's name. */
export function setModel(path: string): void {
  page.editor.session.setMode(page.modeList.getModeForPath(path).mode);
}

/** Removes the selected text and returns it. */
export function cut(): string {
  const { editor } = page;
  const range = editor.getSelectionRange();
  const text = editor.session.getTextRange(range);
  ownUndoStep(() => editor.session.remove(range));
  return text;
}

/** Replaces the selection with the text. */
export function paste(text: string): void {
  const decoded = Base64.decode(text);
  ownUndoStep(() => page.editor.session.replace(page.editor.getSelectionRange(), decoded));
}

export { paste as change };

/** Finds the needle from the selection; returns the match, as the editor's `find` does. */
export function search(needle: string, options: string): Range | undefined {
  const decoded = Base64.decode(needle);
  return loadedEditor().find(decoded, decodeOptions(options), true);
}

/** Replaces every match; returns how many were replaced. */
export function replaceAll(text: string, options: string): number {
  const parsed = decodeOptions(options);
  const decoded = Base64.decode(text);
  return loadedEditor().replaceAll(decoded, parsed);
}

/** Moves to the previous match; returns whether the selection is empty afterwards. */
export function previous(options: string): boolean {
  const parsed = decodeOptions(options);
  loadedEditor().findPrevious(parsed, true);
  return page.editor.selection.isEmpty();
}

/** Moves to the next match; returns whether the selection is empty afterwards. */
export function next(options: string): boolean {
  const parsed = decodeOptions(options);
  loadedEditor().findNext(parsed, true);
  return page.editor.selection.isEmpty();
}

/** Replaces the next match inside the current selection (any `range` sent is overridden). */
export function replace(text: string, options: string): void {
  const parsed = decodeOptions(options, true);
  parsed.range = page.editor.getSelectionRange();
  const decoded = Base64.decode(text);
  loadedEditor().replace(decoded, parsed);
}

function reportScroll(): void {
  const { session, renderer } = page.editor;
  sendToHost({
    cmd: "scroll",
    height: Math.max(renderer.layerConfig.maxHeight, session.getScreenLength() * renderer.lineHeight),
    top: session.getScrollTop(),
    screen: renderer.$size.scrollerHeight,
  });
}

function reportSelection(): void {
  sendToHost({ cmd: "select", mode: !page.editor.getSelectionRange().isEmpty() });
}

/** Prepares the session and starts the reports to the native side; called once. */
export function initialize(): void {
  const { editor } = page;
  editor.session.setUseWorker(false);
  editor.session.on("changeScrollTop", reportScroll);
  editor.commands.addCommand({
    name: "Save Current File",
    bindKey: { win: "Ctrl-S", mac: "Command-S" },
    exec: () => sendToHost({ cmd: "key", shortcut: "save" }),
  });
  editor.commands.addCommand({
    name: "Close Current File",
    bindKey: { win: "Ctrl-W", mac: "Command-W" },
    exec: () => sendToHost({ cmd: "key", shortcut: "close" }),
  });
  editor.selection.on("changeSelection", () => {
    if (page.selectionTimeout !== null) clearTimeout(page.selectionTimeout);
    page.selectionTimeout = setTimeout(reportSelection, SELECT_DELAY);
  });
  window.addEventListener("resize", () => page.editor.renderer.scrollCursorIntoView());
}
