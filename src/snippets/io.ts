/*
 * Exports the text of io.snippets with its scope name, "io".
 */
import snippetText from "./io.snippets";

export { snippetText };
export const scope = "io";
