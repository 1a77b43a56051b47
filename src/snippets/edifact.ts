/*
 * Exports the text of edifact.snippets with its scope name, "edifact".
 */
import snippetText from "./edifact.snippets";

export { snippetText };
export const scope = "edifact";
