/*
 * Exports the text of robot.snippets with its scope name, "robot".
 */
import snippetText from "./robot.snippets";

export { snippetText };
export const scope = "robot";
