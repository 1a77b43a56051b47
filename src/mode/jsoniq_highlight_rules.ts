// JSONiq rules: the XQuery rules with JSONiq's words: JSON literals, object and
// array constructors (braces and brackets already nest code) and the update
// keywords for JSON.

import { inherits, type Constructor } from "../lib/oop";
import { XQueryHighlightRules, XQUERY_KEYWORDS } from "./xquery_highlight_rules";

export interface JSONiqHighlightRules extends XQueryHighlightRules {}

export const JSONiqHighlightRules = function (this: JSONiqHighlightRules) {
  XQueryHighlightRules.call(this, {
    keywords: XQUERY_KEYWORDS + "|jsoniq|object|json|append",
    constants: "true|false|null",
  });
} as unknown as Constructor<JSONiqHighlightRules, []>;
inherits(JSONiqHighlightRules, XQueryHighlightRules);
