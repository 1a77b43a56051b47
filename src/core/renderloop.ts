// Batches redraw requests: change bits collected between frames are drawn once.
import * as event from "../lib/event";

export class RenderLoop {
  onRender: (changes: number) => void;
  pending = false;
  changes = 0;
  $recursionLimit = 2;
  window: Window | undefined;

  constructor(onRender: (changes: number) => void, win?: Window) {
    this.onRender = onRender;
    this.window = win || (typeof window == "object" ? window : undefined);
  }

  schedule(change?: number): void {
    this.changes = this.changes | (change || 0);
    if (this.changes && !this.pending) {
      this.pending = true;
      event.nextFrame(() => this.$frame(), this.window);
    }
  }

  private $frame(): void {
    this.pending = false;
    let changes;
    // A redraw may schedule more changes (a new size, the gutter width); draw
    // them in the same frame, a bounded number of times.
    let rounds = this.$recursionLimit;
    while ((changes = this.changes)) {
      this.changes = 0;
      this.onRender(changes);
      if (--rounds < 0) break;
    }
    if (this.changes) this.schedule();
  }

  /** Takes the pending changes (they are drawn by the caller). */
  clear(): number {
    const changes = this.changes;
    this.changes = 0;
    return changes;
  }
}
