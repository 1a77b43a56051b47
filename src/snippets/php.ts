/*
 * Exports the text of php.snippets with its scope name, "php".
 */
import snippetText from "./php.snippets";

export { snippetText };
export const scope = "php";
