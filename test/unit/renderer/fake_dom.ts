// Just enough of a document for the marker layer: elements with a class, a style
// text and children.
export class FakeElement {
  className = "";
  style = { cssText: "" };
  childNodes: FakeElement[] = [];
  get lastChild(): FakeElement | null {
    return this.childNodes[this.childNodes.length - 1] || null;
  }
  appendChild(child: FakeElement): FakeElement {
    this.childNodes.push(child);
    return child;
  }
  removeChild(child: FakeElement): FakeElement {
    this.childNodes.splice(this.childNodes.indexOf(child), 1);
    return child;
  }
}

export function installFakeDocument(): void {
  (globalThis as any).document = { createElement: () => new FakeElement() };
}
