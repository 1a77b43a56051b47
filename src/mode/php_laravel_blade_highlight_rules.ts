// Rules of Laravel Blade templates: PHP pages in which "@" directives, "{{ }}"
// and "{!! !!}" output, "{{-- --}}" comments and parenthesised directive
// arguments may stand anywhere, in every state of the page.

import { inherits, type Constructor } from "../lib/oop";
import { deepCopy } from "../lib/deep_copy";
import { PhpHighlightRules } from "./php_highlight_rules";
import type { HighlightRule, StateMap } from "../core/tokenizer";

/**
 * Builds the tokenizer states for Blade pages by taking the PHP page rules and adding Blade rules
 * in front of them. The constructor lets the parent fill this.$rules, puts three includes at the
 * head of each state found there, then adds the named fragments those includes refer to, and last
 * has normalizeRules resolve it all. Comments, output, strings and parentheses are opened with
 * "push" and closed with "pop", so each returns to whichever page state it interrupted.
 */
export interface PHPLaravelBladeHighlightRules extends PhpHighlightRules {}

/**
 * Names stand without "@" and go into a regex unescaped, so they must hold no regex signs. This
 * list is tried before CONTROL.
 */
const DIRECTIVES =
  "endunless|endisset|endempty|endauth|endguest|endcomponent|endslot|endalert|endverbatim|endsection|show|php|" +
  "endphp|endpush|endprepend|endenv|endforelse|isset|empty|component|slot|alert|json|verbatim|section|auth|guest|" +
  "hasSection|forelse|includeIf|includeWhen|includeFirst|each|push|stack|prepend|inject|env|elseenv|unless|yield|" +
  "extends|parent|include|acfrepeater|block|can|cannot|choice|debug|elsecan|elsecannot|embed|hipchat|lang|layout|" +
  "macro|macrodef|minify|partial|render|servers|set|slack|story|task|unset|wpposts|acfend|after|append|breakpoint|" +
  "endafter|endcan|endcannot|endembed|endmacro|endmarkdown|endminify|endpartial|endsetup|endstory|endtask|" +
  "markdown|overwrite|setup|stop|wpempty|wpend|wpquery";
const CONTROL =
  "if|else|elseif|endif|foreach|endforeach|switch|case|break|default|endswitch|for|endfor|while|endwhile|continue";

/** "@" and one name of the list, the longest that matches (no word boundary after it). */
function directive(list: string, type: string): HighlightRule {
  const names = list.split("|").sort((a, b) => b.length - a.length);
  return { token: ["directive.declaration.blade", type], regex: "(@)(" + names.join("|") + ")" };
}

/**
 * The type colours only the body; the quotes have tokens of their own. A backslash is consumed
 * together with the character after it, so in "a\"b" the middle quote does not end the string.
 */
function bladeString(quote: string, type: string): HighlightRule {
  return {
    token: "punctuation.definition.string.begin.blade",
    regex: quote,
    push: [
      { token: "punctuation.definition.string.end.blade", regex: quote, next: "pop" },
      { token: "string.character.escape.blade", regex: "\\\\." },
      { defaultToken: type },
    ],
  };
}

/**
 * Fragments refer to each other by name through "include", and their order matters.
 * "bladeComments" precedes "directives" because "{{--" also begins with "{{". "parenthesis"
 * includes itself inside its push, so "(a(b)c)" pushes twice and the first ")" closes only the
 * inner pair.
 */
