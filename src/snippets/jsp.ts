/*
 * Exports the text of jsp.snippets with its scope name, "jsp".
 */
import snippetText from "./jsp.snippets";

export { snippetText };
export const scope = "jsp";
