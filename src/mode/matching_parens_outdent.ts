// The outdent helper for ")": the brace helper with the parenthesis as its closing mark.

import { inherits, type Constructor } from "../lib/oop";
import { MatchingBraceOutdent } from "./matching_brace_outdent";

export interface MatchingParensOutdent extends MatchingBraceOutdent {}

export const MatchingParensOutdent = function (this: MatchingParensOutdent) {} as unknown as Constructor<MatchingParensOutdent, []>;
inherits(MatchingParensOutdent, MatchingBraceOutdent);

MatchingParensOutdent.prototype.$closing = ")";