const bladeStates: StateMap = {
  start: [{ include: "bladeComments" }, { include: "directives" }, { include: "parenthesis" }],
  bladeComments: [
    {
      token: "punctuation.definition.comment.begin.blade",
      regex: "(?:\\{\\{\\-\\-)",
      push: [
        { token: "punctuation.definition.comment.end.blade", regex: "(?:\\-\\-\\}\\})", next: "pop" },
        { defaultToken: "comment.block.blade" },
      ],
    },
  ],
  directives: [
    directive(DIRECTIVES, "keyword.directives.blade"),
    directive(CONTROL, "keyword.control.blade"),
    {
      token: ["directive.ignore.blade", "injections.begin.blade"],
      regex: "(@?)(\\{\\{)",
      push: [
        { token: "injections.end.blade", regex: "\\}\\}", next: "pop" },
        { include: "strings" },
        { include: "variables" },
        { include: "comments" },
        { defaultToken: "source.blade" },
      ],
    },
    {
      token: "injections.unescaped.begin.blade",
      regex: "\\{\\!\\!",
      push: [
        { token: "injections.unescaped.end.blade", regex: "\\!\\!\\}", next: "pop" },
        { include: "strings" },
        { include: "variables" },
        { defaultToken: "source.blade" },
      ],
    },
  ],
  parenthesis: [
    {
      token: "parenthesis.begin.blade",
      regex: "\\(",
      push: [
        { token: "parenthesis.end.blade", regex: "\\)", next: "pop" },
        { include: "strings" },
        { include: "variables" },
        { include: "lang" },
        { include: "parenthesis" },
        { include: "comments" },
        { defaultToken: "source.blade" },
      ],
    },
  ],
  comments: [
    { include: "bladeComments" },
    { token: "punctuation.definition.comment.blade", regex: "(\\/\\/(.)*)|(\\#(.)*)" },
    {
      token: "punctuation.definition.comment.begin.php",
      regex: "(?:\\/\\*)",
      push: [
        { token: "punctuation.definition.comment.end.php", regex: "(?:\\*\\/)", next: "pop" },
        { defaultToken: "comment.block.blade" },
      ],
    },
  ],
  lang: [
    {
      token: "keyword.operator.blade",
      regex:
        "(?:!=|!|<=|>=|<|>|===|==|=|\\+\\+|\\;|\\,|%|&&|\\|\\|)|\\b(?:and|or|eq|neq|ne|gte|gt|ge|lte|lt|le|not|mod|as)\\b",
    },
    { token: "constant.language.blade", regex: "\\b(?:TRUE|FALSE|true|false)\\b" },
  ],
  strings: [
    bladeString('"', "string.quoted.single.blade"),
    bladeString("'", "string.quoted.double.blade"),
  ],
  variables: [
    { token: "variable.blade", regex: "\\$([a-zA-Z_][a-zA-Z0-9_]*)\\b" },
    {
      token: [
        "keyword.operator.blade",
        "meta.function-call.object.blade",
        "punctuation.definition.variable.blade",
        "variable.blade",
        "punctuation.definition.variable.blade",
      ],
      regex: "(->)([a-zA-Z_][a-zA-Z0-9_]*)(\\()(.*?)(\\))",
    },
    { token: ["keyword.operator.blade", "constant.other.property.blade"], regex: "(->)([a-zA-Z_][a-zA-Z0-9_]*)\\b" },
  ],
};

export const PHPLaravelBladeHighlightRules = function (this: PHPLaravelBladeHighlightRules) {
  PhpHighlightRules.call(this);
  const rules = this.$rules;
  for (const name of Object.keys(rules)) {
    // Being first, these win over the page's own rules: a "(" in "php-start" becomes
    // "parenthesis.begin.blade", not "paren.lparen".
    rules[name].unshift({ include: "bladeComments" }, { include: "directives" }, { include: "parenthesis" });
  }
  // This runs after the loop above; otherwise the fragments would get the includes too, and
  // "bladeComments" would include itself. A name the page already has keeps its page rules, and
  // the copy keeps the shared table apart from this instance's rules.
  for (const name of Object.keys(bladeStates)) {
    if (!(name in rules)) rules[name] = deepCopy(bladeStates[name]);
  }
  // The parent has already normalized its own rules, but the includes and push lists added since
  // then need another pass.
  this.normalizeRules();
} as unknown as Constructor<PHPLaravelBladeHighlightRules, []>;
inherits(PHPLaravelBladeHighlightRules, PhpHighlightRules);
