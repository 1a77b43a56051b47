/*
 * Exports the text of actionscript.snippets with its scope name, "actionscript".
 */
import snippetText from "./actionscript.snippets";

export { snippetText };
export const scope = "actionscript";
