// The plain-text mode, and the base of every mode.
//
// Most modes never run this constructor, so everything a mode must offer lives
// on the prototype; the constructor only assigns the fields of plain text.

import type { Constructor } from "../lib/oop";
import type { Behaviour, BehaviourResult } from "./behaviour";
import type { FoldMode } from "./folding/fold_mode";
import type { EditSession } from "../core/edit_session";
import type { Editor } from "../core/editor";
import type { Point, Range } from "../core/range";
import type { LineTokens, StateMap, TokenizerState } from "../core/tokenizer";
import type { WorkerClient } from "../worker/worker_client";
// The module's dependency list is fixed; modes loaded on their own rely on it.
import "../core/config";
import { Tokenizer } from "../core/tokenizer";
import { TextHighlightRules } from "./text_highlight_rules";
import { CstyleBehaviour } from "./behaviour/cstyle";
import { wordChars } from "../core/unicode";
import "../lib/lang";
import "../core/token_iterator";
import "../core/range";

/** A completion a mode offers: a word (`value`) or a template (`snippet`). */
export interface Completion {
  caption?: string;
  value?: string;
  snippet?: string;
  meta?: string;
  score?: number;
}

/** Outdent helpers: whether typed input outdents the line, and doing it. */
export interface Outdent {
  checkOutdent(line: string, input: string): boolean;
  autoOutdent(session: EditSession, row: number): void;
}

/** What a mode tokenizes with: a `Tokenizer` over its grammar, or a tokenizer of its own. */
export interface ModeTokenizer {
  getLineTokens(line: string, startState?: TokenizerState | null): LineTokens;
  states: StateMap;
}

export interface Completer {
  getCompletions(state: TokenizerState, session: EditSession, position: Point, prefix: string): Completion[];
}

export interface Mode {
  $id: string;
  HighlightRules: Constructor<TextHighlightRules, any[]>;
  /** The options record handed to the grammar's constructor. */
  $highlightRuleConfig?: Record<string, unknown>;
  $highlightRules?: TextHighlightRules;
  $tokenizer?: ModeTokenizer;
  foldingRules?: FoldMode;
  $behaviour?: Behaviour | null;
  $defaultBehaviour: Behaviour;
  $outdent?: Outdent;
  $completer?: Completer;
  $keywordList?: string[];
  indentKeywords?: Record<string, number>;
  lineCommentStart: string | string[];
  blockComment: { start: string; end: string } | { start: string; end: string; lineStartOnly?: boolean }[] | null;
  $quotes: Record<string, string>;
  $pairQuotesAfter?: Record<string, RegExp | string>;
  snippetFileId?: string;
  tokenRe: RegExp;
  nonTokenRe: RegExp;
  /** Delegate modes by state-name prefix (`createModeDelegates`). */
  $modes?: Record<string, Mode>;
  $embeds?: string[];
  /** Set once `createModeDelegates` has wrapped the delegated operations. */
  $delegating?: boolean;

  getTokenizer(): ModeTokenizer;
  /** `state` is the state the line ends in. */
  getNextLineIndent(state: TokenizerState, line: string, tab: string): string;
  checkOutdent(state: TokenizerState, line: string, input: string): boolean;
  autoOutdent(state: TokenizerState, session: EditSession, row: number): void;
  createWorker(session: EditSession): WorkerClient | null;
  getCompletions(state: TokenizerState, session: EditSession, position: Point, prefix: string): Completion[];
  /** The block that a block keyword at the position (or the cursor) opens or closes, or nothing. */
  getMatching(session: EditSession, row?: number, column?: number, returnRange?: boolean): Range | null | undefined;
  transformAction(state: TokenizerState, action: string, editor: Editor, session: EditSession, param: unknown): BehaviourResult | Range | undefined;
  $getIndent(line: string): string;
  createModeDelegates(map: Record<string, Constructor<Mode, any[]> | null | undefined>): void;
}

