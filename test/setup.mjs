// Test-time module hooks: TypeScript sources through tsx, and text modules
// (style sheets, snippet files) imported as their text.
import { register } from "node:module";
import { register as registerTsx } from "tsx/esm/api";

registerTsx();
register("./text-modules-hook.mjs", import.meta.url);
