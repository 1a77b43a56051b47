// Findings of a checker, as the page's sessions take them.

import type { Document } from "../core/document";
import type { Annotation as SessionAnnotation } from "../core/edit_session";

export type AnnotationType = "error" | "warning" | "info";

/** A session annotation as checkers make them: always with a column and one of the three types. */
export interface Annotation extends SessionAnnotation {
  column: number;
  type: AnnotationType;
}

/** A count from a parser: a non-negative integer, else 0. */
function whole(value: unknown): number {
  return typeof value == "number" && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** An annotation at a zero-based row and column; positions a parser got wrong become 0. */
export function annotation(row: unknown, column: unknown, text: unknown, type: AnnotationType): Annotation {
  return { row: whole(row), column: whole(column), text: String(text), type };
}

/** An annotation at a character offset into `doc.getValue()`. */
export function annotationAt(doc: Document, offset: number, text: unknown, type: AnnotationType): Annotation {
  const { row, column } = doc.indexToPosition(whole(offset));
  return annotation(row, column, text, type);
}

/** The message of something thrown, without a parser's own "[line:column]" or "on line n" decorations. */
export function messageOf(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return message.replace(/^\[\d+:\d+\]\s*/, "").replace(/\s+on line \d+$/, "");
}
