// The hidden text area that takes the keyboard: key presses go to the key binding, typed
// text to the editor, and the platform's copy, cut and paste events to the clipboard.

import * as dom from "../lib/dom";
import * as event from "../lib/event";

export interface TextInputHost {
  onCommandKey(e: KeyboardEvent, hashId: number, keyCode: number): boolean;
  onTextInput(text: string): void;
  onPaste(text: string, e?: Event): void;
  onCopy(): void;
  onCut(): void;
  getCopyText(): string;
  onFocus(e?: Event): void;
  execCommand(name: string): boolean;
  onBlur(e?: Event): void;
}

export class TextInput {
  text: HTMLTextAreaElement;
  host: TextInputHost;
  $toDestroy: any[] = [];
  $composing = false;

  constructor(parentNode: HTMLElement, host: TextInputHost) {
    this.host = host;
    const text = (this.text = dom.createElement("textarea"));
    text.className = "yox_text-input";
    text.setAttribute("wrap", "off");
    text.setAttribute("autocorrect", "off");
    text.setAttribute("autocapitalize", "off");
    text.setAttribute("spellcheck", "false");
    text.setAttribute("aria-label", "Code editor");
    parentNode.insertBefore(text, parentNode.firstChild);

    // The key binding stops the events it handles; the others go on to become input.
    event.addCommandKeyListener(text, (e, hashId, keyCode) => {
      host.onCommandKey(e, hashId, keyCode);
    }, this);
    // On-screen keyboards delete through input events, with nothing in the text area to delete.
    event.addListener(text, "beforeinput", (e: InputEvent) => {
      const command = e.inputType == "deleteContentBackward" ? "backspace" : e.inputType == "deleteContentForward" ? "del" : "";
      if (!command || this.$composing || e.isComposing) return;
      event.preventDefault(e);
      host.execCommand(command);
    }, this);
    event.addListener(text, "input", (e: InputEvent) => {
      if (this.$composing || e.isComposing) return;
      this.$sendText();
    }, this);
    event.addListener(text, "compositionstart", () => {
      this.$composing = true;
    }, this);
    event.addListener(text, "compositionend", () => {
      this.$composing = false;
      this.$sendText();
    }, this);
    event.addListener(text, "focus", (e: FocusEvent) => host.onFocus(e), this);
    event.addListener(text, "blur", (e: FocusEvent) => host.onBlur(e), this);
    event.addListener(text, "copy", (e: ClipboardEvent) => this.$onCopy(e, false), this);
    event.addListener(text, "cut", (e: ClipboardEvent) => this.$onCopy(e, true), this);
    event.addListener(text, "paste", (e: ClipboardEvent) => {
      const data = e.clipboardData && e.clipboardData.getData("text/plain");
      event.preventDefault(e);
      if (data) host.onPaste(data, e);
    }, this);
  }

  /** Hands whatever the text area holds to the editor and empties it. */
  $sendText(): void {
    const value = this.text.value;
    this.text.value = "";
    if (value) this.host.onTextInput(value);
  }

  $onCopy(e: ClipboardEvent, isCut: boolean): void {
    const data = this.host.getCopyText();
    if (!data || !e.clipboardData) return;
    e.clipboardData.setData("text/plain", data);
    event.preventDefault(e);
    if (isCut) this.host.onCut();
    else this.host.onCopy();
  }

  getElement(): HTMLTextAreaElement {
    return this.text;
  }

  focus(): void {
    this.text.focus({ preventScroll: true });
  }

  blur(): void {
    this.text.blur();
  }

  isFocused(): boolean {
    return typeof document != "undefined" && document.activeElement === this.text;
  }

  setReadOnly(readOnly: boolean): void {
    this.text.readOnly = readOnly;
  }

  destroy(): void {
    event.removeListeners(this);
    dom.removeElement(this.text);
  }
}
