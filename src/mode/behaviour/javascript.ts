// The JavaScript behaviour: the tag behaviours (for JSX, with attribute braces),
// then bracket and quote pairing, then the closing of JSX fragments.

import { inherits, type Constructor } from "../../lib/oop";
import { TokenIterator } from "../../core/token_iterator";
import { CstyleBehaviour } from "./cstyle";
import { XmlBehaviour } from "./xml";

export interface JavaScriptBehaviour extends CstyleBehaviour {}

export const JavaScriptBehaviour = function (this: JavaScriptBehaviour) {
  this.addBehaviours(new XmlBehaviour({ closeCurlyBraces: true }).getBehaviours());
  this.inherit(CstyleBehaviour);
  // "<" + ">" opens a fragment: "<>" and its end "</>", the cursor between them.
  this.add("autoclosing-fragment", "insertion", function (state, action, editor, session, text) {
    if (text != ">") return;
    const position = editor.getSelectionRange().start;
    const iterator = new TokenIterator(session, position.row, position.column);
    const token = iterator.getCurrentToken() || iterator.stepBackward();
    if (!token) return;
    if (token.value == "<") return { text: "></>", selection: [1, 1] };
  });
} as unknown as Constructor<JavaScriptBehaviour, []>;
inherits(JavaScriptBehaviour, CstyleBehaviour);
