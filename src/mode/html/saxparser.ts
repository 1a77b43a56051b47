// An HTML SAX parser over parse5: parses a whole text (as a document, or as the
// content of a context element), reports every parse error with a zero-based
// position and an error code, then walks the tree for the content handler.

import { defaultTreeAdapter, parse, parseFragment, type DefaultTreeAdapterMap, type ParserError } from "parse5";

type Node = DefaultTreeAdapterMap["node"];

export interface Location {
  line: number;
  column: number;
}

export interface ContentHandler {
  startDocument(): void;
  endDocument(): void;
  startElement(namespace: string, localName: string, qName: string, attributes: { name: string; value: string }[]): void;
  endElement(namespace: string, localName: string, qName: string): void;
  characters(text: string): void;
}

export interface ErrorHandler {
  error(message: string, location: Location, code: string): void;
}

const HTML_NAMESPACE = "http://www.w3.org/1999/xhtml";
const TAG_NAME = /^[a-z][a-z0-9-]*$/i;

/**
 * parse5 names a missing doctype once; the checkers' vocabulary says what came
 * instead, by the first thing in the text that is not a blank or a comment.
 */
function doctypeCode(text: string): string {
  const rest = text.replace(/^(?:\s+|<!--[\s\S]*?-->)*/, "");
  return /^<[a-z]/i.test(rest) ? "expected-doctype-but-got-start-tag" : "expected-doctype-but-got-chars";
}

/** "end-tag-without-matching-open-element" → "End tag without matching open element". */
function describe(code: string): string {
  const words = code.replace(/-/g, " ");
  return words.charAt(0).toUpperCase() + words.slice(1);
}

export class SAXParser {
  contentHandler: ContentHandler | null = null;
  errorHandler: ErrorHandler | null = null;

  /** Parses `text`; with a `context` tag name, as that element's content. */
  parse(text: string, context?: string): void {
    const report = (error: ParserError) => {
      const code = error.code == "missing-doctype" ? doctypeCode(text) : error.code;
      this.errorHandler?.error(describe(code), { line: error.startLine - 1, column: error.startCol - 1 }, code);
    };
    const options = { onParseError: report };
    const root =
      typeof context == "string" && TAG_NAME.test(context)
        ? parseFragment(defaultTreeAdapter.createElement(context.toLowerCase(), HTML_NAMESPACE as never, []), text, options)
        : parse(text, options);
    const handler = this.contentHandler;
    if (!handler) return;
    handler.startDocument();
    this.$walk(root.childNodes as Node[], handler);
    handler.endDocument();
  }

  $walk(nodes: Node[], handler: ContentHandler): void {
    for (const node of nodes) {
      if ("tagName" in node) {
        const attributes = node.attrs.map(({ name, value }) => ({ name, value }));
        handler.startElement(node.namespaceURI, node.tagName, node.tagName, attributes);
        const children = node.tagName == "template" ? (node as DefaultTreeAdapterMap["template"]).content.childNodes : node.childNodes;
        this.$walk(children as Node[], handler);
        handler.endElement(node.namespaceURI, node.tagName, node.tagName);
      } else if (node.nodeName == "#text") {
        handler.characters((node as DefaultTreeAdapterMap["textNode"]).value);
      }
    }
  }
}
