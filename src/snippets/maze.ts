/*
 * Exports the text of maze.snippets with its scope name, "maze".
 */
import snippetText from "./maze.snippets";

export { snippetText };
export const scope = "maze";
