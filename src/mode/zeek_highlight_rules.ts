// Zeek (formerly Bro) rules: "#" comments, "##" doc comments, "@load"/"@if"
// directives, strings, /patterns/, ports (80/tcp), addresses and subnets
// (10.0.0.0/8, [2001:db8::1]), intervals (5 min), &attributes, $field access.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { escapeRule, functionNameRule, stringState } from "./c_family_rules";

export interface ZeekHighlightRules extends TextHighlightRules {}

/**
 * Strings and patterns are pushed states, so their closing rules pop back to `start`. The string's
 * end pattern includes the line's end, so an unclosed quote does not colour the lines below it. In
 * `pattern` an escape takes the backslash and the next character together: in `/a\/b/` the "\/" is
 * one escape, and the last slash is the one that closes.
 */
export const ZeekHighlightRules = function (this: ZeekHighlightRules) {
  // Gives a whole name its type, or "identifier" when no list holds it. The name rules below match
  // through "::", so `Reporter::info` reaches the mapper as one word and is found; split at the
  // "::", its two halves would be plain identifiers.
  const keywords = this.createKeywordMapper(
    {
      keyword:
        "add|alarm|as|break|case|const|continue|default|delete|else|enum|event|export|fallthrough|for|function|" +
        "global|hook|if|in|is|local|module|next|of|option|print|record|redef|return|schedule|switch|table|type|" +
        "set|vector|when|timeout|while",
      "storage.type": "addr|any|bool|count|counter|double|file|int|interval|opaque|pattern|port|string|subnet|time|void",
      "constant.language": "T|F",
      "support.function":
        "fmt|cat|to_lower|to_upper|split_string|strip|sub|gsub|cat_sep|is_v4_addr|is_v6_addr|network_time|" +
        "current_time|raw_bytes_to_v4_addr|to_addr|to_port|to_count|to_int|to_double|addr_to_ptr_name|" +
        "mask_addr|get_port_transport_proto|reading_live_traffic|terminate|exit|bro_is_terminating|" +
        "zeek_is_terminating|Reporter::info|Reporter::warning|Reporter::error",
    },
    "identifier",
  );

  this.$rules = {
    start: [
      { token: "comment.doc", regex: "##.*$" },
      { token: "comment", regex: "#.*$" },
      { token: "keyword.preprocessor", regex: "@(?:load-sigs|load-plugin|load|unload|prefixes|if|ifdef|ifndef|else|endif|DIR|FILENAME|deprecated)\\b.*$" },
      { token: "string", regex: '"', push: "string" },
      { token: "string.regexp", regex: "\\/(?=[^/\\s][^/]*\\/)", push: "pattern" },
      { token: "constant.numeric", regex: "\\d+\\/(?:tcp|udp|icmp|unknown)\\b" },
      { token: "constant.numeric", regex: "(?:\\d{1,3}\\.){3}\\d{1,3}(?:\\/\\d{1,2})?" },
      { token: "constant.numeric", regex: "\\[[\\da-fA-F:]*:[\\da-fA-F:.]*\\](?:\\/\\d{1,3})?" },
      { token: "constant.numeric", regex: "\\d+(?:\\.\\d+)?\\s*(?:usecs?|msecs?|secs?|mins?|hrs?|days?)\\b" },
      { token: "constant.numeric", regex: "0[xX][\\da-fA-F]+|\\d+(?:\\.\\d*)?(?:[eE][+-]?\\d+)?\\b" },
      { token: "storage.modifier", regex: "&[a-z_]+" },
      { token: "variable", regex: "\\$[a-zA-Z_]\\w*" },
      functionNameRule(keywords, "[a-zA-Z_]\\w*(?:::[a-zA-Z_]\\w*)*"),
      { token: keywords, regex: "[a-zA-Z_]\\w*(?:::[a-zA-Z_]\\w*)*" },
      { token: "keyword.operator", regex: "\\+\\+|--|&&|\\|\\||[-+*/%=!<>]=?|\\?\\$|[?:~|]" },
      { token: "punctuation.operator", regex: "[.,;]" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
    string: stringState('"|$', [escapeRule('\\\\(?:x[\\da-fA-F]{2}|[0-7]{1,3}|.)')]),
    pattern: [
      { token: "constant.language.escape", regex: "\\\\." },
      { token: "string.regexp", regex: "\\/[i]?", next: "pop" },
      { defaultToken: "string.regexp" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<ZeekHighlightRules, []>;
inherits(ZeekHighlightRules, TextHighlightRules);
