/*
 * Exports the text of abc.snippets with its scope name, "abc".
 */
import snippetText from "./abc.snippets";

export { snippetText };
export const scope = "abc";
