// The Ruby mode: keyword blocks indent, fold and match; "end", "else", "rescue"
// and "ensure" typed on an indented line step back, a "}" goes back to its brace.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { RubyHighlightRules } from "./ruby_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { Range } from "../core/range";
import { FoldMode as RubyFoldMode } from "./folding/ruby";

export interface Mode extends TextMode {
  foldingRules: RubyFoldMode;
}

export const Mode = function (this: Mode) {
  this.HighlightRules = RubyHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.$behaviour = this.$defaultBehaviour;
  this.foldingRules = new RubyFoldMode();
  // This is the fold mode's own table, so the fold mode has to exist first. getMatching looks
  // tokens up in it before asking for the block.
  this.indentKeywords = this.foldingRules.indentKeywords;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;

proto.lineCommentStart = "#";
proto.$id = "yox/mode/ruby";
proto.snippetFileId = "yox/snippets/ruby";

const OPENS_BLOCK = [
  /^.*[\{\(\[]\s*$/,
  /^\s*(class|def|module)\s.*$/,
  /.*do(\s*|\s+\|.*\|\s*)$/,
  /^\s*(if|else|when|elsif|unless|while|for|begin|rescue|ensure)\s*/,
];

// Tokenizing the line from the given state tells a real trailing comment from a "#" inside a
// string. A line that ends in a comment keeps its indent whatever it opens.
proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  const tokens = this.getTokenizer().getLineTokens(line, state).tokens;
  if (tokens.length && tokens[tokens.length - 1].type == "comment") return indent;
  // In a page template the state carries the page's stack below the code's own state.
  const current = Array.isArray(state) ? state[0] : state;
  // Outside "start", as in a heredoc body, text that looks like an opener adds no indent.
  if (current == "start" && OPENS_BLOCK.some((pattern) => pattern.test(line))) return indent + tab;
  return indent;
};

proto.checkOutdent = function (state, line, input) {
  // The pattern sees the line as it will be once the input is in, so typing "d" after an indented
  // "en" triggers it.
  return /^\s+(end|else|rescue|ensure)$/.test(line + input) || this.$outdent!.checkOutdent(line, input);
};

proto.autoOutdent = function (state, session, row) {
  const line: string = session.getLine(row);
  if (/}/.test(line)) return this.$outdent!.autoOutdent(session, row);
  const indent = this.$getIndent(line);
  const previous = this.$getIndent(session.getLine(row - 1));
  const unit: string = session.getTabString();
  // Guards against stepping back twice. With a unit of four, an indent of 8 under a line indented
  // by 8 loses columns 4 to 8, while an indent of 4 under 8 stays.
  if (previous.length <= indent.length && indent.endsWith(unit)) {
    session.remove(new Range(row, indent.length - unit.length, row, indent.length));
  }
};

proto.getMatching = function (session, row, column) {
  if (row === undefined) {
    const lead = session.selection.lead;
    row = lead.row;
    column = lead.column;
  }
  const token = session.getTokenAt(row, column!);
  // The own-property test keeps words such as "constructor" from being found through the table's
  // prototype.
  if (token && Object.prototype.hasOwnProperty.call(this.indentKeywords, token.value)) {
    return this.foldingRules.rubyBlock(session, row!, column!, true);
  }
};
