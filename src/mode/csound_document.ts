// The Csound document mode: a ".csd" file with its orchestra, score and HTML sections.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { CsoundDocumentHighlightRules } from "./csound_document_highlight_rules";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = CsoundDocumentHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/csound_document";
proto.lineCommentStart = ";";
proto.blockComment = { start: "/*", end: "*/" };
