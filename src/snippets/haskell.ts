/*
 * Exports the text of haskell.snippets with its scope name, "haskell".
 */
import snippetText from "./haskell.snippets";

export { snippetText };
export const scope = "haskell";
