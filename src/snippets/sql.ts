/*
 * Exports the text of sql.snippets with its scope name, "sql".
 */
import snippetText from "./sql.snippets";

export { snippetText };
export const scope = "sql";
