/*
 * Exports the text of c_cpp.snippets with its scope name, "c_cpp".
 */
import snippetText from "./c_cpp.snippets";

export { snippetText };
export const scope = "c_cpp";
