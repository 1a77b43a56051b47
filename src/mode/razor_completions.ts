// Completions in Razor pages: after "@", the directives, statement keywords and
// the page's helper objects; inside code, the helpers and C# keywords. The
// context comes from the tokens before the cursor. Elsewhere it offers nothing,
// so that the markup's completer can answer.

import type { Constructor } from "../lib/oop";
import { TokenIterator } from "../core/token_iterator";
import type { EditSession } from "../core/edit_session";

export interface RazorCompletion {
  caption: string;
  snippet: string;
  meta: string;
  score: number;
}

interface Position {
  row: number;
  column: number;
}

/**
 * Every item gets the same score, so the score sets no preference between directives, statements,
 * helpers and keywords.
 */
const SCORE = 1000000;

const DIRECTIVES = (
  "model|using|inherits|inject|layout|page|namespace|implements|attribute|addTagHelper|removeTagHelper|" +
  "tagHelperPrefix|section|functions|code|helper"
).split("|");

/**
 * In the snippets `$0` is where the cursor ends up, and a repeated `$1` mirrors the first field:
 * renaming `i` in "for" also changes the condition and the increment.
 */
const STATEMENTS: [string, string][] = [
  ["if", "if (${1:condition})\n{\n\t$0\n}"],
  ["foreach", "foreach (var ${1:item} in ${2:items})\n{\n\t$0\n}"],
  ["for", "for (var ${1:i} = 0; $1 < ${2:count}; $1++)\n{\n\t$0\n}"],
  ["while", "while (${1:condition})\n{\n\t$0\n}"],
  ["switch", "switch (${1:value})\n{\n\t$0\n}"],
  ["try", "try\n{\n\t$0\n}\ncatch (${1:Exception} ${2:e})\n{\n}"],
  ["lock", "lock (${1:obj})\n{\n\t$0\n}"],
];

const HELPERS = (
  "Html|Url|Model|ViewBag|ViewData|TempData|Context|Request|Response|User|Layout|RenderBody|RenderSection|" +
  "RenderPage|IsSectionDefined|Component|Json"
).split("|");

const KEYWORDS = (
  "var|new|return|if|else|foreach|for|while|switch|case|break|continue|true|false|null|this|await|async|" +
  "using|in|is|as|typeof|nameof|string|int|bool|double|decimal|object"
).split("|");

function item(caption: string, snippet: string, meta: string): RazorCompletion {
  return { caption, snippet, meta, score: SCORE };
}

export interface RazorCompletions {
  getCompletions(state: any, session: EditSession, pos: Position, prefix: string): RazorCompletion[];
}

export const RazorCompletions = function (this: RazorCompletions) {} as unknown as Constructor<RazorCompletions, []>;

// The lists are returned whole, not narrowed by `prefix`, so a non-empty result does not mean that
// an entry starts with the typed text.
RazorCompletions.prototype.getCompletions = function (state, session, pos, prefix) {
  const iterator = new TokenIterator(session, pos.row, pos.column);
  let token = iterator.getCurrentToken();
  // The word being typed belongs to the "@" before it.
  if (token && token.type == "variable.razor") token = iterator.stepBackward();
  if (token && token.type == "keyword.operator.razor" && token.value == "@") {
    return [
      ...DIRECTIVES.map((name) => item(name, name, "razor directive")),
      ...STATEMENTS.map(([name, body]) => item(name, body, "razor statement")),
      ...HELPERS.map((name) => item(name, name, "razor helper")),
    ];
  }
  // A nested state arrives as an array whose first entry is taken as the current state.
  const name = Array.isArray(state) ? state[0] : state;
  // Comments and tags share the "razor-" prefix but are not C# code, so they are excluded and fall
  // through to the empty result.
  if (typeof name == "string" && name.lastIndexOf("razor-", 0) == 0 && name != "razor-comment" && name != "razor-tag") {
    return [...HELPERS.map((name) => item(name, name, "razor helper")), ...KEYWORDS.map((name) => item(name, name, "keyword"))];
  }
  // This must be an array, not null: the Razor mode reads its `length` to decide whether to ask
  // the HTML completer.
  return [];
};
