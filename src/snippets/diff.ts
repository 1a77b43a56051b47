/*
 * Exports the text of diff.snippets with its scope name, "diff".
 */
import snippetText from "./diff.snippets";

export { snippetText };
export const scope = "diff";
