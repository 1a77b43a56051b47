/*
 * Exports the text of lsl.snippets with its scope name, "lsl".
 */
import snippetText from "./lsl.snippets";

export { snippetText };
export const scope = "lsl";
