/*
 * Exports the text of html.snippets with its scope name, "html".
 */
import snippetText from "./html.snippets";

export { snippetText };
export const scope = "html";
