// Split view: up to several editors side by side (BESIDE) or stacked (BELOW) in one
// container, sharing theme, font size and keyboard scheme. A session shown in one editor
// is shown in another through a second session over the same document, so each editor
// keeps its own selection, folds and scroll position while edits appear in both.
//
//   new Split(container, theme?, splits = 1)
//   getSplits(), setSplits(count), getEditor(index), getCurrentEditor(), forEach(fn)
//   setSession(session, index?)   the session, or a companion of it when another editor shows it
//   getOrientation(), setOrientation(Split.BESIDE | Split.BELOW), resize()
//   setTheme(theme), setFontSize(size), setKeyboardHandler(handler), focus(), blur()

import { Editor } from "./editor";
import { VirtualRenderer } from "./virtual_renderer";
import { EditSession } from "./edit_session";
import { UndoManager } from "./undomanager";
import { implement } from "../lib/oop";
import { EventEmitter, type EventEmitterApi } from "../lib/event_emitter";

export interface Split extends EventEmitterApi {}

export class Split {
  static BESIDE = 1;
  static BELOW = 0;
  BESIDE = Split.BESIDE;
  BELOW = Split.BELOW;

  $container: HTMLElement;
  $theme: any;
  $editors: Editor[] = [];
  $splits = 0;
  $orientation = Split.BESIDE;
  $cEditor: Editor | null = null;
  $fontSize = "";
  $keyboardHandler: any = null;

  constructor(container: HTMLElement, theme?: any, splits = 1) {
    this.$container = container;
    this.$theme = theme;
    this.setSplits(Math.max(1, splits));
    this.$cEditor = this.$editors[0];
  }

  $createEditor(): Editor {
    const el = document.createElement("div");
    el.style.position = "absolute";
    this.$container.appendChild(el);
    const editor = new Editor(new VirtualRenderer(el, this.$theme));
    editor.on("focus", () => {
      this.$cEditor = editor;
      this._signal("focus", editor);
    });
    if (this.$fontSize) editor.setOption("fontSize", this.$fontSize);
    if (this.$keyboardHandler) editor.setKeyboardHandler(this.$keyboardHandler);
    this.$editors.push(editor);
    return editor;
  }

  setSplits(count: number): void {
    if (count < 1 || count == this.$splits) return;
    if (count > this.$splits) {
      while (this.$editors.length < count) this.$createEditor();
      // An editor shown again keeps its session; a new one shows the first editor's.
      for (let i = this.$splits; i < count; i++) {
        const editor = this.$editors[i];
        editor.container.style.display = "";
        if (i > 0 && editor.session.getLength() == 1 && editor.session.getValue() == "") {
          this.setSession(this.$editors[0].session, i);
        }
      }
    } else {
      for (let i = count; i < this.$splits; i++) this.$editors[i].container.style.display = "none";
      if (this.$cEditor && this.$editors.indexOf(this.$cEditor) >= count) this.$cEditor = this.$editors[0];
    }
    this.$splits = count;
    this.resize();
  }

  getSplits(): number {
    return this.$splits;
  }

  getEditor(index: number): Editor | undefined {
    return index >= 0 && index < this.$splits ? this.$editors[index] : undefined;
  }

  getCurrentEditor(): Editor {
    return this.$cEditor || this.$editors[0];
  }

  forEach(callback: (editor: Editor, index: number) => void): void {
    for (let i = 0; i < this.$splits; i++) callback(this.$editors[i], i);
  }

  focus(): void {
    this.getCurrentEditor().focus();
  }

  blur(): void {
    this.getCurrentEditor().blur();
  }

  setTheme(theme: any): void {
    this.$theme = theme;
    for (const editor of this.$editors) editor.setTheme(theme);
  }

  setFontSize(size: string): void {
    this.$fontSize = size;
    for (const editor of this.$editors) editor.setOption("fontSize", size);
  }

  setKeyboardHandler(handler: any): void {
    this.$keyboardHandler = handler;
    for (const editor of this.$editors) editor.setKeyboardHandler(handler);
  }

  /** A second session over the same document, with the same mode and undo history. */
  $cloneSession(session: any): any {
    const clone = new EditSession(session.getDocument(), session.getMode());
    clone.setUndoManager(session.getUndoManager() || new UndoManager());
    clone.setTabSize(session.getTabSize());
    clone.setUseSoftTabs(session.getUseSoftTabs());
    clone.setUseWrapMode(session.getUseWrapMode());
    return clone;
  }

  setSession(session: any, index?: number): any {
    const editor = index == null ? this.getCurrentEditor() : this.$editors[index];
    if (!editor) return null;
    const shownElsewhere = this.$editors.some((other) => other !== editor && other.session === session);
    if (shownElsewhere) session = this.$cloneSession(session);
    editor.setSession(session);
    return session;
  }

  getOrientation(): number {
    return this.$orientation;
  }

  setOrientation(orientation: number): void {
    if (this.$orientation == orientation) return;
    this.$orientation = orientation;
    this.resize();
  }

  resize(): void {
    const width = this.$container.clientWidth;
    const height = this.$container.clientHeight;
    const count = this.$splits;
    const beside = this.$orientation == Split.BESIDE;
    const size = (beside ? width : height) / count;
    for (let i = 0; i < count; i++) {
      const editor = this.$editors[i];
      const style = editor.container.style;
      style.top = (beside ? 0 : i * size) + "px";
      style.left = (beside ? i * size : 0) + "px";
      style.width = (beside ? size : width) + "px";
      style.height = (beside ? height : size) + "px";
      editor.resize();
    }
  }
}
implement(Split.prototype, EventEmitter);
