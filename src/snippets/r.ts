/*
 * Exports the text of r.snippets with its scope name, "r".
 */
import snippetText from "./r.snippets";

export { snippetText };
export const scope = "r";
