/*
 * Exports the text of wollok.snippets with its scope name, "wollok".
 */
import snippetText from "./wollok.snippets";

export { snippetText };
export const scope = "wollok";
