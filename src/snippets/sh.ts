/*
 * Exports the text of sh.snippets with its scope name, "sh".
 */
import snippetText from "./sh.snippets";

export { snippetText };
export const scope = "sh";
