// The TSV mode tokenizes lines with the CSV line tokenizer; its rules class only names the grammar.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface TsvHighlightRules extends TextHighlightRules {}

export const TsvHighlightRules = function (this: TsvHighlightRules) {
  TextHighlightRules.call(this);
} as unknown as Constructor<TsvHighlightRules, []>;
inherits(TsvHighlightRules, TextHighlightRules);
