/*
 * Exports the text of csound_orchestra.snippets with its scope name, "csound_orchestra".
 */
import snippetText from "./csound_orchestra.snippets";

export { snippetText };
export const scope = "csound_orchestra";
