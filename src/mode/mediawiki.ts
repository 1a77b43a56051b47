// The MediaWiki mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { MediaWikiHighlightRules } from "./mediawiki_highlight_rules";

/**
 * Sets up the MediaWiki mode with its rules and the default pairing; the prototype sets a block
 * comment but no line comment mark.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = MediaWikiHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/mediawiki";
proto.blockComment = { start: "<!--", end: "-->" };
