// Snippet texts: reading a collection's text into snippet records, and reading a body's
// marks into a tree that `renderSnippet` turns into the text to insert and the places of
// its tab stops.
//
// Collection text, line by line: "snippet <trigger> <description>", "description …",
// "scope …" and "trigger …" header lines; "#" comments; body lines, each after one tab.
// Empty lines between two body lines belong to the body, empty lines after it do not.
//
// Body marks: ${N}, ${N:}, ${N:default} (the default may hold further marks), ${N?:default},
// $N, the final position $0 / ${0}, $FILENAME, backtick spans, and the escapes \$ \` \}.
// "$0" followed by digits is the final position followed by those digits as text. A span
// is never run: `spanText` replaces it from a fixed table of pure values.

export interface SnippetRecord {
  /** The whole value of the "snippet" line. */
  name: string;
  trigger: string;
  description?: string;
  scope: string;
  body: string;
}

const HEADER = /^(snippet|description|scope|trigger) (.*)$/;

interface OpenSnippet {
  name?: string;
  trigger?: string;
  triggerLine?: string;
  description?: string;
  descriptionLine?: string;
  lines: string[];
}

/** The snippet records of a collection text in text order; `scope` is in force at its start. */
export function readSnippetText(text: string, scope: string): SnippetRecord[] {
  const records: SnippetRecord[] = [];
  let current: OpenSnippet | null = null;
  let pendingEmpty = 0;

  const end = () => {
    const open = current;
    current = null;
    pendingEmpty = 0;
    if (!open) return;
    const trigger = open.triggerLine ?? open.trigger;
    if (trigger === undefined) return;
    const record: SnippetRecord = { name: open.name ?? trigger, trigger, scope, body: open.lines.join("\n") };
    const description = open.descriptionLine ?? open.description;
    if (description !== undefined) record.description = description;
    records.push(record);
  };

  for (const line of String(text).split("\n")) {
    const inBody = !!current && (current as OpenSnippet).lines.length > 0;
    if (line === "") {
      if (inBody) pendingEmpty++;
    } else if (line.charCodeAt(0) == 9) {
      if (!current) continue;
      for (; pendingEmpty > 0; pendingEmpty--) current.lines.push("");
      current.lines.push(line.slice(1));
    } else {
      const header = HEADER.exec(line);
      if (inBody) end();
      if (!header) continue; // a comment, or a column-0 line that means nothing
      const value = header[2];
      const open: OpenSnippet = current || (current = { lines: [] });
      switch (header[1]) {
        case "snippet": {
          const blank = value.indexOf(" ");
          open.name = value;
          open.trigger = blank == -1 ? value : value.slice(0, blank);
          open.description = blank == -1 || blank == value.length - 1 ? undefined : value.slice(blank + 1);
          break;
        }
        case "description":
          open.descriptionLine = value;
          break;
        case "trigger":
          open.triggerLine = value;
          break;
        case "scope":
          scope = value;
          break;
      }
    }
  }
  end();
  return records;
}

// ---- body marks ---------------------------------------------------------------------

export interface TabStopNode {
  kind: "stop";
  index: number;
  /** The default text's nodes; null when the mark carries no default. */
  content: SnippetNode[] | null;
}

export type SnippetNode = string | TabStopNode | { kind: "filename" } | { kind: "span"; source: string };

