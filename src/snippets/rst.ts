/*
 * Exports the text of rst.snippets with its scope name, "rst".
 */
import snippetText from "./rst.snippets";

export { snippetText };
export const scope = "rst";
