/*
 * Exports the text of liquid.snippets with its scope name, "liquid".
 */
import snippetText from "./liquid.snippets";

export { snippetText };
export const scope = "liquid";
