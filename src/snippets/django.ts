/*
 * Exports the text of django.snippets with its scope name, "django".
 */
import snippetText from "./django.snippets";

export { snippetText };
export const scope = "django";
