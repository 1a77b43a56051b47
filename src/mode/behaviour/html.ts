// Typing in HTML: the tag behaviour of XML, which leaves the mode's void
// elements unclosed.

import { inherits, type Constructor } from "../../lib/oop";
import { XmlBehaviour } from "./xml";

export interface HtmlBehaviour extends XmlBehaviour {}

export const HtmlBehaviour = function (this: HtmlBehaviour) {
  XmlBehaviour.call(this);
} as unknown as Constructor<HtmlBehaviour, []>;
inherits(HtmlBehaviour, XmlBehaviour);
