/*
 * Exports the text of python.snippets with its scope name, "python".
 */
import snippetText from "./python.snippets";

export { snippetText };
export const scope = "python";
