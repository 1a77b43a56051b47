// The page's error sink: every unexpected failure and every "reported once" warning goes
// through it. By default it logs to the console; a host can install its own.

export type ReportLevel = "error" | "warning";

export interface Report {
  level: ReportLevel;
  message: string;
  /** The context record of an error (the thrown value, the state, …). */
  data?: unknown;
}

export type ErrorSink = (report: Report) => void;

function consoleSink(report: Report): void {
  if (typeof console == "undefined") return;
  if (report.level == "warning") return void console.warn(report.message, ...(report.data !== undefined ? [report.data] : []));
  const error = new Error(report.message) as Error & { data?: unknown };
  if (report.data !== undefined) error.data = report.data;
  console.error(error, report.data !== undefined ? report.data : "");
}

let sink: ErrorSink = consoleSink;

/** Installs the function that receives reports (null: back to the console). */
export function setErrorSink(next: ErrorSink | null): void {
  sink = next || consoleSink;
}

/** Hands a report to the sink; never throws (a failing sink falls back to the console). */
export function report(level: ReportLevel, message: string, data?: unknown): void {
  const record: Report = data !== undefined ? { level, message, data } : { level, message };
  try {
    sink(record);
  } catch (error) {
    if (sink !== consoleSink) consoleSink({ level: "error", message: "error sink failed", data: { report: record, error } });
  }
}

/** Reports an error with its context record; never throws. */
export function reportError(message: string, data?: unknown): void {
  report("error", message, data);
}
