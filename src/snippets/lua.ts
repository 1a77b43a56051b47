/*
 * Exports the text of lua.snippets with its scope name, "lua".
 */
import snippetText from "./lua.snippets";

export { snippetText };
export const scope = "lua";
