/*
 * Exports the text of vala.snippets with its scope name, "vala".
 */
import snippetText from "./vala.snippets";

export { snippetText };
export const scope = "vala";
