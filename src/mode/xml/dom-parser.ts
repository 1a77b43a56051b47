// An XML parser for the XML checker: builds the DOM of a text and collects every
// problem the parser reports, with its one-based line and column.

import { DOMParser as XmlDomParser } from "@xmldom/xmldom";

export interface XmlProblem {
  level: "warning" | "error" | "fatalError";
  message: string;
  line: number;
  column: number;
}

interface Located {
  locator?: { lineNumber?: number; columnNumber?: number };
}

export class DOMParser {
  /** Parses `text` as XML; a fatal error ends the parse and is the last problem. */
  problems(text: string): XmlProblem[] {
    const found: XmlProblem[] = [];
    const add = (level: XmlProblem["level"], message: string, where: Located | undefined) =>
      found.push({ level, message, line: where?.locator?.lineNumber ?? 1, column: where?.locator?.columnNumber ?? 1 });
    const parser = new XmlDomParser({
      locator: true,
      onError: (level: XmlProblem["level"], message: string, context?: Located) => {
        if (level != "fatalError") add(level, message, context);
      },
    });
    try {
      parser.parseFromString(text, "text/xml");
    } catch (error) {
      add("fatalError", (error as Error).message, error as Located);
    }
    return found;
  }
}
