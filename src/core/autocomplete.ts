// Completion while typing: gathers items from completers, filters them by the typed
// prefix and shows them in a popup below (or above) the caret.
//
// FilteredList(list)
//   filterCompletions(list, prefix)   the entries that match prefix, in list order: the
//                                     caption (else the value) starts with it or contains
//                                     it, ignoring case; an empty prefix keeps every entry
//   setFilter(prefix)                 `filtered` becomes the matching entries, ranked: a
//                                     prefix match before a match inside the word, the
//                                     exact case first, then by score (higher first) and
//                                     caption; one entry per caption and inserted text.
//                                     A longer prefix narrows the last result.
// CompletionProvider(completers)
//   gather(editor, prefix, callback(items, done))   asks every completer
//     `getCompletions(editor, session, pos, prefix, cb(error, items))`; answers given at
//     once arrive together, later ones one by one; answers to an older request are dropped.
// Autocomplete: one per editor (`Autocomplete.for(editor)`)
//   showPopup(editor, options?)  opens (or renews) the list at the cursor
//   updateCompletions(keepPopupPosition)
//   insertMatch(item?)           replaces the prefix with the item's snippet (through the
//                                snippet manager) or value; entries with `error` are refused
//   goTo(where), detach(), destroy()
//   completers, autoSelect, autoInsert, exactMatch, inlineEnabled, popup, completions
// Keys while open: Up, Down, PageUp, PageDown, Ctrl-Home / Ctrl-End, Return and Tab
// accept, Esc closes. A tap on a row accepts it; dragging scrolls the list.
// Documentation: `docHTML` is shown as markup only for completers marked `trustedDocs`
// (the component's own tables); otherwise its text (tags dropped, never parsed), and
// `docText`, are shown as text.

import { HashHandler } from "../keyboard/hash_handler";
import { YoxPopup, captionOf, matchRange, type CompletionEntry, type CompletionItem } from "./autocomplete/popup";
import { YoxInline } from "./autocomplete/inline";
import * as util from "./autocomplete/util";
import * as lang from "../lib/lang";
import * as dom from "../lib/dom";
import { snippetManager } from "./snippets";
import * as config from "./config";
import * as event from "../lib/event";
import { preventParentScroll } from "../lib/scroll";

export type { CompletionEntry, CompletionItem } from "./autocomplete/popup";

export type CompletionCallback = (error: unknown, items?: (CompletionItem | string)[] | null) => void;

export interface Completer {
  id?: string;
  getCompletions(editor: any, session: any, pos: { row: number; column: number }, prefix: string, callback: CompletionCallback): void;
  identifierRegexps?: RegExp[];
  triggerCharacters?: string[];
  insertMatch?(editor: any, item: CompletionItem): void;
  /** Its items' `docHTML` is markup of the component's own tables. */
  trustedDocs?: boolean;
}

/**
 * Ranks of a match: prefix in the exact case, prefix in another case, inside in the exact
 * case, inside in another case; -1 when the caption does not hold the prefix.
 */
function matchRank(candidate: Candidate, prefix: string, lowerPrefix: string): number {
  const caption = candidate.caption;
  if (caption.startsWith(prefix)) return 0;
  const lower = candidate.lower ?? (candidate.lower = caption.toLowerCase());
  const at = lower.indexOf(lowerPrefix);
  if (at < 0) return -1;
  if (at == 0) return 1;
  return caption.includes(prefix) ? 2 : 3;
}

function insertedText(entry: CompletionEntry): string {
  if (typeof entry == "string") return entry;
  return entry.snippet != null ? "\u0001" + entry.snippet : String(entry.value ?? entry.caption ?? "");
}

interface Candidate {
  entry: CompletionEntry;
  caption: string;
  score: number;
  /** The caption in lower case, once asked for. */
  lower?: string;
  /** Its rank for the last prefix (see matchRank). */
  rank?: number;
}

/** Higher score first, then by caption. */
function byScore(candidates: Candidate[]): Candidate[] {
  return candidates.sort((a, b) => b.score - a.score || (a.caption < b.caption ? -1 : a.caption > b.caption ? 1 : 0));
}

export class FilteredList {
  all: CompletionEntry[];
  filtered: CompletionEntry[];
  filterText = "";
  exactMatch = false;
  /** One candidate per caption and inserted text. */
  $candidates: Candidate[];
  /** The candidates that matched the last filter, by score (higher first) and caption. */
  $matched: Candidate[];

