/*
 * Exports the text of fsl.snippets with its scope name, "fsl".
 */
import snippetText from "./fsl.snippets";

export { snippetText };
export const scope = "fsl";
