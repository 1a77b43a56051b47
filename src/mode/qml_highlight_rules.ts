// QML rules: the JavaScript rules (bindings, signal handlers and functions are
// JavaScript), with QML's imports, object types, property declarations
// ("property int count: 0", "required property", "readonly property alias"),
// signals, "id" and bindings ("width:", "anchors.fill:", "onClicked:") in front.

import { inherits, type Constructor } from "../lib/oop";
import { JavaScriptHighlightRules } from "./javascript_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

export interface QmlHighlightRules extends JavaScriptHighlightRules {}

const qmlRules: HighlightRule[] = [
  { token: ["keyword", "text", "string.other"], regex: "^(\\s*import)(\\s+)([\\w.]+|\"[^\"]*\")" },
  { token: "keyword", regex: "^\\s*pragma\\b" },
  {
    token: ["keyword", "text", "storage.type", "text", "variable"],
    regex: "\\b((?:(?:readonly|required|default)\\s+)*property)(\\s+)([\\w.]+(?:<[\\w.]+>)?)(\\s+)([a-zA-Z_]\\w*)",
  },
  { token: ["keyword", "text", "entity.name.function"], regex: "\\b(signal)(\\s+)([a-zA-Z_]\\w*)" },
  { token: ["keyword", "text", "entity.name.type"], regex: "\\b(component)(\\s+)([A-Z]\\w*)" },
  { token: "entity.name.type", regex: "\\b[A-Z][\\w.]*(?=\\s*\\{)" },
  { token: ["keyword", "text", "punctuation.operator"], regex: "^(\\s*id)(\\s*)(:)" },
  { token: ["entity.name.function", "text", "punctuation.operator"], regex: "^(\\s*on[A-Z]\\w*)(\\s*)(:)" },
  { token: ["variable.parameter", "text", "punctuation.operator"], regex: "^(\\s*[a-z_][\\w.]*)(\\s*)(:)(?!:)" },
];

export const QmlHighlightRules = function (this: QmlHighlightRules) {
  JavaScriptHighlightRules.call(this, { jsx: false });
  for (const state of ["start", "no_regex"]) this.$rules[state].unshift(...qmlRules.map((rule) => ({ ...rule })));
} as unknown as Constructor<QmlHighlightRules, []>;
inherits(QmlHighlightRules, JavaScriptHighlightRules);
