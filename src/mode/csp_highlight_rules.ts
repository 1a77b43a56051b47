// Content Security Policy rules: directives (script-src, default-src …), quoted
// source keywords ('self', 'none', 'unsafe-inline', nonces and hashes), schemes
// (https:, data:), hosts with wildcards and ports, ";" between directives.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface CspHighlightRules extends TextHighlightRules {}

/**
 * Shorter names may stand before longer ones: for "script-src-attr" the pattern first tries
 * "script-src", fails its look-ahead on the "-", and goes on to the full name.
 */
const DIRECTIVES =
  "base-uri|block-all-mixed-content|child-src|connect-src|default-src|fenced-frame-src|font-src|form-action|" +
  "frame-ancestors|frame-src|img-src|manifest-src|media-src|navigate-to|object-src|plugin-types|prefetch-src|" +
  "report-to|report-uri|require-sri-for|require-trusted-types-for|sandbox|script-src|script-src-attr|" +
  "script-src-elem|style-src|style-src-attr|style-src-elem|trusted-types|upgrade-insecure-requests|worker-src";

export const CspHighlightRules = function (this: CspHighlightRules) {
  // Order decides here. Quoted keywords, nonces and hashes come before the `invalid` rule, which
  // takes other quoted text, even without a closing quote. The scheme rule refuses a colon
  // followed by a word character or "*", so "data:" is a scheme, while "localhost:8080" and
  // "localhost:*" pass on to the host rule and keep their port.
  this.$rules = {
    start: [
      { token: "keyword", regex: "(?:^|(?<=[;\\s]))(?:" + DIRECTIVES + ")(?=[\\s;]|$)", caseInsensitive: true },
      { token: "constant.language", regex: "'(?:self|none|unsafe-inline|unsafe-eval|unsafe-hashes|strict-dynamic|report-sample|wasm-unsafe-eval|inline-speculation-rules)'" },
      { token: "string", regex: "'(?:nonce|sha256|sha384|sha512)-[A-Za-z0-9+/_=-]*'" },
      { token: "invalid", regex: "'[^']*'?" },
      { token: "support.type", regex: "[a-zA-Z][a-zA-Z\\d+.-]*:(?![\\w*])" },
      { token: "string.other.link", regex: "(?:[a-zA-Z][a-zA-Z\\d+.-]*:\\/\\/)?(?:\\*\\.)?[\\w*-]+(?:\\.[\\w-]+)*(?::(?:\\d+|\\*))?(?:\\/[^\\s;]*)?" },
      { token: "punctuation.operator", regex: ";" },
      { token: "text", regex: "\\s+" },
    ],
  };
} as unknown as Constructor<CspHighlightRules, []>;
inherits(CspHighlightRules, TextHighlightRules);
