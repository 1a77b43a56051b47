// Razor pages: the HTML mode with the Razor rules. Completion offers the Razor
// directives and helpers after "@" and in code, and the markup's completions
// elsewhere; a block comment is "@* … *@".

import { inherits, type Constructor } from "../lib/oop";
import { Mode as HtmlMode } from "./html";
import { RazorHighlightRules } from "./razor_highlight_rules";
import { RazorCompletions } from "./razor_completions";
import type { HtmlCompletions } from "./html_completions";
import type { EditSession } from "../core/edit_session";

export interface Mode extends HtmlMode {
  $razorCompleter: RazorCompletions;
  $completer: HtmlCompletions;
}

export const Mode = function (this: Mode) {
  HtmlMode.call(this);
  this.HighlightRules = RazorHighlightRules;
  this.$razorCompleter = new RazorCompletions();
} as unknown as Constructor<Mode, []>;
inherits(Mode, HtmlMode);

Mode.prototype.$id = "yox/mode/razor";
Mode.prototype.blockComment = { start: "@*", end: "*@" };

Mode.prototype.getCompletions = function (this: Mode, state: any, session: EditSession, position: any, prefix: string) {
  const razor = this.$razorCompleter.getCompletions(state, session, position, prefix);
  return razor.length ? razor : this.$completer.getCompletions(state, session, position, prefix);
};
