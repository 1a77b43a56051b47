// The snippet manager: the one registry of snippets for the page, by scope, and the
// insertion of snippet texts with their tab stops.
//
// Collection modules. `yox/snippets/<name>` (script `snippets/<name>.js`) exports, in
// this order:
//   snippetText    the text of `yox/snippets/<name>.snippets` (see yox/snippet_text for
//                  the format), requested as "./<name>.snippets"
//   scope          the scope its snippets are registered under: "<name>"
//   includeScopes  optional: scopes whose snippets apply wherever `scope` does
// and does nothing else. A script whose name has no collection holds only the closing
// stub; loading its id gives nothing.
//
// Which collection a mode has: its `snippetFileId` (set on its class or inherited), else
// "yox/snippets/" + the last segment of its `$id`; a mode "<name>-inline" uses the
// collection of <name>. The editor requests the collections of its session's mode on
// every mode change (`loadCollectionsFor`): the mode's own, its embedded modes' and, for a
// page whose own language is embedded in markup, the markup's; then those of the
// included scopes. Each id is requested once, so nothing is registered twice.
//
// Registration API (`snippetManager`, for completers and extensions):
//   addCollection(collection)               registers a collection record (once per record)
//   readSnippetText(text, scope)            snippet records {name, trigger, description, scope, body}
//   addSnippets(records)                    registers records under their own scopes
//   setIncludedScopes(scope, scopes)
//   scopeAtCursor(editor), scopesAtCursor(editor)
//   snippetsForScopes(scopes)               records, scope by scope, in registration order
//   expandTriggerAtCursor(editor)           true when a trigger before the cursor expanded
//   insertSnippetText(editor, text, {range, noIndent})
//   plainTextOf(text)                       the text a snippet body inserts
//   chooseSnippet                           optional hook: picks among records sharing the
//                                           trigger at the cursor, (records, expand) => void;
//                                           without it the first record expands
//   walkOf(editor)                          the running tab-stop walk (nextStop, previousStop, finish)

import * as config from "./config";
import { Range, type Point } from "./range";
import {
  parseSnippetBody,
  plainTextOf,
  readSnippetText,
  renderSnippet,
  type SnippetRecord,
} from "./snippet_text";
import { TabStopWalk, type StopPlace } from "./tabstop_walk";
import type { Editor } from "./editor";

export type { SnippetRecord } from "./snippet_text";
export { TabStopWalk } from "./tabstop_walk";

export interface SnippetCollection {
  snippetText: string;
  scope: string;
  includeScopes?: string[];
}

export interface InsertOptions {
  /** The range the text replaces; by default the selection (the cursor when nothing is selected). */
  range?: { start: Point; end: Point };
  /** Inserts the later lines as they are, without the first line's indentation. */
  noIndent?: boolean;
}

/** Picks one of several records that share the trigger at the cursor; `expand` inserts it. */
export type SnippetChooser = (records: SnippetRecord[], expand: (record: SnippetRecord) => boolean) => void;

const COLLECTION_PREFIX = "yox/snippets/";
const WORD_CHAR = /[\p{L}\p{N}_]/u;
/** Token types of the inside of a markup tag (tag names, attributes and their values). */
const TAG_TOKEN = /\.xml$/;
const TAG_PART = /(^|\.)(meta\.tag|entity\.other\.attribute-name|keyword\.operator\.attribute-equals|string(\.unquoted)?\.attribute-value|text\.tag-whitespace)\b/;

/** The language name of a mode: the last segment of its id, "<name>-inline" read as <name>. */
export function modeName(mode: any): string {
  const id: string = (mode && mode.$id) || "";
  return id.slice(id.lastIndexOf("/") + 1).replace(/-inline$/, "");
}

/** The module id of a mode's snippet collection. */
export function collectionIdFor(mode: any): string {
  return (mode && mode.snippetFileId) || COLLECTION_PREFIX + modeName(mode);
}

