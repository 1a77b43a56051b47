/*
 * Exports the text of javascript.snippets with its scope name, "javascript".
 */
import snippetText from "./javascript.snippets";

export { snippetText };
export const scope = "javascript";
