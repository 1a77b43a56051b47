// Tells screen readers what inline completion proposes: a polite live region, off-screen,
// whose text is the proposal.

export class YoxInlineScreenReader {
  editor: any;
  element: HTMLElement | null = null;

  constructor(editor: any) {
    this.editor = editor;
  }

  $element(): HTMLElement {
    if (!this.element) {
      const el = (this.element = document.createElement("div"));
      el.setAttribute("aria-live", "polite");
      el.setAttribute("aria-atomic", "true");
      el.className = "yox_inline_screenreader";
      el.style.cssText = "position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:pre;";
      (this.editor.container || document.body).appendChild(el);
    }
    return this.element;
  }

  /** Announces `text` (the proposed completion); the empty text says nothing. */
  setScreenReaderContent(text: string): void {
    this.$element().textContent = text;
  }

  destroy(): void {
    if (this.element && this.element.parentNode) this.element.parentNode.removeChild(this.element);
    this.element = null;
  }
}
