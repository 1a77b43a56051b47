/*
 * Exports the text of textile.snippets with its scope name, "textile".
 */
import snippetText from "./textile.snippets";

export { snippetText };
export const scope = "textile";
