// The PHP mode for HTML pages with embedded PHP, and `PhpLangMode` for PHP code
// alone, which serves the page's PHP stretches and is the inline PHP mode
// (`new Mode({inline: true})`, id "yox/mode/php-inline").

import { inherits, type Constructor } from "../lib/oop";
import { wordChars } from "../core/unicode";
import { Mode as TextMode } from "./text";
import { Mode as HtmlMode } from "./html";
import { Mode as JavaScriptMode } from "./javascript";
import { Mode as CssMode } from "./css";
import { PhpHighlightRules, PhpLangHighlightRules } from "./php_highlight_rules";
import { PhpCompletions } from "./php_completions";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { FoldMode as MixedFoldMode } from "./folding/mixed";
import { FoldMode as HtmlFoldMode } from "./folding/html";
import { FoldMode as CstyleFoldMode } from "./folding/cstyle";
import { FoldMode as PhpFoldMode } from "./folding/php";
import { startChecker, type CheckedSession } from "../worker/start_checker";

export interface PhpLangMode extends TextMode {
  inlinePhp?: boolean;
}

export interface Mode extends HtmlMode {}

export interface PhpModeOptions {
  inline?: boolean;
}

/**
 * HTML markup by the HTML fold mode, script and style as C-style code, PHP by the
 * PHP fold mode. A row that opens or closes an alternative-syntax block within one
 * PHP stretch ("<?php if ($a): ?>") starts and ends in markup, so such rows are
 * asked of the PHP fold mode first.
 */
function pageFoldMode() {
  const php = new PhpFoldMode();
  const mixed = new MixedFoldMode(new HtmlFoldMode(), {
    "js-": new CstyleFoldMode(),
    "css-": new CstyleFoldMode(),
    "php-": php,
  });
  const widget = mixed.getFoldWidget;
  const range = mixed.getFoldWidgetRange;
  mixed.getFoldWidget = function (session, foldStyle, row) {
    return php.$phpWidget(session as any, foldStyle, row) || widget.call(this, session, foldStyle, row);
  };
  mixed.getFoldWidgetRange = function (session, foldStyle, row) {
    if (php.$phpWidget(session as any, foldStyle, row)) return php.getFoldWidgetRange(session, foldStyle, row);
    return range.call(this, session, foldStyle, row);
  };
  return mixed;
}

export const PhpLangMode = function (this: PhpLangMode) {
  this.HighlightRules = PhpLangHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.$behaviour = this.$defaultBehaviour;
  this.$completer = new PhpCompletions();
  this.foldingRules = pageFoldMode();
} as unknown as Constructor<PhpLangMode, []>;
inherits(PhpLangMode, TextMode);

const langProto = PhpLangMode.prototype;

langProto.tokenRe = new RegExp("^[" + wordChars + "_]+", "g");
langProto.nonTokenRe = new RegExp("^[^" + wordChars + "_]+", "g");
langProto.lineCommentStart = ["//", "#"];
langProto.blockComment = { start: "/*", end: "*/" };
langProto.$id = "yox/mode/php-inline";

const stateName = (state: unknown) => (Array.isArray(state) ? state[0] : state);

/**
 * One unit deeper after a line that ends by opening a bracket or a block (":");
 * inside a doc comment the next line goes on with " * ". `state` is the line's
 * end state.
 */
langProto.getNextLineIndent = function (state, line, tab) {
  let indent = this.$getIndent(line);
  const current = stateName(state);
  if (current == "start") {
    const tokens = this.getTokenizer().getLineTokens(line, "start").tokens;
    if (tokens.length && tokens[tokens.length - 1].type == "comment") return indent;
    // The line that closes a doc comment.
    if (/^\s*\*\//.test(line)) return "";
    if (/^.*[\{\(\[:]\s*$/.test(line)) indent += tab;
  } else if (current == "doc-start") {
    const match = /^\s*(\/?)\*/.exec(line);
    if (match) indent += (match[1] ? " " : "") + "* ";
  }
  return indent;
};

langProto.checkOutdent = function (state, line, input) {
  return this.$outdent!.checkOutdent(line, input);
};

langProto.autoOutdent = function (state, session, row) {
  this.$outdent!.autoOutdent(session, row);
};

export const Mode = function (this: Mode, options?: PhpModeOptions) {
  if (options && options.inline === true) {
    const inline = new PhpLangMode();
    inline.createWorker = proto.createWorker;
    inline.inlinePhp = true;
    // PHP code alone has no markup: it folds as PHP.
    inline.foldingRules = new PhpFoldMode();
    return inline;
  }
  HtmlMode.call(this);
  this.HighlightRules = PhpHighlightRules;
  this.createModeDelegates({ "js-": JavaScriptMode, "css-": CssMode, "php-": PhpLangMode });
  this.foldingRules = pageFoldMode();
} as unknown as Constructor<Mode, [PhpModeOptions?]>;
inherits(Mode, HtmlMode);

const proto = Mode.prototype;

proto.createWorker = function (this: TextMode & { inlinePhp?: boolean }, session: CheckedSession) {
  const inline = this.inlinePhp === true;
  return startChecker(session, "yox/mode/php_worker", "PhpWorker", "annotate", (client) => {
    if (inline) client.call("setOptions", [{ inline: true }]);
  });
} as Mode["createWorker"];
proto.$id = "yox/mode/php";
proto.snippetFileId = "yox/snippets/php";
