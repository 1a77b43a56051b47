/*
 * Exports the text of clojure.snippets with its scope name, "clojure".
 */
import snippetText from "./clojure.snippets";

export { snippetText };
export const scope = "clojure";
