// The page's end of a background checker: starts the checker's worker script,
// sends it the attached document's changes, calls its operations by name and
// raises the events it sends. A worker that cannot start or fails is stopped,
// which fires "terminate"; editing is never affected.

import * as config from "../core/config";
import type { Document } from "../core/document";
import type { Delta } from "../core/apply_delta";
import { EventEmitter, type EventEmitterApi } from "../lib/event_emitter";
import { qualifyURL } from "../lib/net";
import { implement } from "../lib/oop";

/** The worker script of each checker module, under the base path. */
const WORKER_SCRIPTS: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null), {
    "yox/mode/coffee_worker": "worker-coffee.js",
    "yox/mode/css_worker": "worker-css.js",
    "yox/mode/html_worker": "worker-html.js",
    "yox/mode/javascript_worker": "worker-javascript.js",
    "yox/mode/json_worker": "worker-json.js",
    "yox/mode/lua_worker": "worker-lua.js",
    "yox/mode/php_worker": "worker-php.js",
    "yox/mode/xml_worker": "worker-xml.js",
    "yox/mode/yaml_worker": "worker-yaml.js",
  }),
);

/**
 * The URL of a checker's worker script: from the table, else the script that
 * `config.setModuleUrl` gave the module; always under the base path, never built
 * from the id.
 */
export function workerScriptUrl(moduleId: string): string | undefined {
  const file = WORKER_SCRIPTS[moduleId];
  return file ? config.get("basePath") + file : config.assignedModuleUrl(moduleId);
}

/** Milliseconds during which document changes are gathered into one batch. */
const BATCH_DELAY = 20;
/** Characters of an attached text sent per task: a large text goes over in several tasks. */
const TEXT_PART_CHARS = 1 << 19;

/** A message that waits for the attached text: a change batch or a call. */
type HeldMessage = { type: "change"; data: unknown[] } | { type: "call"; name: string; args: unknown[] };

/** The text of an attached document still being sent: a copy of its lines and how many went. */
interface TextInTransit {
  lines: string[];
  sent: number;
  timer: ReturnType<typeof setTimeout> | null;
}

export interface WorkerClient extends EventEmitterApi {}

export class WorkerClient {
  $worker: Worker | null = null;
  $doc: Document | null = null;
  /** The compact change list not yet sent. */
  $pending: unknown[] = [];
  /** Why the worker was stopped, when it failed. */
  $failure: string | null = null;
  $stopped = false;
  $sendTimer: ReturnType<typeof setTimeout> | null = null;
  /** The attached text while it is being sent; changes and calls wait for it in `$held`. */
  $text: TextInTransit | null = null;
  /** Messages held back until the attached text has been sent, in order. */
  $held: HeldMessage[] = [];
  $onChange = (delta: Delta) => this.$queue(delta);

  constructor(namespaces: string[], moduleId: string, className: string) {
    const url = workerScriptUrl(moduleId);
    try {
      if (!url) throw new Error("no worker script for " + moduleId);
      if (typeof Worker != "function") throw new Error("workers are not available");
      const worker = new Worker(qualifyURL(url));
      worker.onmessage = (event) => this.$receive(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        this.$fail(event.message || "the worker script failed");
      };
      worker.postMessage({ type: "init", namespaces: namespaces.slice(), moduleId, className });
      this.$worker = worker;
    } catch (error) {
      const message = (error as Error).message || String(error);
      // The mode subscribes after construction: report the failure once it has.
      setTimeout(() => this.$fail(message), 0);
    }
  }

  /**
   * From now on the document's changes go to the checker; the whole text is sent first,
   * in place of the text of a document attached before.
   */
  attachToDocument(doc: Document): void {
    const previous = this.$doc;
    if (previous) {
      previous.off("change", this.$onChange);
      let end;
      if (this.$text) {
        // The checker holds the rows sent so far and an empty row after them.
        end = { row: this.$text.sent, column: 0 };
        this.$stopText();
        this.$pending = [];
      } else {
        const last = previous.getLength() - 1;
        end = { row: last, column: previous.getLine(last).length };
      }
      this.$pending.push({ row: 0, column: 0 }, end);
    }
    this.$doc = doc;
    doc.on("change", this.$onChange);
    const before = this.$pending;
    this.$pending = [];
    this.$text = { lines: doc.getAllLines(), sent: 0, timer: null };
    this.$sendText(before);
  }