export const Mode = function (this: Mode) {
  this.HighlightRules = TextHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, any[]>;

const proto = Mode.prototype;

proto.$id = "yox/mode/text";
/** Plain text for a mode that names no grammar. */
proto.HighlightRules = TextHighlightRules;
proto.lineCommentStart = "";
proto.blockComment = null;
proto.$quotes = { '"': '"', "'": "'" };
proto.tokenRe = new RegExp("^[" + wordChars + "$]+", "g");
proto.nonTokenRe = new RegExp("^[^" + wordChars + "$]+", "g");
proto.$defaultBehaviour = new CstyleBehaviour();

proto.getTokenizer = function () {
  if (!this.$tokenizer) {
    this.$highlightRules = new this.HighlightRules(this.$highlightRuleConfig);
    this.$tokenizer = new Tokenizer(this.$highlightRules.getRules());
  }
  return this.$tokenizer;
};

proto.$getIndent = function (line) {
  return (/^[ \t]*/.exec(line) as RegExpExecArray)[0];
};

proto.getNextLineIndent = function (state, line, tab) {
  return this.$getIndent(line);
};

proto.checkOutdent = function (state, line, input) {
  return this.$outdent ? this.$outdent.checkOutdent(line, input) : false;
};

proto.autoOutdent = function (state, session, row) {
  if (this.$outdent) return this.$outdent.autoOutdent(session, row);
};

proto.createWorker = function (session) {
  return null;
};

/** The words of the grammar's keyword mapper, as completion items. */
proto.getCompletions = function (state, session, position, prefix) {
  if (this.$completer) return this.$completer.getCompletions(state, session, position, prefix);
  if (!this.$keywordList) {
    this.getTokenizer();
    this.$keywordList = (this.$highlightRules && this.$highlightRules.$keywordList) || [];
  }
  return this.$keywordList.map((word) => ({ caption: word, value: word, score: 0, meta: "keyword" }));
};

/** Modes with block keywords answer the range of a keyword's partner; plain text has none. */
proto.getMatching = function (session, row, column, returnRange) {
  return null;
};

/** Asks the behaviour's callbacks for the action in table order; the first answer decides. */
proto.transformAction = function (state, action, editor, session, param) {
  if (!this.$behaviour) return;
  const table = this.$behaviour.getBehaviours();
  for (const name of Object.keys(table)) {
    const callback = table[name][action];
    if (!callback) continue;
    const result = callback.call(this, state, action, editor, session, param);
    if (result) return result;
  }
};

const DELEGATED = ["getNextLineIndent", "checkOutdent", "autoOutdent", "transformAction", "getCompletions"] as const;
type Delegated = (this: Mode, state: any, ...args: any[]) => any;

function stripPrefix(state: any, prefix: string): any {
  const strip = (name: any) => (typeof name == "string" && name.startsWith(prefix) ? name.slice(prefix.length) : name);
  return Array.isArray(state) ? state.map(strip) : strip(state);
}

/**
 * Builds one mode per class of `map` and hands the operations that get a state to
 * the mode whose prefix (the longest that fits) begins the state's name. The
 * delegate sees the state without the prefix, in its own grammar's names.
 */
proto.createModeDelegates = function (map) {
  const built = new Map<Function, Mode>();
  this.$modes = {};
  this.$embeds = [];
  for (const prefix of Object.keys(map)) {
    const ModeClass = map[prefix];
    if (!ModeClass) continue;
    let mode = built.get(ModeClass);
    if (!mode) built.set(ModeClass, (mode = new ModeClass()));
    this.$modes[prefix] = mode;
    this.$embeds.push(prefix);
  }
  this.$embeds.sort((a, b) => b.length - a.length);
  if (this.$delegating) return;
  this.$delegating = true;
  for (const name of DELEGATED) {
    const own = this[name] as Delegated;
    (this as unknown as Record<string, Delegated>)[name] = function (this: Mode, state: any, ...args: any[]) {
      const current = Array.isArray(state) ? state[0] : state;
      if (typeof current == "string") {
        for (const prefix of this.$embeds || []) {
          if (current.startsWith(prefix)) {
            const delegate = this.$modes![prefix];
            return (delegate[name] as Delegated).call(delegate, stripPrefix(state, prefix), ...args);
          }
        }
      }
      return own.call(this, state, ...args);
    };
  }
};
