// Rules of Vue single-file components: HTML with "{{ }}" interpolations in
// JavaScript, directive attributes (v-…, :…, @…) whose values are JavaScript,
// and style, script and template blocks in the language their lang attribute
// names, each embedded under the prefix lang + "-".
//
// A directive value is read by the JavaScript tokenizer; the rest of the line
// after its closing quote is read again by a tokenizer over these rules, from
// the state the attribute stood in. Both tokenizers are built once per rules
// object; the second one is used re-entrantly (a directive in the rest of the
// line reads its own rest), which is safe because a tokenizer keeps each line's
// progress in the call. Past a nesting depth the rest of a line is plain text.

import { inherits, type Constructor } from "../lib/oop";
import { Tokenizer, type HighlightRule, type Token } from "../core/tokenizer";
import type { TextHighlightRules } from "./text_highlight_rules";
import { HtmlHighlightRules } from "./html_highlight_rules";
import { JavaScriptHighlightRules } from "./javascript_highlight_rules";
import { CssHighlightRules } from "./css_highlight_rules";
import { StylusHighlightRules } from "./stylus_highlight_rules";
import { SassHighlightRules } from "./sass_highlight_rules";
import { ScssHighlightRules } from "./scss_highlight_rules";
import { LessHighlightRules } from "./less_highlight_rules";
import { TypeScriptHighlightRules } from "./typescript_highlight_rules";
import { CoffeeHighlightRules } from "./coffee_highlight_rules";
import { SlimHighlightRules } from "./slim_highlight_rules";
import { JadeHighlightRules } from "./jade_highlight_rules";
import { Mode as JavaScriptMode } from "./javascript";

export interface VueHighlightRules extends HtmlHighlightRules {
  embedLangRules(RulesClass: Constructor<TextHighlightRules, any[]>, tag: string, lang: string, attribute?: string): void;
  $vueTokenizer: Tokenizer | null;
  $jsTokenizer: Tokenizer | null;
  $nesting: number;
}

/** Directive rests read inside one another deeper than this become plain text. */
const MAX_NESTING = 64;

const ATTR_NAME = "entity.other.attribute-name.xml";
const SEPARATOR = "punctuation.separator.key-value.xml";
const DIRECTIVE_RE =
  "(?:(\\bv-)|(:|@))(\\[?[a-zA-Z\\-.]+\\]?)(:\\[?[a-zA-Z\\-]+\\]?)?((?:\\.[a-zA-Z\\-]+)*)(\\s*)(=)(\\s*)([\"'])";
const DIRECTIVE_TYPES = [ATTR_NAME, SEPARATOR, ATTR_NAME, ATTR_NAME, ATTR_NAME, "text", SEPARATOR, "text", "string"];

function quotedValue(quote: string): HighlightRule {
  return {
    token: "string",
    regex: quote,
    next: [
      { token: "string", regex: quote + "|$", next: "tag_stuff" },
      { include: "vue-interpolations" },
      { defaultToken: "string" },
    ],
  };
}

