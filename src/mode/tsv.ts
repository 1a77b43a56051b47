// The TSV mode: a CSV mode with a tab as the separator, under its own id.

import { Mode as CsvMode } from "./csv";
import { TsvHighlightRules } from "./tsv_highlight_rules";
import type { Constructor } from "../lib/oop";

export type Mode = CsvMode;

/** Called as a constructor, returns a CSV mode set up for tabs; the argument is ignored. */
export const Mode = function () {
  const mode = new CsvMode({ splitter: "\t", quote: '"' });
  mode.HighlightRules = TsvHighlightRules;
  mode.$id = "yox/mode/tsv";
  return mode;
} as unknown as Constructor<Mode, [unknown?]>;
