/*
 * Exports the text of sqlserver.snippets with its scope name, "sqlserver".
 */
import snippetText from "./sqlserver.snippets";

export { snippetText };
export const scope = "sqlserver";