/**
 * For a page whose own language is one of its embedded modes (a PHP page: PHP code under
 * "php-" inside HTML), the markup it derives from: the nearest base class with another id.
 */
function markupModeOf(mode: any): any {
  const own = modeName(mode);
  const embedded = Object.values(mode.$modes || {}).some((m) => modeName(m) == own);
  if (!embedded) return null;
  for (let proto = Object.getPrototypeOf(mode); proto; proto = Object.getPrototypeOf(proto)) {
    if (Object.prototype.hasOwnProperty.call(proto, "$id") && modeName(proto) != own) return proto;
  }
  return null;
}

export class SnippetManager {
  /** Records by scope, in registration order; collections added since the last read are read first. */
  get snippetMap(): Record<string, SnippetRecord[]> {
    if (this.$unread.length) this.$readCollections();
    return this.$snippetMap;
  }
  $snippetMap: Record<string, SnippetRecord[]> = Object.create(null);
  /**
   * Collections registered and not read yet: a mode's collection comes with every file
   * opened, and its text is read only once a snippet is looked for.
   */
  $unread: { text: string; scope: string }[] = [];
  /** Included scopes by scope. */
  includedScopes: Record<string, string[]> = Object.create(null);
  chooseSnippet: SnippetChooser | null = null;
  $registered = new WeakSet<object>();
  /** Collection id → its scope once loaded (null while loading or when nothing came). */
  $requested = new Map<string, string | null>();
  /** Language name → the collection its mode uses, when that collection's scope may be another name. */
  $collectionOfName = new Map<string, string>();
  $walks = new Map<any, TabStopWalk>();

  readSnippetText(text: string, scope: string): SnippetRecord[] {
    return readSnippetText(text, scope);
  }

  plainTextOf(text: string): string {
    return plainTextOf(text);
  }

  addCollection(collection: SnippetCollection): void {
    if (!collection || typeof collection != "object" || this.$registered.has(collection)) return;
    this.$registered.add(collection);
    const scope = String(collection.scope);
    if (typeof collection.snippetText == "string" && collection.snippetText) this.$unread.push({ text: collection.snippetText, scope });
    if (Array.isArray(collection.includeScopes)) this.setIncludedScopes(scope, collection.includeScopes);
  }

  addSnippets(records: SnippetRecord[]): void {
    const map = this.snippetMap;
    for (const record of records) {
      const list = map[record.scope] || (map[record.scope] = []);
      list.push(record);
    }
  }

  /** Reads the collections registered since the last read, in their order. */
  $readCollections(): void {
    const unread = this.$unread;
    this.$unread = [];
    for (const { text, scope } of unread) this.addSnippets(this.readSnippetText(text, scope));
  }

  setIncludedScopes(scope: string, scopes: string[]): void {
    this.includedScopes[scope] = scopes.map(String);
  }

  snippetsForScopes(scopes: string[]): SnippetRecord[] {
    const result: SnippetRecord[] = [];
    const map = this.snippetMap;
    for (const scope of scopes) {
      const list = map[scope];
      if (list) result.push(...list);
    }
    return result;
  }

  // ---- collections of modes

  /** Requests the collections that apply in sessions of the mode (once per collection id). */
  loadCollectionsFor(mode: any): void {
    if (!mode || mode.$id == "yox/mode/text") return;
    const modes = [mode, ...Object.values(mode.$modes || {})];
    const markup = markupModeOf(mode);
    if (markup) modes.push(markup);
    for (const m of modes) {
      const id = collectionIdFor(m);
      if (!this.$collectionOfName.has(modeName(m))) this.$collectionOfName.set(modeName(m), id);
      this.$request(id);
    }
  }

