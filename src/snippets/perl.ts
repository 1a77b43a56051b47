/*
 * Exports the text of perl.snippets with its scope name, "perl".
 */
import snippetText from "./perl.snippets";

export { snippetText };
export const scope = "perl";