  /**
   * Sends the next part of the attached text (after `before`, the changes that precede it),
   * ending in an empty row that the next part starts on, and schedules the rest as a task of
   * its own. After the last part, what was held back and the changes made meanwhile follow.
   */
  $sendText(before: unknown[] = []): void {
    const text = this.$text!;
    text.timer = null;
    const { lines, sent } = text;
    let end = sent;
    for (let chars = 0; end < lines.length && chars < TEXT_PART_CHARS; end++) chars += lines[end].length + 1;
    const part = lines.slice(sent, end);
    const last = end == lines.length;
    if (!last) part.push("");
    text.sent = end;
    if (last) this.$text = null;
    else text.timer = setTimeout(() => this.$sendText(), 0);
    this.$post({ type: "change", data: [...before, { row: sent, column: 0 }, part] });
    if (!last) return;
    for (const message of this.$held.splice(0)) this.$post(message);
    this.$flush();
  }

  /** Stops sending the attached text; the changes held back for it are dropped, the calls kept. */
  $stopText(): void {
    if (this.$text && this.$text.timer !== null) clearTimeout(this.$text.timer);
    this.$text = null;
    this.$held = this.$held.filter((message) => message.type != "change");
  }

  /** Stops sending changes; changes not yet sent are dropped. */
  detachFromDocument(): void {
    if (this.$doc) this.$doc.off("change", this.$onChange);
    this.$stopText();
    for (const message of this.$held.splice(0)) this.$post(message);
    if (this.$sendTimer !== null) clearTimeout(this.$sendTimer);
    this.$sendTimer = null;
    this.$doc = null;
    this.$pending = [];
  }

  /** Calls the checker's operation `name` with the argument list; pending changes go first. */
  call(name: string, args: unknown[] = []): void {
    const message: HeldMessage = { type: "call", name, args };
    if (!this.$text) {
      this.$flush();
      this.$post(message);
      return;
    }
    if (this.$pending.length) this.$held.push({ type: "change", data: this.$pending.splice(0) });
    this.$held.push(message);
  }

  /** Ends the worker thread and fires "terminate"; later calls do nothing. */
  terminate(): void {
    if (this.$stopped) return;
    this.$stopped = true;
    const worker = this.$worker;
    this.detachFromDocument();
    this.$worker = null;
    if (worker) {
      worker.onmessage = worker.onerror = null;
      worker.terminate();
    }
    this._signal("terminate", {});
  }

  $queue(delta: Delta): void {
    const start = { row: delta.start.row, column: delta.start.column };
    if (delta.action == "insert") this.$pending.push(start, delta.lines.slice());
    else this.$pending.push(start, { row: delta.end.row, column: delta.end.column });
    if (this.$sendTimer === null) this.$sendTimer = setTimeout(() => this.$flush(), BATCH_DELAY);
  }

  $flush(): void {
    if (this.$sendTimer !== null) clearTimeout(this.$sendTimer);
    this.$sendTimer = null;
    // While the attached text is on its way, changes wait for its last part.
    if (this.$text || !this.$pending.length) return;
    const batch = this.$pending;
    this.$pending = [];
    this.$post({ type: "change", data: batch });
  }

  $post(message: unknown): void {
    if (!this.$worker) return;
    try {
      this.$worker.postMessage(message);
    } catch (error) {
      this.$fail((error as Error).message || String(error));
    }
  }

  $receive(message: any): void {
    if (!message || typeof message != "object") return;
    if (message.type == "event" && typeof message.name == "string" && message.name != "terminate") {
      this._signal(message.name, { data: message.data });
    } else if (message.type == "failure") {
      this.$fail(String(message.message));
    }
  }

  $fail(message: string): void {
    if (this.$stopped) return;
    this.$failure = message;
    config.warn("background checker stopped: " + message);
    this.terminate();
  }
}
implement(WorkerClient.prototype, EventEmitter);