const OPEN_DEFAULT = /^\$\{(\d+)\??:/;
const BRACED_STOP = /^\$\{(\d+)\}/;
const BARE_STOP = /^\$(0|[1-9]\d*)/;
const FILENAME = /^\$FILENAME(?![A-Za-z0-9_])/;

interface OpenDefault {
  node: TabStopNode;
  opening: string;
  parent: SnippetNode[];
}

function append(list: SnippetNode[], node: SnippetNode): void {
  if (typeof node == "string" && typeof list[list.length - 1] == "string") list[list.length - 1] += node;
  else if (node !== "") list.push(node);
}

/** Reads the marks of a snippet body into a tree of text and mark nodes. */
export function parseSnippetBody(body: string): SnippetNode[] {
  const root: SnippetNode[] = [];
  const open: OpenDefault[] = [];
  let into = root;
  let i = 0;
  while (i < body.length) {
    const ch = body[i];
    const rest = body.slice(i, i + 24);
    let match: RegExpExecArray | null;
    if (ch == "\\" && (body[i + 1] == "$" || body[i + 1] == "`" || body[i + 1] == "}")) {
      append(into, body[i + 1]);
      i += 2;
    } else if (ch == "`") {
      const span = readSpan(body, i);
      if (span) {
        append(into, { kind: "span", source: span.source });
        i = span.end;
      } else {
        append(into, ch);
        i++;
      }
    } else if (ch == "$" && (match = OPEN_DEFAULT.exec(rest))) {
      const node: TabStopNode = { kind: "stop", index: parseInt(match[1], 10), content: [] };
      open.push({ node, opening: match[0], parent: into });
      into.push(node);
      into = node.content!;
      i += match[0].length;
    } else if (ch == "$" && ((match = BRACED_STOP.exec(rest)) || (match = BARE_STOP.exec(rest)))) {
      append(into, { kind: "stop", index: parseInt(match[1], 10), content: null });
      i += match[0].length;
    } else if (ch == "$" && (match = FILENAME.exec(rest))) {
      append(into, { kind: "filename" });
      i += match[0].length;
    } else if (ch == "}" && open.length) {
      const closed = open.pop()!;
      if (!closed.node.content!.length) closed.node.content = null; // ${N:} is ${N}
      into = closed.parent;
      i++;
    } else {
      append(into, ch);
      i++;
    }
  }
  // A default left open at the end is text: its opening, then what it held.
  while (open.length) {
    const { node, opening, parent } = open.pop()!;
    parent.splice(parent.indexOf(node), 1);
    append(parent, opening);
    for (const child of node.content!) append(parent, child);
  }
  return root;
}

/** The span that starts with the backtick at `start`: its source (escaped backticks resolved) and where it ends. */
function readSpan(body: string, start: number): { source: string; end: number } | null {
  let source = "";
  for (let i = start + 1; i < body.length; i++) {
    const ch = body[i];
    if (ch == "\\" && body[i + 1] == "`") {
      source += "`";
      i++;
    } else if (ch == "`") return { source, end: i + 1 };
    else source += ch;
  }
  return null;
}

// ---- backtick spans -------------------------------------------------------------------

const MONTHS = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"];
const STRFTIME = /^strftime\(\s*(["'])(.*)\1\s*\)$/;
const FILENAME_CALL = /\bFilename\(\s*(?:(["'])[^"']*\1\s*,\s*(["'])(.*?)\2\s*)?\)/;

const pad = (n: number) => (n < 10 ? "0" : "") + n;

/** A `strftime` pattern with %Y, %m, %d and %B filled in from the date; other text stays. */
export function formatDate(pattern: string, date: Date): string {
  return pattern.replace(/%[YmdB]/g, (code) => {
    switch (code) {
      case "%Y":
        return String(date.getFullYear());
      case "%m":
        return pad(date.getMonth() + 1);
      case "%d":
        return pad(date.getDate());
      default:
        return MONTHS[date.getMonth()];
    }
  });
}

/**
 * What takes a backtick span's place. The span is only matched against fixed forms, never
 * run: a date for `strftime("…")`, the fallback of `Filename(…, "fallback")` (the editor
 * keeps no file name), and the empty text for everything else.
 */
export function spanText(source: string, now: Date = new Date()): string {
  const trimmed = source.trim();
  const date = STRFTIME.exec(trimmed);
  if (date) return formatDate(date[2], now);
  const file = FILENAME_CALL.exec(trimmed);
  if (file) return file[3] || "";
  return "";
}

// ---- rendering --------------------------------------------------------------------------

/** One place of a tab stop in the rendered text (offsets), inside `parent` when nested. */
export interface RenderedStop {
  index: number;
  start: number;
  end: number;
  /** Whether this place carries the stop's default (the place the walk selects first). */
  hasDefault: boolean;
  parent: RenderedStop | null;
}

export interface RenderedSnippet {
  text: string;
  /** Every place of every tab stop, $0 included, in text order. */
  stops: RenderedStop[];
}

export interface RenderOptions {
  /** Replaces the tabs that start a line (the session's indentation unit). */
  tab?: string;
  /** What $FILENAME gives; the empty text by default. */
  fileName?: string;
}

/**
 * The text of a parsed body with every mark resolved. A stop's text is the default of its
 * first place that carries one; its other places show that text too. Places inside a
 * mirror's copy are plain text.
 */
export function renderSnippet(nodes: SnippetNode[], options: RenderOptions = {}): RenderedSnippet {
  const defaults = new Map<number, SnippetNode[]>();
  const collect = (list: SnippetNode[]) => {
    for (const node of list) {
      if (typeof node == "string" || node.kind != "stop") continue;
      if (node.content && !defaults.has(node.index)) defaults.set(node.index, node.content);
      if (node.content) collect(node.content);
    }
  };
  collect(nodes);

  let text = "";
  let atLineStart = true;
  const stops: RenderedStop[] = [];
  const emit = (chunk: string) => {
    for (const ch of chunk) {
      if (ch == "\t" && atLineStart && options.tab !== undefined) text += options.tab;
      else {
        text += ch;
        if (ch != "\t") atLineStart = ch == "\n";
      }
    }
  };
  // `expanding` holds the stops whose text is being written, so mirrors of each other stay finite.
  const write = (list: SnippetNode[], parent: RenderedStop | null, tracked: boolean, expanding: number[]) => {
    for (const node of list) {
      if (typeof node == "string") emit(node);
      else if (node.kind == "span") emit(spanText(node.source));
      else if (node.kind == "filename") emit(options.fileName || "");
      else {
        const place: RenderedStop = { index: node.index, start: text.length, end: 0, hasDefault: !!node.content, parent };
        const content = node.content || defaults.get(node.index);
        if (content && expanding.indexOf(node.index) == -1) {
          // Marks inside a default are places of their own; inside a mirror's copy they are text.
          write(content, place, tracked && !!node.content, expanding.concat(node.index));
        }
        place.end = text.length;
        if (tracked) stops.push(place);
      }
    }
  };
  write(nodes, null, true, []);
  stops.sort((a, b) => a.start - b.start || b.end - a.end);
  return { text, stops };
}

/** The text a snippet body inserts, marks and escapes resolved, without any added indentation. */
export function plainTextOf(body: string): string {
  return renderSnippet(parseSnippetBody(body)).text;
}
