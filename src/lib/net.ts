// Script and text loading.

/** Fetches a text by URL; the callback gets the text, or nothing on failure. */
export function get(url: string, callback: (text?: string) => void): void {
  const xhr = new XMLHttpRequest();
  xhr.open("GET", url, true);
  xhr.onreadystatechange = () => {
    if (xhr.readyState === 4) callback(xhr.status >= 200 && xhr.status < 300 ? xhr.responseText : undefined);
  };
  xhr.send(null);
}

/** Loads a classic script by URL; `callback(error)` runs once after it ran or failed. */
export { loadScript } from "../loader/load_script";

/** The absolute form of a URL, resolved against the page. */
export function qualifyURL(url: string): string {
  return new URL(url, typeof location == "object" ? location.href : undefined).href;
}