  constructor(list: CompletionEntry[], filterText?: string) {
    this.all = list;
    // One candidate per caption and inserted text: the one with the highest score. Captions
    // rarely repeat, so the inserted texts are compared only when they do.
    const byCaption = new Map<string, Candidate>();
    /** Further candidates that share a caption with the one in `byCaption`. */
    const twins: Candidate[] = [];
    const candidates: Candidate[] = [];
    for (const entry of list) {
      const caption = captionOf(entry);
      const score = typeof entry == "string" ? 0 : Number(entry.score) || 0;
      const first = byCaption.get(caption);
      if (!first) {
        const candidate: Candidate = { entry, caption, score };
        byCaption.set(caption, candidate);
        candidates.push(candidate);
        continue;
      }
      const text = insertedText(entry);
      const twin = insertedText(first.entry) == text ? first : twins.find((t) => t.caption == caption && insertedText(t.entry) == text);
      if (!twin) {
        const candidate: Candidate = { entry, caption, score };
        twins.push(candidate);
        candidates.push(candidate);
      } else if (twin.score < score) {
        twin.entry = entry;
        twin.score = score;
      }
    }
    this.$candidates = candidates;
    this.$matched = byScore(this.$candidates.slice());
    this.filtered = this.$matched.map((c) => c.entry);
    if (filterText) this.setFilter(filterText);
  }

  setFilter(prefix: string): void {
    const narrowing = this.filterText !== "" && prefix.length > this.filterText.length && prefix.startsWith(this.filterText);
    const source = narrowing ? this.$matched : this.$candidates;
    this.filterText = prefix;
    const lowerPrefix = prefix.toLowerCase();
    const matched: Candidate[] = [];
    for (const candidate of source) {
      const rank = this.exactMatch ? (candidate.caption.startsWith(prefix) ? 0 : -1) : matchRank(candidate, prefix, lowerPrefix);
      if (rank < 0) continue;
      candidate.rank = rank;
      matched.push(candidate);
    }
    // Narrowing keeps the score order of the last result: a stable partition by rank, no sorting.
    this.$matched = narrowing ? matched : byScore(matched);
    const groups: CompletionEntry[][] = [[], [], [], []];
    for (const candidate of this.$matched) groups[candidate.rank!].push(candidate.entry);
    this.filtered = groups[0].concat(groups[1], groups[2], groups[3]);
  }

  filterCompletions(list: CompletionEntry[], prefix: string): CompletionEntry[] {
    if (!prefix) return list.slice();
    return list.filter((entry) => {
      const caption = captionOf(entry);
      return this.exactMatch ? caption.startsWith(prefix) : matchRange(caption, prefix) != null;
    });
  }
}

export class CompletionProvider {
  completers: Completer[];
  $request = 0;

  constructor(completers: Completer[]) {
    this.completers = completers;
  }

  gather(editor: any, prefix: string, callback: (items: CompletionItem[], done: boolean) => void): void {
    const request = ++this.$request;
    const session = editor.session;
    const pos = editor.getCursorPosition();
    const items: CompletionItem[] = [];
    let pending = this.completers.length;
    let answeringNow = true;
    if (!pending) return callback(items, true);
    for (const completer of this.completers) {
      let answered = false;
      const answer: CompletionCallback = (error, list) => {
        if (answered || request != this.$request) return;
        answered = true;
        pending--;
        if (!error && Array.isArray(list)) {
          for (const item of list) {
            if (item == null) continue;
            const record: CompletionItem = typeof item == "string" ? { caption: item, value: item } : item;
            record.completer = completer;
            items.push(record);
          }
        }
        if (!answeringNow) callback(items, pending == 0);
      };
      try {
        completer.getCompletions(editor, session, pos, prefix, answer);
      } catch (error) {
        config.reportError("completer failed", error);
        answer(error);
      }
    }
    answeringNow = false;
    if (request == this.$request) callback(items, pending == 0);
  }

  cancel(): void {
    this.$request++;
  }
}

const docCss = `
.yox_autocomplete_doc {
  position: fixed;
  z-index: 200001;
  box-sizing: border-box;
  max-height: 40vh;
  overflow: auto;
  padding: 6px 8px;
  white-space: pre-wrap;
  font: 13px/1.4 sans-serif;
  border: 1px solid lightgray;
  background: #fafafa;
  color: #222;
}
.yox_dark.yox_autocomplete_doc {
  background: #25282c;
  color: #c1c1c1;
  border-color: #484747;
}
`;

