// Django templates: HTML with tags "{% … %}", variables "{{ … }}" and one-line
// comments "{# … #}" anywhere in the page; "{% comment %}" and "{% verbatim %}"
// blocks hold no template code.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as HtmlMode } from "./html";
import { HtmlHighlightRules } from "./html_highlight_rules";
import { addToEveryState, braceTagRules } from "./template_tags";

/**
 * The rules constructor lets the HTML constructor fill the state table first, then has
 * braceTagRules build the tag states, puts their entry rules into the states present at that
 * moment, and finally adds the tag states themselves. The mode constructor follows the same
 * pattern: the HTML mode sets itself up, then its rules class is replaced, so the parent call must
 * stay first.
 */
export interface DjangoHighlightRules extends HtmlHighlightRules {}

export const DjangoHighlightRules = function (this: DjangoHighlightRules) {
  HtmlHighlightRules.call(this);
  const words = {
    "keyword.operator.django": "and|or|not|in|is",
    "keyword.other.django": "as|by|with|only|from|silent|on|off|noop|context|trimmed|asvar",
    "constant.language.django": "True|False|None",
  };
  const tags = braceTagRules({
    name: "django",
    trim: "",
    lineComments: true,
    bodies: { comment: "comment", verbatim: "raw" },
    words: this.createKeywordMapper(words, "variable.django"),
    calls: this.createKeywordMapper(words, "variable.django"),
    operators: "==|!=|<=|>=|<|>|=",
  });
  // Called while the table holds just what the HTML constructor left there; swapped with the next
  // line, it would also meet the tag states.
  addToEveryState(this.$rules, tags.entry);
  this.addRules(tags.states);
  this.normalizeRules();
} as unknown as Constructor<DjangoHighlightRules, []>;
inherits(DjangoHighlightRules, HtmlHighlightRules);

export interface Mode extends HtmlMode {}

export const Mode = function (this: Mode) {
  HtmlMode.call(this);
  this.HighlightRules = DjangoHighlightRules;
} as unknown as Constructor<Mode, []>;
inherits(Mode, HtmlMode);

Mode.prototype.$id = "yox/mode/django";
