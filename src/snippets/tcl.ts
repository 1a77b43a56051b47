/*
 * Exports the text of tcl.snippets with its scope name, "tcl".
 */
import snippetText from "./tcl.snippets";

export { snippetText };
export const scope = "tcl";
