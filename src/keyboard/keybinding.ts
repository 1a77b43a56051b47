// The chain of installed key-binding tables of one editor.

import * as keyUtil from "../lib/keys";
import * as event from "../lib/event";
import type { KeyData, KeyResult } from "./hash_handler";
import type { Editor } from "../core/editor";

/** Anything that answers key presses: a `HashHandler` or a scheme's own object. */
export interface KeyboardHandler {
  handleKeyboard(data: KeyData, hashId: number, keyString: string, keyCode?: number, e?: any): KeyResult | undefined | void;
  attach?(editor: Editor): void;
  detach?(editor: Editor): void;
  getStatusText?(editor: Editor, data: KeyData): string;
  /** The module id of a keyboard scheme's handler. */
  $id?: string;
}

export class KeyBinding {
  $editor: Editor;
  $data: KeyData;
  /** Installed tables, the command manager first; the last one is asked first. */
  $handlers: KeyboardHandler[] = [];
  $defaultHandler!: KeyboardHandler;

  constructor(editor: Editor) {
    this.$editor = editor;
    this.$data = { editor };
    this.setDefaultHandler(editor.commands);
  }

  setDefaultHandler(handler: KeyboardHandler): void {
    if (this.$defaultHandler) this.removeKeyboardHandler(this.$defaultHandler);
    this.$defaultHandler = handler;
    this.addKeyboardHandler(handler, 0);
  }

  /** Installs `handler` in place of every table above the default one (null: none). */
  setKeyboardHandler(handler: KeyboardHandler | null): void {
    const list = this.$handlers;
    if (handler && list[list.length - 1] == handler) return;
    while (list.length && list[list.length - 1] != this.$defaultHandler)
      this.removeKeyboardHandler(list[list.length - 1]);
    if (handler) this.addKeyboardHandler(handler, 1);
  }

  /** Adds a table (a bare function counts as its `handleKeyboard`) at `position`, or on top. */
  addKeyboardHandler(handler: KeyboardHandler | KeyboardHandler["handleKeyboard"] | null, position?: number): void {
    if (!handler) return;
    const kb: KeyboardHandler = typeof handler == "function" ? { handleKeyboard: handler } : handler;
    const index = this.$handlers.indexOf(kb);
    if (index != -1) this.$handlers.splice(index, 1);
    if (position == undefined || position > this.$handlers.length) this.$handlers.push(kb);
    else this.$handlers.splice(position, 0, kb);
    if (index == -1 && kb.attach) kb.attach(this.$editor);
  }

  /** Takes a table out and runs its `detach`; false when it was not installed. */
  removeKeyboardHandler(handler: KeyboardHandler): boolean {
    const index = this.$handlers.indexOf(handler);
    if (index == -1) return false;
    this.$handlers.splice(index, 1);
    if (handler.detach) handler.detach(this.$editor);
    return true;
  }

  getKeyboardHandler(): KeyboardHandler {
    return this.$handlers[this.$handlers.length - 1];
  }

  getStatusText(): string {
    const data = this.$data;
    const editor = data.editor;
    return this.$handlers
      .map((h) => (h.getStatusText ? h.getStatusText(editor!, data) : ""))
      .filter(Boolean)
      .join(" ");
  }

  $callKeyboardHandlers(hashId: number, keyString: string, keyCode?: number, e?: any): boolean {
    const editor = this.$editor;
    const commands = editor.commands;
    let toExecute: KeyResult | undefined | void;
    let success = false;
    for (let i = this.$handlers.length; i--; ) {
      toExecute = this.$handlers[i].handleKeyboard(this.$data, hashId, keyString, keyCode, e);
      if (!toExecute || !toExecute.command) continue;
      if (toExecute.command == "null") success = true;
      else success = commands.exec(toExecute.command, editor, toExecute.args, e);
      if (success && e && hashId != -1 && !toExecute.passEvent && !(toExecute.command as any).passEvent)
        event.stopEvent(e);
      if (success) break;
    }
    if (!success && hashId == -1) {
      toExecute = { command: "insertstring" };
      success = commands.exec("insertstring", editor, keyString);
    }
    if (success && editor._signal) editor._signal("keyboardActivity", toExecute);
    return success;
  }

  /** A key press with modifier bits `hashId`; true when a command took it. */
  onCommandKey(e: any, hashId: number, keyCode: number): boolean {
    return this.$callKeyboardHandlers(hashId, keyUtil.keyCodeToString(keyCode), keyCode, e);
  }

  /** Typed text. */
  onTextInput(text: string): boolean {
    return this.$callKeyboardHandlers(-1, text);
  }
}
