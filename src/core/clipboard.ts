// What the editor remembers about its own copies: a copy from an empty selection (with
// `copyWithEmptySelection`) takes the whole line, and pasting exactly that text back
// inserts it as a line above the cursor's row.

let lineModeText: string | null = null;

/** Remembers the text of a whole-line copy, or forgets it (null). */
export function setLineModeText(text: string | null): void {
  lineModeText = text;
}

/** Whether a pasted text is the last whole-line copy. */
export function isLineModeText(text: string): boolean {
  return lineModeText !== null && text === lineModeText;
}
