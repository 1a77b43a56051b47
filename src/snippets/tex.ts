/*
 * Exports the text of tex.snippets with its scope name, "tex".
 */
import snippetText from "./tex.snippets";

export { snippetText };
export const scope = "tex";
