/*
 * Exports the text of dart.snippets with its scope name, "dart".
 */
import snippetText from "./dart.snippets";

export { snippetText };
export const scope = "dart";