  $request(id: string): void {
    if (this.$requested.has(id) || !config.hasModuleLoader()) return;
    this.$requested.set(id, null);
    config.loadModule(id, (collection: any) => {
      if (!collection || typeof collection.scope != "string") return; // a name without a collection
      this.$requested.set(id, collection.scope);
      this.addCollection(collection);
      for (const scope of collection.includeScopes || []) this.$request(COLLECTION_PREFIX + scope);
    });
  }

  // ---- scopes at the cursor

  /**
   * The language at the cursor: the mode's name, or, where the state at the cursor carries an
   * embedded mode's prefix, that mode's name. Outside the embedded code of a page whose own
   * language is embedded, the markup's name; "html" inside a tag is "html-tag". `at`: another
   * place on the document than the cursor.
   */
  scopeAtCursor(editor: Editor, at?: Point): string {
    const session = editor.session;
    const mode = session.getMode();
    const markup = markupModeOf(mode);
    const hostScope = markup ? modeName(markup) : modeName(mode);
    // Only embedded languages and markup tags need the state at the cursor.
    if (!(mode.$embeds && mode.$embeds.length) && hostScope != "html") return hostScope;
    const cursor = at || editor.getCursorPosition();
    const tokenizer = (session.bgTokenizer && session.bgTokenizer.tokenizer) || mode.getTokenizer();
    const startState = cursor.row > 0 ? session.getState(cursor.row - 1) : undefined;
    const line: string = session.getLine(cursor.row).slice(0, cursor.column);
    const { tokens, state } = tokenizer.getLineTokens(line, startState);
    const current = Array.isArray(state) ? state[0] : state;

    let scope = "";
    if (typeof current == "string" && mode.$embeds) {
      const prefix = mode.$embeds.find((p: string) => current.startsWith(p));
      if (prefix) scope = modeName(mode.$modes[prefix]);
    }
    if (!scope) scope = hostScope;
    const last = tokens.length ? tokens[tokens.length - 1].type : "";
    if (scope == "html" && line && TAG_TOKEN.test(last) && TAG_PART.test(last) && last.indexOf("tag-close") == -1) return "html-tag";
    return scope;
  }

  /** The scope at the cursor, the scope of the collection its mode uses, and the included scopes, each once. */
  scopesAtCursor(editor: Editor, at?: Point): string[] {
    const result: string[] = [];
    const add = (scope: string | null | undefined) => {
      if (!scope || result.indexOf(scope) != -1) return;
      result.push(scope);
      const collection = this.$collectionOfName.get(scope);
      if (collection) add(this.$requested.get(collection));
      for (const included of this.includedScopes[scope] || []) add(included);
    };
    add(this.scopeAtCursor(editor, at));
    return result;
  }

  // ---- expansion

  walkOf(editor: Editor): TabStopWalk | undefined {
    return this.$walks.get(editor);
  }

  /**
   * Expands the longest trigger that ends at the cursor (a trigger that starts with a word
   * character only after a non-word character) in the scopes where that trigger starts: "<?"
   * typed in a PHP page's markup is the markup's, although it opens PHP code. Records sharing
   * that trigger go to `chooseSnippet` when it is set. False, with nothing changed, when no
   * trigger fits or text other than a tab stop's is selected.
   */
  expandTriggerAtCursor(editor: Editor): boolean {
    const walk = this.walkOf(editor);
    if (walk) walk.flush();
    const range = editor.getSelectionRange();
    if (!range.isEmpty() && !(walk && walk.selectsStop(range))) return false;
    const cursor = range.end;
    const before: string = editor.session.getLine(cursor.row).slice(0, cursor.column);
    const fits = (trigger: string) => {
      if (!trigger || !before.endsWith(trigger)) return false;
      const previous = before.charAt(before.length - trigger.length - 1);
      return !(previous && WORD_CHAR.test(trigger.charAt(0)) && WORD_CHAR.test(previous));
    };
    const lengths = new Set<number>();
    const map = this.snippetMap;
    for (const scope in map) for (const record of map[scope]) if (fits(record.trigger)) lengths.add(record.trigger.length);
    let candidates: SnippetRecord[] = [];
    for (const length of [...lengths].sort((a, b) => b - a)) {
      const scopes = this.scopesAtCursor(editor, { row: cursor.row, column: cursor.column - length });
      candidates = this.snippetsForScopes(scopes).filter((record) => record.trigger.length == length && fits(record.trigger));
      if (candidates.length) break;
    }
    if (!candidates.length) return false;
    const expand = (record: SnippetRecord) => this.$expandRecord(editor, record, cursor, before);
    if (candidates.length > 1 && this.chooseSnippet) this.chooseSnippet(candidates, expand);
    else expand(candidates[0]);
    return true;
  }