export const VueHighlightRules = function (this: VueHighlightRules) {
  const rules = new HtmlHighlightRules().getRules();
  this.$rules = rules;
  this.$vueTokenizer = null;
  this.$jsTokenizer = null;
  this.$nesting = 0;
  const self = this;

  rules.start.unshift({ include: "vue-interpolations" });
  rules["vue-interpolations"] = [{ token: "punctuation", regex: "\\{\\{\\{?", next: "js-interpolation-start" }];
  this.embedRules(JavaScriptHighlightRules, "js-interpolation-", [{ token: "punctuation", regex: "\\}\\}\\}?", next: "start" }]);

  const directive: HighlightRule = {
    regex: DIRECTIVE_RE,
    next: "vue-directive-value",
    onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
      const parts = new RegExp("^" + DIRECTIVE_RE).exec(value)!;
      const tokens: Token[] = [];
      for (let i = 1; i < parts.length; i++) if (parts[i]) tokens.push({ type: DIRECTIVE_TYPES[i - 1], value: parts[i] });
      stack.unshift(parts[9], currentState);
      return tokens;
    },
  };
  rules.tag_stuff.unshift(directive, quotedValue('"'), quotedValue("'"));
  rules["vue-directive-value"] = [
    { token: "string", regex: "$", next: "tag_stuff" },
    {
      regex: ".*",
      onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
        const js = (self.$jsTokenizer ||= new JavaScriptMode().getTokenizer() as Tokenizer);
        const quote = stack[0];
        const at = typeof quote == "string" && quote ? value.indexOf(quote) : -1;
        if (at < 0) {
          this.next = "";
          return js.getLineTokens(value, "start").tokens;
        }
        const tokens = at ? js.getLineTokens(value.slice(0, at), "start").tokens : [];
        stack.shift();
        const saved = stack.shift() || "tag_stuff";
        tokens.push({ type: "string", value: quote });
        const rest = value.slice(at + 1);
        if (self.$nesting >= MAX_NESTING) {
          if (rest) tokens.push({ type: "text", value: rest });
          this.next = saved;
          return tokens;
        }
        const vue = (self.$vueTokenizer ||= new Tokenizer(rules));
        self.$nesting++;
        let after;
        try {
          after = vue.getLineTokens(rest, saved);
        } finally {
          self.$nesting--;
        }
        const end = after.state;
        this.next = Array.isArray(end) ? end[end.length - 1] : end;
        return tokens.concat(after.tokens);
      },
    },
  ];

  const calls: [Constructor<TextHighlightRules, any[]>, string, string, string?][] = [
    [CssHighlightRules, "style", "css"],
    [StylusHighlightRules, "style", "stylus", "lang"],
    [SassHighlightRules, "style", "sass", "lang"],
    [ScssHighlightRules, "style", "scss", "lang"],
    [LessHighlightRules, "style", "less", "lang"],
    [TypeScriptHighlightRules, "script", "ts", "lang"],
    [CoffeeHighlightRules, "script", "coffee", "lang"],
    [SlimHighlightRules, "template", "slm", "lang"],
    [JadeHighlightRules, "template", "jade", "lang"],
    [StylusHighlightRules, "template", "stylus", "lang"],
  ];
  for (const [RulesClass, tag, lang, attribute] of calls) this.embedLangRules(RulesClass, tag, lang, attribute);
  this.normalizeRules();
} as unknown as Constructor<VueHighlightRules, []>;
inherits(VueHighlightRules, HtmlHighlightRules);

/**
 * Embeds a language for one tag, entered by the tag (with the attribute naming
 * `lang`, when given) and left by its end tag. A language embedded for a second
 * tag keeps the escape rules of the first, so each block ends at its own end tag.
 */
VueHighlightRules.prototype.embedLangRules = function (RulesClass, tag, lang, attribute) {
  const rules = this.$rules;
  const prefix = lang + "-";
  const lookAhead = attribute
    ? "(?=\\s(?:[^>]*\\s)?" + attribute + "\\s*=\\s*['\"]" + lang + "['\"])"
    : "(?=\\s|>|$)";
  rules.start.unshift({
    token: ["meta.tag.punctuation.tag-open.xml", "meta.tag." + tag + ".tag-name.xml"],
    regex: "(<)(" + tag + lookAhead + ")",
    next: [
      { token: "meta.tag.punctuation.tag-close." + tag + ".xml", regex: "/?>", next: prefix + "start" },
      { include: "attributes" },
    ],
  });
  rules[tag + "-end"] = [
    { include: "attributes" },
    {
      token: "meta.tag.punctuation.tag-close.xml",
      regex: "/?>",
      next: "start",
      onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
        stack.length = 0;
        return this.token as string;
      },
    },
  ];
  const escapes: HighlightRule[] = [
    {
      token: ["meta.tag.punctuation.end-tag-open.xml", "meta.tag." + tag + ".tag-name.xml"],
      regex: "(</)(" + tag + "(?=\\s|>|$))",
      next: tag + "-end",
    },
    { token: "string.cdata.xml", regex: "<\\!\\[CDATA\\[" },
    { token: "string.cdata.xml", regex: "\\]\\]>" },
  ];
  const earlier: Record<string, any[]> = {};
  for (const name of Object.keys(rules)) if (name.lastIndexOf(prefix, 0) == 0) earlier[name] = rules[name];
  this.embedRules(RulesClass, prefix, escapes);
  for (const name of Object.keys(earlier)) {
    if (rules[name] !== earlier[name]) rules[name] = [...escapes, ...earlier[name]];
  }
};
