/*
 * Exports the text of coffee.snippets with its scope name, "coffee".
 */
import snippetText from "./coffee.snippets";

export { snippetText };
export const scope = "coffee";
