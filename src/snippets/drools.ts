/*
 * Exports the text of drools.snippets with its scope name, "drools".
 */
import snippetText from "./drools.snippets";

export { snippetText };
export const scope = "drools";
