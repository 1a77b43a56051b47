/*
 * Exports the text of graphqlschema.snippets with its scope name, "graphqlschema".
 */
import snippetText from "./graphqlschema.snippets";

export { snippetText };
export const scope = "graphqlschema";