/** The popup's documentation box: shows the highlighted item's documentation beside the list. */
class DocBox {
  element: HTMLElement | null = null;

  show(item: CompletionEntry | undefined, popup: YoxPopup): void {
    const record = typeof item == "object" && item ? item : null;
    const trusted = !!(record && record.completer && record.completer.trustedDocs);
    const html = record && record.docHTML != null ? String(record.docHTML) : "";
    const text = record && record.docText != null ? String(record.docText) : "";
    if (!html && !text) return this.hide();
    const el = this.element || this.$create();
    el.textContent = "";
    if (html && trusted) el.innerHTML = html;
    else el.textContent = text || textOfMarkup(html);
    dom.setCssClass(el, "yox_dark", dom.hasCssClass(popup.container, "yox_dark"));
    const box = popup.container.getBoundingClientRect();
    el.style.display = "";
    el.style.width = box.width + "px";
    el.style.left = box.left + "px";
    // Beside the list on the side away from the caret line.
    if (popup.isTopdown) {
      el.style.top = box.bottom + "px";
      el.style.bottom = "";
    } else {
      el.style.top = "";
      el.style.bottom = window.innerHeight - box.top + "px";
    }
  }

  $create(): HTMLElement {
    dom.importCssString(docCss, "autocompletion_doc.css", false);
    const el = (this.element = dom.createElement("div"));
    el.className = "yox_autocomplete_doc";
    event.addListener(el, "wheel", preventParentScroll);
    event.addListener(el, "mousedown", (e: Event) => e.preventDefault());
    document.body.appendChild(el);
    return el;
  }

  hide(): void {
    if (this.element) this.element.style.display = "none";
  }

  destroy(): void {
    dom.removeElement(this.element);
    this.element = null;
  }
}

const ENTITIES: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'", nbsp: "\u00a0" };

/**
 * The text of a markup fragment without parsing it as markup (a parsed fragment may still
 * fetch its images): tags are dropped and character references decoded.
 */
function textOfMarkup(html: string): string {
  return html
    .replace(/<[^>]*>?/g, "")
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] != "#") return ENTITIES[name.toLowerCase()] ?? whole;
      const code = name[1] == "x" || name[1] == "X" ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    });
}

/**
 * Accepts a completion: the completer's own `insertMatch`, else the typed `prefix`
 * before the cursor becomes the item's snippet (through the snippet manager) or value.
 */
export function insertCompletion(editor: any, record: CompletionItem, prefix: string): void {
  if (record.completer && record.completer.insertMatch) {
    record.completer.insertMatch(editor, record);
    return;
  }
  const pos = editor.getCursorPosition();
  const range = { start: { row: pos.row, column: pos.column - prefix.length }, end: pos };
  const undoManager = editor.session.getUndoManager();
  if (undoManager) undoManager.startNewGroup();
  if (record.snippet != null) {
    snippetManager.insertSnippetText(editor, record.snippet, { range });
  } else {
    const end = editor.session.replace(range, String(record.value ?? record.caption ?? ""));
    editor.selection.moveToPosition(end);
  }
}

/** What accepting an entry needs of a completion session (the popup or the inline one). */
interface CompletionSession {
  editor: any;
  $inserting: boolean;
  $prefix(): string;
  detach(): void;
}

/** Accepts `item` (a string is its own value) and ends the session; false for no item or an error entry. */
export function acceptCompletion(session: CompletionSession, item: CompletionEntry | null | undefined): boolean {
  if (item == null) return false;
  const record: CompletionItem = typeof item == "string" ? { value: item } : item;
  if (record.error) return false;
  session.$inserting = true;
  try {
    insertCompletion(session.editor, record, session.$prefix());
  } finally {
    session.$inserting = false;
  }
  session.detach();
  return true;
}

