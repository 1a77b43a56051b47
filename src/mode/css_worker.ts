// The CSS checker: the CSS linter over the mirrored text, 400 ms after the last change.

import { CSSLint } from "csslint";
import { Mirror, type Sender } from "../worker/mirror";
import { annotation, type Annotation } from "../worker/annotation";
import { inherits, type Constructor } from "../lib/oop";

/**
 * Lints the mirrored CSS text and emits the findings as one "annotate" list. The constructor fills
 * the disabled and info rule lists, and each setter rebuilds the ruleset from both. onUpdate hands
 * that ruleset to the linter, drops messages that have no line or repeat an earlier one, and emits
 * the list even when it is empty.
 */
interface LintMessage {
  type: string;
  line?: number;
  col?: number;
  message: string;
  rollup?: boolean;
  rule: { id: string };
}

export interface Worker extends Mirror {
  /** The linter's rule set: every rule but the disabled ones, the info rules as warnings. */
  ruleset: Record<string, number> | null;
  $disabledRules: string[];
  $infoRules: string[];
  setDisabledRules(list: string): void;
  setInfoRules(list: string): void;
  $updateRuleset(): void;
}

/** The rule ids of a "|"-joined list. */
function ruleIds(list: unknown): string[] {
  return typeof list == "string" ? list.split("|").filter(Boolean) : [];
}

export const Worker = function (this: Worker, sender: Sender) {
  Mirror.call(this, sender);
  this.setTimeout(400);
  this.ruleset = null;
  // Both lists must be arrays before the first setter runs: setDisabledRules already rebuilds the
  // ruleset, which calls includes on $infoRules too.
  this.$disabledRules = [];
  this.$infoRules = [];
  this.setDisabledRules("ids|order-alphabetical");
  this.setInfoRules("adjoining-classes|zero-units|gradients|box-model|import|outline-none|vendor-prefix");
} as unknown as Constructor<Worker, [Sender]>;
inherits(Worker, Mirror);

const proto = Worker.prototype;

proto.setDisabledRules = function (list) {
  this.$disabledRules = ruleIds(list);
  this.$updateRuleset();
};

proto.setInfoRules = function (list) {
  this.$infoRules = ruleIds(list);
  this.$updateRuleset();
};

proto.$updateRuleset = function () {
  const ruleset: Record<string, number> = {};
  for (const rule of CSSLint.getRules() as { id: string }[]) {
    // A disabled rule gets no entry, even if it is also an info rule. With the constructor's lists
    // "ids" is left out, "zero-units" gets 1 and a rule in neither list gets 2.
    if (!this.$disabledRules.includes(rule.id)) ruleset[rule.id] = this.$infoRules.includes(rule.id) ? 1 : 2;
  }
  this.ruleset = ruleset;
};

proto.onUpdate = function () {
  const text = this.doc.getValue();
  const messages: LintMessage[] = text ? CSSLint.verify(text, this.ruleset).messages : [];
  const seen = new Set<string>();
  const list: Annotation[] = [];
  for (const message of messages) {
    if (message.rollup || typeof message.line != "number") continue;
    const type = this.$infoRules.includes(message.rule.id) ? "info" : "error";
    const found = annotation(message.line - 1, (message.col ?? 1) - 1, message.message, type);
    const key = `${found.row}:${found.column}:${found.text}`;
    if (seen.has(key)) continue; // the parser reports some errors twice
    seen.add(key);
    list.push(found);
  }
  this.sender.emit("annotate", list);
};
