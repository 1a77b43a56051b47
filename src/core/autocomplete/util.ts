// Helpers of the completion modules: identifiers around a column, the prefix that a
// completion replaces, and whether a typed character should open live completion.

/** Characters of an identifier: letters, digits, "_", "$", "-" and most of Unicode beyond Latin-1. */
export const ID_REGEX = /[a-zA-Z_0-9$\-\u00A2-\u2000\u2070-\uFFFF]/;

/** The identifier that ends at `pos` in `text`. */
export function retrievePrecedingIdentifier(text: string, pos: number, regex: RegExp = ID_REGEX): string {
  let start = pos;
  while (start > 0 && regex.test(text[start - 1])) start--;
  return text.slice(start, pos);
}

/** The identifier that starts at `pos` in `text`. */
export function retrieveFollowingIdentifier(text: string, pos: number, regex: RegExp = ID_REGEX): string {
  let end = pos;
  while (end < text.length && regex.test(text[end])) end++;
  return text.slice(pos, end);
}

interface PrefixSource {
  identifierRegexps?: RegExp[];
}

/**
 * The text before the cursor that completions replace: the longest identifier that one
 * of the completers' `identifierRegexps` (else the default) finds there.
 */
export function getCompletionPrefix(editor: any, completers?: PrefixSource[]): string {
  const pos = editor.getCursorPosition();
  const line: string = editor.session.getLine(pos.row);
  let prefix = "";
  for (const completer of completers || []) {
    for (const regex of completer.identifierRegexps || []) {
      const found = retrievePrecedingIdentifier(line, pos.column, regex);
      if (found.length > prefix.length) prefix = found;
    }
  }
  return prefix || retrievePrecedingIdentifier(line, pos.column);
}

/** Whether `ch` typed just now should open live completion: an identifier character or a completer's trigger. */
export function triggersCompletion(ch: string, completers?: { triggerCharacters?: string[] }[]): boolean {
  if (!ch) return false;
  if (ID_REGEX.test(ch)) return true;
  return !!completers && completers.some((c) => !!c.triggerCharacters && c.triggerCharacters.includes(ch));
}
