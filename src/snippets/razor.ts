/*
 * Exports the text of razor.snippets with its scope name, "razor".
 */
import snippetText from "./razor.snippets";

export { snippetText };
export const scope = "razor";
