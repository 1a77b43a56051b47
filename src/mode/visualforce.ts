// Visualforce pages: the HTML mode with the Visualforce rules. Pages are XML,
// so every element is closed as it is typed and folds to its end tag (no void
// elements).

import { inherits, type Constructor } from "../lib/oop";
import { Mode as HtmlMode } from "./html";
import { VisualforceHighlightRules } from "./visualforce_highlight_rules";
import { XmlBehaviour } from "./behaviour/xml";
import { FoldMode as HtmlFoldMode } from "./folding/html";

export interface Mode extends HtmlMode {}

export const Mode = function (this: Mode) {
  HtmlMode.call(this);
  this.HighlightRules = VisualforceHighlightRules;
  this.$behaviour = new XmlBehaviour();
  this.foldingRules = new HtmlFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, HtmlMode);

Mode.prototype.$id = "yox/mode/visualforce";
