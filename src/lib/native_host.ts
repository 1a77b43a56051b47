// Messages to the app's native side, through the host object `android`.

import { reportError } from "./report_error";

interface Host {
  execute(json: string): unknown;
}

/**
 * Sends the record's compact JSON text (keys in insertion order) to
 * `android.execute`. Without a host object the message is dropped, and a failing
 * host never breaks the edit that reported to it.
 */
export function sendToHost(record: object): void {
  const host = (globalThis as { android?: Partial<Host> }).android;
  if (!host || typeof host.execute !== "function") return;
  try {
    host.execute(JSON.stringify(record));
  } catch (error) {
    reportError("Host message failed", { record, error });
  }
}