export class Autocomplete {
  editor: any = null;
  popup: YoxPopup | null = null;
  completions: FilteredList | null = null;
  completers: Completer[] | null = null;
  provider: CompletionProvider | null = null;
  inlineRenderer: YoxInline | null = null;
  docBox = new DocBox();
  activated = false;
  autoSelect = true;
  autoInsert = false;
  exactMatch = false;
  inlineEnabled = false;
  keyboardHandler: HashHandler;
  /** Row and column where the word being completed starts. */
  base: { row: number; column: number } | null = null;
  /** The prefix that the completers were last asked with. */
  $askedWith = "";
  /** The word (its start and the prefix typed) for which the last request found nothing. */
  emptyAt: { row: number; column: number; prefix: string } | null = null;
  $inserting = false;
  $update = lang.delayedCall(() => this.$onCursorMoved(), 0);

  static for(editor: any): Autocomplete {
    if (editor.completer instanceof Autocomplete) return editor.completer;
    const completer = new Autocomplete();
    editor.completer = completer;
    editor.on("destroy", () => completer.destroy());
    return completer;
  }

  constructor() {
    this.keyboardHandler = new HashHandler();
    this.keyboardHandler.bindKeys({
      Up: () => this.goTo("up"),
      Down: () => this.goTo("down"),
      "Ctrl-Up|Ctrl-Home": () => this.goTo("start"),
      "Ctrl-Down|Ctrl-End": () => this.goTo("end"),
      Esc: () => this.detach(),
      Return: () => this.insertMatch(),
      "Shift-Return": () => this.insertMatch(),
      Tab: () => {
        if (this.insertMatch()) return true;
        this.detach();
        return false;
      },
      PageUp: () => this.popup && this.popup.gotoPageUp(),
      PageDown: () => this.popup && this.popup.gotoPageDown(),
    });
  }

  changeListener = () => {
    if (!this.$inserting) this.$update.schedule();
  };

  blurListener = () => {
    const focused = document.activeElement;
    const popup = this.popup;
    if (popup && focused && popup.container.contains(focused)) return;
    this.detach();
  };

  /** A press in the editor, or another session in it, closes the list. */
  detachListener = () => this.detach();
  /** The popup follows the caret when the text scrolls. */
  afterRenderListener = (changes: number, renderer: any) => {
    const moved = renderer.CHANGE_SCROLL | renderer.CHANGE_H_SCROLL | renderer.CHANGE_SIZE;
    if (changes & moved && this.popup && this.popup.isOpen && this.base) this.$place();
  };

  $completers(editor: any): Completer[] {
    return this.completers || editor.completers || [];
  }

  $prefix(): string {
    return util.getCompletionPrefix(this.editor, this.$completers(this.editor));
  }

  showPopup(editor: any, options?: { exactMatch?: boolean }): void {
    if (this.editor && this.editor != editor) this.detach();
    this.editor = editor;
    if (options && options.exactMatch != null) this.exactMatch = options.exactMatch;
    if (!this.activated) {
      this.activated = true;
      editor.keyBinding.addKeyboardHandler(this.keyboardHandler);
      editor.on("changeSelection", this.changeListener);
      editor.on("blur", this.blurListener);
      editor.on("mousedown", this.detachListener);
      editor.on("changeSession", this.detachListener);
      editor.renderer.on("afterRender", this.afterRenderListener);
    }
    this.updateCompletions(false);
  }

  /** Cursor moves and typing: narrow or widen the list, or close it when the word was left. */
  $onCursorMoved(): void {
    const editor = this.editor;
    if (!this.activated || !editor || !this.base) return;
    const pos = editor.getCursorPosition();
    const prefix = this.$prefix();
    const left = pos.row != this.base.row || pos.column - prefix.length != this.base.column;
    // Deleting the whole word closes a list that was opened for it.
    const erased = prefix === "" && this.$askedWith !== "";
    if (left || erased || !editor.selection.isEmpty()) return this.detach();
    this.updateCompletions(true);
  }

  updateCompletions(keepPopupPosition: boolean): void {
    const editor = this.editor;
    const prefix = this.$prefix();
    const pos = editor.getCursorPosition();
    // Completers may leave out what does not hold the prefix they were asked with, so a
    // shorter prefix asks them again.
    if (keepPopupPosition && this.completions && prefix.startsWith(this.$askedWith)) {
      this.completions.setFilter(prefix);
      this.$showList(prefix);
      return;
    }
    this.base = { row: pos.row, column: pos.column - prefix.length };
    this.emptyAt = null;
    this.$askedWith = prefix;
    const provider = (this.provider = new CompletionProvider(this.$completers(editor)));
    provider.gather(editor, prefix, (items, done) => {
      if (!this.activated || provider !== this.provider) return;
      const current = this.$prefix();
      const list = new FilteredList(items);
      list.exactMatch = this.exactMatch;
      list.setFilter(current);
      this.completions = list;
      if (done && this.autoInsert && list.filtered.length == 1) {
        this.insertMatch(list.filtered[0]);
        return;
      }
      if (list.filtered.length || done) this.$showList(current);
    });
  }

