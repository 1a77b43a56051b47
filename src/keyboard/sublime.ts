// The "Sublime" choice of the options panel: a scheme without bindings of its own, so the
// editor's built-in keys stay in effect.

import { HashHandler } from "./hash_handler";

export const handler = new HashHandler();
handler.$id = "yox/keyboard/sublime";
