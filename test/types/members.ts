// Type tests, checked by `npm run typecheck` (never run): each `@ts-expect-error` line
// is a misspelt member that must not compile. Were the types loose enough to accept
// one, the directive itself would be the error.

import { inherits, type Constructor } from "../../src/lib/oop";
import { Mode as TextMode } from "../../src/mode/text";
import { TextHighlightRules } from "../../src/mode/text_highlight_rules";
import { FoldMode as BaseFoldMode } from "../../src/mode/folding/fold_mode";
import { EditSession } from "../../src/core/edit_session";
import type { HighlightRule } from "../../src/core/tokenizer";

interface ProbeHighlightRules extends TextHighlightRules {}
const ProbeHighlightRules = function (this: ProbeHighlightRules) {
  TextHighlightRules.call(this);
  this.$rules = {
    start: [
      { token: "comment", regex: "#.*$" },
      // @ts-expect-error a rule key misspelt
      { token: "string", regx: '".*?"' },
    ],
  };
  // @ts-expect-error a grammar member misspelt
  this.$rulez = {};
  // @ts-expect-error a grammar operation misspelt
  this.normaliseRules();
  this.normalizeRules();
} as unknown as Constructor<ProbeHighlightRules, []>;
inherits(ProbeHighlightRules, TextHighlightRules);

interface ProbeMode extends TextMode {}
const ProbeMode = function (this: ProbeMode) {
  this.HighlightRules = ProbeHighlightRules;
  // @ts-expect-error a mode field misspelt in the constructor
  this.foldingRule = new BaseFoldMode();
} as unknown as Constructor<ProbeMode, []>;
inherits(ProbeMode, TextMode);

const proto = ProbeMode.prototype;
proto.lineCommentStart = "#";
// @ts-expect-error a mode member misspelt on the prototype
proto.lineCommentStrat = "#";
// @ts-expect-error a mode operation misspelt
proto.getNextLineIndnet = function () {
  return "";
};

const foldProto = BaseFoldMode.prototype;
// @ts-expect-error a fold mode member misspelt
foldProto.foldingStartMarkr = /\{/;

const session = new EditSession("", new ProbeMode());
session.setOption("tabSize", 2);
// @ts-expect-error a session member misspelt
session.setOptoin("tabSize", 2);

const rule: HighlightRule = { token: "x", regex: "y", next: "start" };
export { rule };
