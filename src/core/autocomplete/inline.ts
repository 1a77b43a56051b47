// Inline completion: the rest of a proposed completion drawn as ghost text after the
// cursor (class `yox_ghost_text`), announced to screen readers. Drawing only: the
// document does not change until the proposal is accepted.
//
//   show(editor, completion, prefix)  false when the completion does not extend the prefix
//   hide(), isOpen(), destroy()

import { snippetManager } from "../snippets";
import { YoxInlineScreenReader } from "./inline_screenreader";
import type { CompletionItem } from "./popup";

export class YoxInline {
  editor: any = null;
  ghost: HTMLElement | null = null;
  text = "";
  screenReader: YoxInlineScreenReader | null = null;

  $place = () => {
    const editor = this.editor;
    if (!editor || !this.ghost) return;
    const renderer = editor.renderer;
    const pos = renderer.$cursorLayer.getPixelPosition(editor.getCursorPosition(), true);
    this.ghost.style.top = pos.top + "px";
    this.ghost.style.left = pos.left + "px";
    this.ghost.style.height = renderer.lineHeight + "px";
  };

  /** The text that accepting a completion inserts, as plain text. */
  static textOf(completion: CompletionItem | string): string {
    if (typeof completion == "string") return completion;
    if (completion.snippet != null) return snippetManager.plainTextOf(completion.snippet);
    return String(completion.value ?? completion.caption ?? "");
  }

  show(editor: any, completion: CompletionItem | string, prefix: string): boolean {
    const text = YoxInline.textOf(completion);
    if (!text.toLowerCase().startsWith(prefix.toLowerCase()) || text.length <= prefix.length) {
      this.hide();
      return false;
    }
    if (this.editor && this.editor != editor) this.hide();
    this.editor = editor;
    const rest = text.slice(prefix.length);
    const lines = rest.split(/\r\n|\r|\n/);
    this.text = lines.length > 1 ? lines[0] + " …" : rest;
    if (!this.ghost) {
      this.ghost = document.createElement("div");
      this.ghost.className = "yox_ghost_text";
      this.ghost.style.cssText = "position:absolute;white-space:pre;pointer-events:none;z-index:5;";
      editor.renderer.on("afterRender", this.$place);
    }
    this.ghost.textContent = this.text;
    if (!this.ghost.parentNode) editor.renderer.content.appendChild(this.ghost);
    this.$place();
    if (!this.screenReader) this.screenReader = new YoxInlineScreenReader(editor);
    this.screenReader.setScreenReaderContent(text);
    return true;
  }

  isOpen(): boolean {
    return !!this.ghost && !!this.ghost.parentNode;
  }

  hide(): void {
    if (this.ghost) {
      if (this.ghost.parentNode) this.ghost.parentNode.removeChild(this.ghost);
      if (this.editor) this.editor.renderer.off("afterRender", this.$place);
      this.ghost = null;
    }
    if (this.screenReader) this.screenReader.setScreenReaderContent("");
    this.text = "";
  }

  destroy(): void {
    this.hide();
    if (this.screenReader) this.screenReader.destroy();
    this.screenReader = null;
    this.editor = null;
  }
}
