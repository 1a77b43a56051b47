// How a mode starts its background checker on a session.

import type { Document } from "../core/document";
import { WorkerClient } from "./worker_client";

/** What a checker-backed mode needs of its session. */
export interface CheckedSession {
  getDocument(): Document;
  setAnnotations(annotations: unknown): void;
  clearAnnotations(): void;
}

/**
 * Starts the checker `className` of module `moduleId` on the session's document: its
 * `resultEvent` lists become the session's annotations, "terminate" clears them.
 * `setup` runs on the client after it is attached, before the events are wired.
 */
export function startChecker(
  session: CheckedSession,
  moduleId: string,
  className: string,
  resultEvent = "annotate",
  setup?: (client: WorkerClient) => void,
): WorkerClient {
  const client = new WorkerClient(["yox"], moduleId, className);
  client.attachToDocument(session.getDocument());
  if (setup) setup(client);
  client.on(resultEvent, (event: { data: unknown }) => session.setAnnotations(event.data));
  client.on("terminate", () => session.clearAnnotations());
  return client;
}
