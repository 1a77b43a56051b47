// The shell mode, and the base of the Dockerfile mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { ShHighlightRules } from "./sh_highlight_rules";
import { Range } from "../core/range";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = ShHighlightRules;
  this.foldingRules = new CStyleFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "#";
proto.$quotes = { '"': '"', "'": "'", "`": "`" };

/** Lines after which the next one is indented one unit deeper. */
const blockOpenRe = /(?:^|[\s;])(?:then|do|else|in)\s*$|[{(]\s*$/;
/**
 * Words that close or continue a block when they stand alone on their line. "fi"
 * is left out: it begins too many commands ("find", "file") to act on as typed.
 */
const blockCloseRe = /^\s+(?:done|esac|else|elif|\})$/;

/** `state` is the state the line ends in. */
proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  if (state != "start") return indent;
  const tokens = this.getTokenizer().getLineTokens(line, state).tokens;
  const last = tokens.length ? tokens[tokens.length - 1] : null;
  if (last && last.type == "comment") return indent;
  return blockOpenRe.test(line) ? indent + tab : indent;
};

proto.checkOutdent = function (state, line, input) {
  return blockCloseRe.test(line + input);
};

/** Takes one indentation unit off the row, when it is not already less indented than the row above. */
proto.autoOutdent = function (state, session, row) {
  const line: string = session.getLine(row);
  const indent = this.$getIndent(line);
  const above = this.$getIndent(session.getLine(row - 1));
  const tab: string = session.getTabString();
  if (indent.length < above.length || !indent.endsWith(tab)) return;
  session.remove(new Range(row, indent.length - tab.length, row, indent.length));
};

proto.$id = "yox/mode/sh";
proto.snippetFileId = "yox/snippets/sh";
