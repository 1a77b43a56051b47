// An editor over a stand-in renderer (every renderer operation does nothing), and a small
// C-like mode with brace indentation, outdent, comments, pairing and C-style folding.

import { inherits } from "../../../src/lib/oop";
import { Mode as TextMode } from "../../../src/mode/text";
import { TextHighlightRules } from "../../../src/mode/text_highlight_rules";
import { FoldMode } from "../../../src/mode/folding/cstyle";
import { MatchingBraceOutdent } from "../../../src/mode/matching_brace_outdent";
import { Editor } from "../../../src/core/editor";
import { EditSession } from "../../../src/core/edit_session";
import { UndoManager } from "../../../src/core/undomanager";
import "../../../src/core/multi_select";
import { deepCopy } from "../../../src/lib/deep_copy";
import { cLikeRules } from "../session/fixtures";

/**
 * Members listed in the state are returned as they are, and other names read as a function that
 * does nothing. Writes land in the state, so a property the editor sets can be read back.
 */
export function fakeRenderer(): any {
  const state: Record<string | symbol, any> = {
    container: null,
    scroller: null,
    $gutter: null,
    scrollTop: 0,
    lineHeight: 14,
    layerConfig: { lineHeight: 14, height: 140, characterWidth: 7, firstRow: 0, lastRow: 10 },
    $size: { scrollerHeight: 140 },
    // Rows 0 to 10 count as visible, in line with a height of 140 at 14 per line.
    getFirstFullyVisibleRow: () => 0,
    getLastFullyVisibleRow: () => 10,
  };
  const noop = () => undefined;
  const cursorLayer = new Proxy({}, { get: () => noop });
  state.$cursorLayer = cursorLayer;
  // Tests with "in" and not for a truthy value, so that container and the other null members read
  // as null and not as a function.
  return new Proxy(state, { get: (target, name) => (name in target ? target[name] : noop) });
}

const CRules = function (this: any) {
  TextHighlightRules.call(this);
  // Copied so that normalizeRules does not work on the table shared with the session fixtures.
  this.$rules = deepCopy(cLikeRules);
  this.normalizeRules();
} as any;
inherits(CRules, TextHighlightRules);

/**
 * Does not call the TextMode constructor, so it sets its own rules, behaviour, outdent and
 * folding.
 */
export const CMode = function (this: any) {
  this.HighlightRules = CRules;
  this.$behaviour = this.$defaultBehaviour;
  this.$outdent = new MatchingBraceOutdent();
  this.foldingRules = new FoldMode();
} as any;
inherits(CMode, TextMode);
CMode.prototype.$id = "yox/mode/c_test";
CMode.prototype.lineCommentStart = "//";
CMode.prototype.blockComment = { start: "/*", end: "*/" };
CMode.prototype.getNextLineIndent = function (this: any, state: any, line: string, tab: string) {
  const indent = this.$getIndent(line);
  // A row ending in an opening bracket, blanks after it allowed, adds one tab: "if (x) {" gives an
  // indentation of one tab. In another state, such as inside a comment, the row's own indentation
  // is kept.
  return state == "start" && /[{([]\s*$/.test(line) ? indent + tab : indent;
};

/** An editor over `text` with an undo history; the C-like mode unless `plain`. */
export function makeEditor(text = "", plain = false): Editor {
  const session = new EditSession(text, plain ? undefined : new CMode());
  session.setUndoManager(new UndoManager());
  return new Editor(fakeRenderer(), session);
}

/** Types text one command per character, like the key binding does. */
export function type(editor: Editor, text: string): void {
  // Iterates by code point, so a character made of two UTF-16 units arrives as one input.
  for (const ch of text) editor.keyBinding.onTextInput(ch);
}

/**
 * Resolves after timers queued earlier with the shortest delay have run.
 */
export const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
