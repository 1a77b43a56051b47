/*
 * Exports the text of markdown.snippets with its scope name, "markdown".
 */
import snippetText from "./markdown.snippets";

export { snippetText };
export const scope = "markdown";
