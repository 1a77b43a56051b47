/*
 * Exports the text of erlang.snippets with its scope name, "erlang".
 */
import snippetText from "./erlang.snippets";

export { snippetText };
export const scope = "erlang";
