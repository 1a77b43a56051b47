// FSL rules: the finite state language that continues JSSM, read by the JSSM
// rules.

import { inherits, type Constructor } from "../lib/oop";
import { JSSMHighlightRules } from "./jssm_highlight_rules";

export interface FSLHighlightRules extends JSSMHighlightRules {}

export const FSLHighlightRules = function (this: FSLHighlightRules) {
  JSSMHighlightRules.call(this);
} as unknown as Constructor<FSLHighlightRules, []>;
inherits(FSLHighlightRules, JSSMHighlightRules);
