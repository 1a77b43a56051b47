// Runs a classic script by URL: a <script> element on a page, importScripts in a worker.
// `callback(error)` runs once, after the script ran or failed.

export function loadScript(url: string, callback: (error?: unknown) => void = () => {}): void {
  const g = globalThis as any;
  if (typeof document == "object" && document) {
    const script = document.createElement("script");
    script.src = url;
    script.async = true;
    script.onload = script.onerror = (event) => {
      script.onload = script.onerror = null;
      callback(typeof event == "object" && event && (event as Event).type == "error" ? new Error("cannot load " + url) : undefined);
    };
    (document.head || document.documentElement).appendChild(script);
  } else if (typeof g.importScripts == "function") {
    let error: unknown;
    try {
      g.importScripts(url);
    } catch (e) {
      error = e;
    }
    callback(error);
  } else {
    callback(new Error("cannot load scripts here: " + url));
  }
}
