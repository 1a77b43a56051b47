// Script and text loading.

import * as dom from "./dom";

/** Fetches a text by URL; the callback gets the text, or nothing on failure. */
export function get(url: string, callback: (text?: string) => void): void {
  const xhr = new XMLHttpRequest();
  xhr.open("GET", url, true);
  xhr.onreadystatechange = () => {
    if (xhr.readyState === 4) callback(xhr.status >= 200 && xhr.status < 300 ? xhr.responseText : undefined);
  };
  xhr.send(null);
}

/**
 * Loads a classic script by URL; `callback(error)` runs once after it ran or failed.
 * In a worker the script is imported at once.
 */
export function loadScript(path: string, callback?: (error?: unknown) => void): void {
  const g = globalThis as any;
  if (typeof document == "undefined" && typeof g.importScripts == "function") {
    try {
      g.importScripts(path);
    } catch (e) {
      if (callback) callback(e);
      return;
    }
    if (callback) callback();
    return;
  }
  const head = document.head || document.documentElement;
  const script = dom.createElement("script");
  script.src = path;
  script.async = true;
  const done = (error?: unknown) => {
    script.onload = script.onerror = null;
    if (callback) callback(error);
  };
  script.onload = () => done();
  script.onerror = (e) => done(e || new Error("cannot load " + path));
  head.appendChild(script);
}

/** The absolute form of a URL, resolved against the page. */
export function qualifyURL(url: string): string {
  return new URL(url, typeof location == "object" ? location.href : undefined).href;
}
