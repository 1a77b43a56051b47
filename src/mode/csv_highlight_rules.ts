// The CSV mode tokenizes lines itself; its rules class only names the grammar.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface CsvHighlightRules extends TextHighlightRules {}

export const CsvHighlightRules = function (this: CsvHighlightRules) {
  TextHighlightRules.call(this);
} as unknown as Constructor<CsvHighlightRules, []>;
inherits(CsvHighlightRules, TextHighlightRules);
