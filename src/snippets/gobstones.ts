/*
 * Exports the text of gobstones.snippets with its scope name, "gobstones".
 */
import snippetText from "./gobstones.snippets";

export { snippetText };
export const scope = "gobstones";
