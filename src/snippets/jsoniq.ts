/*
 * Exports the text of jsoniq.snippets with its scope name, "jsoniq".
 */
import snippetText from "./jsoniq.snippets";

export { snippetText };
export const scope = "jsoniq";
