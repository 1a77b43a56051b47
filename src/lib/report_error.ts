// Reports unexpected failures without interrupting the caller.

/** Logs an error with its context record; never throws. */
export function reportError(message: string, data?: unknown): void {
  const error = new Error(message) as Error & { data?: unknown };
  if (data !== undefined) error.data = data;
  if (typeof console != "undefined") console.error(error, data !== undefined ? data : "");
}
