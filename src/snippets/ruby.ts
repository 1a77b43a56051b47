/*
 * Exports the text of ruby.snippets with its scope name, "ruby".
 */
import snippetText from "./ruby.snippets";

export { snippetText };
export const scope = "ruby";
