// What the page runs on. An Android web view counts as a "win" platform for key bindings;
// only Apple devices are "mac".

const nav: { userAgent?: string; platform?: string; maxTouchPoints?: number } =
  typeof navigator == "object" && navigator ? (navigator as any) : {};

const ua = nav.userAgent || "";
const platformName = (nav.platform || "").toLowerCase();

export const isAndroid = /Android/.test(ua);
export const isIOS = /iPad|iPhone|iPod/.test(ua) || (/mac/.test(platformName) && (nav.maxTouchPoints || 0) > 1);
export const isMac = !isAndroid && (isIOS || /mac/.test(platformName) || /Macintosh/.test(ua));
export const isWin = !isAndroid && /win/.test(platformName);
export const isLinux = !isMac && !isWin;

/** The key of a {win, mac} binding pair that applies here. */
export const platform: "mac" | "win" = isMac ? "mac" : "win";

function version(pattern: RegExp): number | false {
  const match = ua.match(pattern);
  return match ? parseFloat(match[1]) : false;
}

export const isEdge = version(/ Edg\/(\d+)/);
export const isChrome = version(/ Chrome\/(\d+)/);
export const isFirefox = version(/(?:Firefox|FxiOS)\/(\d+)/);
export const isWebKit = version(/AppleWebKit\/(\d+)/);
export const isSafari = !isChrome && !isEdge ? version(/Version\/(\d+).*Safari/) : false;
export const isMobile = isAndroid || isIOS || /Mobile/.test(ua);
export const isTouchDevice = isMobile || (nav.maxTouchPoints || 0) > 0;
