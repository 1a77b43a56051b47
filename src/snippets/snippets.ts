/*
 * Exports the text of snippets.snippets with its scope name, "snippets".
 */
import snippetText from "./snippets.snippets";

export { snippetText };
export const scope = "snippets";
