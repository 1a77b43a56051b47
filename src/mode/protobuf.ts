// The Protocol Buffers mode: the C and C++ mode's indentation and outdent with
// the Protobuf rules.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as CCppMode } from "./c_cpp";
import { ProtobufHighlightRules } from "./protobuf_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";

export interface Mode extends CCppMode {}

export const Mode = function (this: Mode) {
  CCppMode.call(this);
  this.HighlightRules = ProtobufHighlightRules;
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, CCppMode);

const proto = Mode.prototype;
proto.lineCommentStart = "//";
proto.blockComment = { start: "/*", end: "*/" };
proto.$id = "yox/mode/protobuf";
