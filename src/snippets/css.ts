/*
 * Exports the text of css.snippets with its scope name, "css".
 */
import snippetText from "./css.snippets";

export { snippetText };
export const scope = "css";
