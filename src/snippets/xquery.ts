/*
 * Exports the text of xquery.snippets with its scope name, "xquery".
 */
import snippetText from "./xquery.snippets";

export { snippetText };
export const scope = "xquery";
