/*
 * Exports the text of haml.snippets with its scope name, "haml".
 */
import snippetText from "./haml.snippets";

export { snippetText };
export const scope = "haml";
