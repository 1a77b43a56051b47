// Writes a tree of elements and text into an element that already holds the
// nodes of an earlier drawing, reusing them in order: the next element of the
// wanted tag gets the new classes, the next text node the new text; other nodes
// are made or removed. Redrawing a row then costs a few property changes instead
// of building and discarding its nodes.

interface Level {
  parent: Element;
  /** The next child to reuse. */
  next: ChildNode | null;
  /** Text written since the last element, put into one text node. */
  text: string;
}

export class NodeWriter {
  private $levels: Level[] = [];
  private $depth = 0;

  /** Starts writing the content of `element`. */
  begin(element: Element): void {
    this.$depth = 0;
    this.$push(element);
  }

  /** Ends the content of `element`; nodes left over from before are removed. */
  end(): void {
    this.close();
  }

  text(value: string): void {
    this.$levels[this.$depth - 1].text += value;
  }

  /** Opens a child element (`tag` in upper case) with these classes; returns it. */
  open(tag: string, className: string): HTMLElement {
    const level = this.$levels[this.$depth - 1];
    this.$flushText(level);
    // Text nodes are cheap to make again; elements are worth keeping in step.
    let el = level.next as HTMLElement | null;
    while (el && el.nodeType == 3) {
      const next = el.nextSibling as HTMLElement | null;
      level.parent.removeChild(el);
      el = next;
    }
    level.next = el;
    if (el && el.nodeName === tag) {
      if (el.className !== className) el.className = className;
      level.next = el.nextSibling;
    } else {
      el = level.parent.ownerDocument!.createElement(tag);
      el.className = className;
      level.parent.insertBefore(el, level.next);
    }
    this.$push(el);
    return el;
  }

  close(): void {
    const level = this.$levels[--this.$depth];
    this.$flushText(level);
    let node = level.next;
    while (node) {
      const next = node.nextSibling;
      level.parent.removeChild(node);
      node = next;
    }
    level.next = null;
  }

  private $push(parent: Element): void {
    let level = this.$levels[this.$depth];
    if (!level) level = this.$levels[this.$depth] = { parent, next: null, text: "" };
    level.parent = parent;
    level.next = parent.firstChild;
    level.text = "";
    this.$depth++;
  }

  private $flushText(level: Level): void {
    const text = level.text;
    if (!text) return;
    level.text = "";
    const node = level.next;
    if (node && node.nodeType == 3) {
      if ((node as Text).data !== text) (node as Text).data = text;
      level.next = node.nextSibling;
    } else {
      level.parent.insertBefore(level.parent.ownerDocument!.createTextNode(text), node);
    }
  }
}
