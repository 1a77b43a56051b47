/*
 * Exports the text of java.snippets with its scope name, "java".
 */
import snippetText from "./java.snippets";

export { snippetText };
export const scope = "java";
