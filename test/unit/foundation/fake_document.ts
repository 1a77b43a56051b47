// A minimal document for the element helpers under Node: elements with attributes,
// children, class names, styles and properties; text nodes.

export class FakeNode {
  /**
   * A plain array, so tests can map over it and read its length directly.
   */
  childNodes: FakeNode[] = [];
  parentNode: FakeNode | null = null;
  ownerDocument: any;
  namespaceURI: string | null = null;
  constructor(doc: any) {
    this.ownerDocument = doc;
  }
  get firstChild() {
    return this.childNodes[0] || null;
  }
  /**
   * Sets both directions of the link, childNodes and parentNode; removeChild undoes both.
   */
  appendChild(node: FakeNode) {
    node.parentNode = this;
    this.childNodes.push(node);
    return node;
  }
  /**
   * Expects a child of this node, since the position is looked up in childNodes.
   */
  removeChild(node: FakeNode) {
    this.childNodes.splice(this.childNodes.indexOf(node), 1);
    node.parentNode = null;
    return node;
  }
  /**
   * Gives the document even for a node that was never attached, so a helper that asks for the root
   * gets an object with a head.
   */
  getRootNode() {
    return this.ownerDocument;
  }
}

export class FakeText extends FakeNode {
  constructor(doc: any, public data: string) {
    super(doc);
  }
}

export class FakeElement extends FakeNode {
  /**
   * Kept apart from the object's own properties, so a test can tell whether a helper set an
   * attribute or a property.
   */
  attributes: Record<string, string> = {};
  className = "";
  id = "";
  style: Record<string, any> = { cssText: "" };
  constructor(doc: any, public tagName: string) {
    super(doc);
    // The namespace that browsers give to HTML elements.
    this.namespaceURI = "http://www.w3.org/1999/xhtml";
  }
  setAttribute(name: string, value: string) {
    // Values become text as in a browser, so false is stored as "false".
    this.attributes[name] = String(value);
  }
  getAttribute(name: string) {
    return name in this.attributes ? this.attributes[name] : null;
  }
  addEventListener() {
    throw new Error("buildDom installs handlers as properties");
  }
  get textContent(): string {
    // Collects the text of all descendants in order: children holding "one" and "two" give
    // "onetwo".
    return this.childNodes.map((n: any) => (n instanceof FakeText ? n.data : n.textContent)).join("");
  }
}

export function createFakeDocument() {
  const doc: any = {
    createElement: (tag: string) => new FakeElement(doc, tag),
    // The requested namespace is ignored, so these elements carry the HTML one too.
    createElementNS: (_ns: string, tag: string) => new FakeElement(doc, tag),
    createTextNode: (text: string) => new FakeText(doc, text),
    createDocumentFragment: () => new FakeNode(doc),
  };
  doc.head = new FakeElement(doc, "head");
  doc.body = new FakeElement(doc, "body");
  doc.documentElement = new FakeElement(doc, "html");
  return doc;
}

/** Runs `fn` with `globalThis.document` set to a fresh fake document. */
export function withFakeDocument<T>(fn: (doc: any) => T): T {
  // The old document is put back as soon as the callback returns or throws. The callback should
  // therefore finish its work synchronously: anything it does after an await would see the earlier
  // global value.
  const g = globalThis as any;
  const saved = g.document;
  g.document = createFakeDocument();
  try {
    return fn(g.document);
  } finally {
    g.document = saved;
  }
}