  /** Shows the filtered list; closes when nothing is left or only the typed word itself. */
  $showList(prefix: string): void {
    const filtered = this.completions!.filtered;
    const only = filtered.length == 1 ? filtered[0] : null;
    const onlyTyped = only != null && typeof only == "object" && only.snippet == null && String(only.value ?? only.caption) == prefix;
    if (!filtered.length || onlyTyped) {
      const base = this.base;
      this.detach();
      // Live completion does not ask again while the word only grows: nothing can match then.
      if (!filtered.length && base) this.emptyAt = { row: base.row, column: base.column, prefix };
      return;
    }
    const editor = this.editor;
    const popup = this.popup || this.$initPopup();
    const theme = editor.renderer.theme;
    if (theme && popup.renderer.theme !== theme) popup.renderer.setTheme(theme);
    const fontSize = editor.getOption("fontSize");
    if (fontSize && popup.getOption("fontSize") !== fontSize) popup.setOption("fontSize", fontSize);
    popup.autoSelect = this.autoSelect;
    popup.setData(filtered, prefix);
    if (!this.autoSelect) popup.setRow(-1);
    this.$place(!popup.isOpen);
    // Drawn within the keystroke's task, before the editor's own frame.
    popup.renderNow();
    this.$onSelect();
  }

  /**
   * Puts the popup at the start of the word being completed. The caret's place on the
   * page is measured when the list opens and when the text scrolls, not per keystroke.
   */
  $place(measure = true): void {
    const renderer = this.editor.renderer;
    if (measure || !this.$anchor) {
      const at = renderer.textToScreenCoordinates(this.base!.row, this.base!.column);
      this.$anchor = { top: at.pageY, left: at.pageX - renderer.$padding };
    }
    this.popup!.show(this.$anchor, renderer.lineHeight);
  }

  $anchor: { top: number; left: number } | null = null;

  $initPopup(): YoxPopup {
    const popup = (this.popup = new YoxPopup(document.body));
    popup.on("click", (e: any) => {
      this.insertMatch();
      e.stop();
    });
    popup.on("select", () => this.$onSelect());
    popup.on("hide", () => this.docBox.hide());
    return popup;
  }

  $onSelect(): void {
    const popup = this.popup;
    if (!popup || !popup.isOpen) return;
    const item = popup.getData(popup.getRow());
    this.docBox.show(item, popup);
    if (this.inlineEnabled) {
      const inline = this.inlineRenderer || (this.inlineRenderer = new YoxInline());
      if (item != null) inline.show(this.editor, item as CompletionItem, this.$prefix());
      else inline.hide();
    }
  }

  goTo(where: "up" | "down" | "start" | "end"): void {
    if (this.popup) this.popup.goTo(where);
  }

  insertMatch(item?: CompletionEntry | null): boolean {
    const popup = this.popup;
    if (item == null) item = popup && popup.isOpen ? popup.getData(popup.getRow()) : undefined;
    return acceptCompletion(this, item);
  }

  detach(): void {
    const editor = this.editor;
    if (editor && this.activated) {
      editor.keyBinding.removeKeyboardHandler(this.keyboardHandler);
      editor.off("changeSelection", this.changeListener);
      editor.off("blur", this.blurListener);
      editor.off("mousedown", this.detachListener);
      editor.off("changeSession", this.detachListener);
      editor.renderer.off("afterRender", this.afterRenderListener);
    }
    this.$update.cancel();
    if (this.provider) this.provider.cancel();
    this.provider = null;
    this.activated = false;
    this.completions = null;
    this.base = null;
    this.$anchor = null;
    if (this.popup) this.popup.hide();
    this.docBox.hide();
    if (this.inlineRenderer) this.inlineRenderer.hide();
  }

  destroy(): void {
    this.detach();
    if (this.popup) this.popup.destroy();
    this.popup = null;
    this.docBox.destroy();
    if (this.inlineRenderer) this.inlineRenderer.destroy();
    if (this.editor && this.editor.completer === this) this.editor.completer = null;
    this.editor = null;
  }
}
