// Laravel Blade templates: the PHP mode (its sub-modes for script, style and PHP
// stretches, its folding) over the Blade rules. Blade's comment is "{{-- --}}";
// templates are not PHP files, so no PHP checker runs on them.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as PhpMode } from "./php";
import { PHPLaravelBladeHighlightRules } from "./php_laravel_blade_highlight_rules";

export interface Mode extends PhpMode {}

export const Mode = function (this: Mode) {
  PhpMode.call(this);
  this.HighlightRules = PHPLaravelBladeHighlightRules;
} as unknown as Constructor<Mode, []>;
inherits(Mode, PhpMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/php_laravel_blade";
proto.blockComment = { start: "{{--", end: "--}}" };
proto.createWorker = function () {
  return null;
};
