/*
 * Exports the text of csound_document.snippets with its scope name, "csound_document".
 */
import snippetText from "./csound_document.snippets";

export { snippetText };
export const scope = "csound_document";
