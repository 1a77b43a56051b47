/*
 * Exports the text of makefile.snippets with its scope name, "makefile".
 */
import snippetText from "./makefile.snippets";

export { snippetText };
export const scope = "makefile";
