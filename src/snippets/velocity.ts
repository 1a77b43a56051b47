/*
 * Exports the velocity snippet text, its scope and three further scopes.
 */
import snippetText from "./velocity.snippets";

export { snippetText };
export const scope = "velocity";
export const includeScopes = ["html", "javascript", "css"];