  /** Replaces the trigger before `cursor` with the record's body, if the line still ends so there. */
  $expandRecord(editor: Editor, record: SnippetRecord, cursor: Point, before: string): boolean {
    const session = editor.session;
    if (session.getLine(cursor.row).slice(0, cursor.column) !== before) return false;
    const range = new Range(cursor.row, cursor.column - record.trigger.length, cursor.row, cursor.column);
    this.insertSnippetText(editor, record.body, { range });
    return true;
  }

  /** Inserts a snippet text in place of the range and walks its tab stops, if it has any. */
  insertSnippetText(editor: Editor, text: string, options: InsertOptions = {}): void {
    const session = editor.session;
    const running = this.walkOf(editor);
    if (running) running.finish();
    const range = options.range ? Range.fromPoints(options.range.start, options.range.end) : editor.getSelectionRange();
    const start = { row: range.start.row, column: range.start.column };
    const indent = options.noIndent ? "" : /^\s*/.exec(session.getLine(start.row))![0];
    const tab = session.getTabString();
    const rendered = renderSnippet(parseSnippetBody(String(text)), { tab: tab == "\t" ? undefined : tab });
    const body = rendered.text;
    const pointAt = (offset: number): Point => {
      const lineStart = body.lastIndexOf("\n", offset - 1) + 1;
      let row = 0;
      for (let i = body.indexOf("\n"); i != -1 && i < offset; i = body.indexOf("\n", i + 1)) row++;
      return row ? { row: start.row + row, column: indent.length + offset - lineStart } : { row: start.row, column: start.column + offset };
    };
    const end = session.replace(range, indent ? body.replace(/\n/g, "\n" + indent) : body);

    const places = new Map<object, StopPlace>();
    for (const stop of rendered.stops) {
      places.set(stop, {
        index: stop.index,
        range: Range.fromPoints(pointAt(stop.start), pointAt(stop.end)),
        parent: null,
        hasDefault: stop.hasDefault,
        alive: true,
      });
    }
    for (const stop of rendered.stops) if (stop.parent) places.get(stop)!.parent = places.get(stop.parent) || null;
    const list = [...places.values()];

    editor.clearSelection();
    if (!list.some((p) => p.index > 0)) {
      const final = list.find((p) => p.index == 0);
      if (final) editor.selection.setSelectionRange(final.range);
      else editor.selection.moveCursorToPosition(end);
      return;
    }
    if (!list.some((p) => p.index == 0)) {
      list.push({ index: 0, range: Range.fromPoints(end, end), parent: null, hasDefault: false, alive: true });
    }
    const walk = new TabStopWalk(editor, list, {
      expandTrigger: (ed) => this.expandTriggerAtCursor(ed),
      onFinish: (w) => {
        if (this.$walks.get(editor) === w) this.$walks.delete(editor);
      },
    });
    this.$walks.set(editor, walk);
    walk.nextStop();
  }

  /** Tab: expands a trigger at the cursor; false when there is none (the caller indents). */
  expandWithTab(editor: Editor): boolean {
    if (editor.inMultiSelectMode) return false;
    return this.expandTriggerAtCursor(editor);
  }
}

/** The page's snippet manager. */
export const snippetManager = new SnippetManager();
