/*
 * Checks the platform flags that the user-agent module derives from the page's navigator. Each
 * case puts a fake navigator on the global object, imports the module afresh so that it is
 * evaluated against that fake, and puts the real one back. The cases share that one global, so
 * they have to run one after another.
 */
import { test } from "node:test";
import assert from "node:assert/strict";

/** The user-agent flags as a page with this navigator would compute them. */
async function flagsFor(nav: { userAgent: string; platform: string; maxTouchPoints?: number }, tag: string) {
  const g = globalThis as any;
  // The property descriptor is kept rather than the value, so an accessor comes back as an
  // accessor. It is undefined where the runtime has no navigator, and the property is then deleted
  // at the end.
  const saved = Object.getOwnPropertyDescriptor(g, "navigator");
  Object.defineProperty(g, "navigator", { value: nav, configurable: true, writable: true });
  try {
    // Modules are cached by URL, query included. A tag used twice would return the flags computed
    // for the earlier navigator.
    const ua = await import("../../../src/lib/useragent.ts?" + tag);
    return { isMac: ua.isMac, isAndroid: ua.isAndroid, platform: ua.platform, isMobile: ua.isMobile, chrome: ua.isChrome };
  } finally {
    if (saved) Object.defineProperty(g, "navigator", saved);
    else delete g.navigator;
  }
}

test("only Apple devices bind as mac; an Android web view binds as win", async () => {
  const cases: [string, { userAgent: string; platform: string; maxTouchPoints?: number }, object][] = [
    [
      "android-webview",
      { userAgent: "Mozilla/5.0 (Linux; Android 14; Pixel 7; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36", platform: "Linux armv8l", maxTouchPoints: 5 },
      { isMac: false, isAndroid: true, platform: "win", isMobile: true, chrome: 120 },
    ],
    [
      "mac",
      { userAgent: "Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36", platform: "MacIntel", maxTouchPoints: 0 },
      { isMac: true, isAndroid: false, platform: "mac", isMobile: false, chrome: 120 },
    ],
    [
      "ipad",
      { userAgent: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15", platform: "MacIntel", maxTouchPoints: 5 },
      { isMac: true, isAndroid: false, platform: "mac", isMobile: true, chrome: false },
    ],
    [
      "linux",
      { userAgent: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36", platform: "Linux x86_64" },
      { isMac: false, isAndroid: false, platform: "win", isMobile: false, chrome: 120 },
    ],
  ];
  // Awaiting inside the loop restores one navigator before the next is installed.
  for (const [tag, nav, expected] of cases) assert.deepEqual(await flagsFor(nav, tag), expected, tag);
});
