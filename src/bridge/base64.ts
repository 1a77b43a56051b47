// Base64 text from the native side → the text it encoded.
//
// The app encodes Java strings as UTF-8 bytes with the standard alphabet. Android's
// default encoder wraps lines, and some encoders leave the padding off, so line breaks,
// spaces, tabs and missing "=" are accepted; any other character is an error.
//
// Well-formed text is decoded by the platform (`Uint8Array.fromBase64`, else `atob`);
// only text that fails the check goes through the scan below, which names the fault.

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const BLANK = -1;
const PAD = -2;
const INVALID = -3;
/** Character code (below 128) → its 6-bit value, or BLANK, PAD, INVALID (for `explainFault`). */
const CODES = new Int8Array(128).fill(INVALID);
for (let i = 0; i < ALPHABET.length; i++) CODES[ALPHABET.charCodeAt(i)] = i;
for (const ch of " \t\r\n") CODES[ch.charCodeAt(0)] = BLANK;
CODES["=".charCodeAt(0)] = PAD;

function fail(message: string): never {
  throw new SyntaxError("Base64: " + message);
}

function describe(text: string, index: number): string {
  const code = text.codePointAt(index)!;
  const shown = code > 0x20 && code < 0x7f ? `"${text[index]}"` : "U+" + code.toString(16).toUpperCase().padStart(4, "0");
  return `${shown} at position ${index}`;
}

/** Throws a SyntaxError naming the first fault of a text that is not well-formed Base64. */
function explainFault(text: string): never {
  let digits = 0;
  let padding = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    const value = char < 128 ? CODES[char] : INVALID;
    if (value >= 0) {
      if (padding) fail("data after the padding: " + describe(text, i));
      digits++;
    } else if (value === PAD) {
      if (++padding > 2) fail("too much padding: " + describe(text, i));
    } else if (value === INVALID) {
      fail("invalid character " + describe(text, i));
    }
  }
  if (digits % 4 === 1) fail("the text is cut off in the middle of a byte");
  return fail("wrong padding");
}

type FromBase64 = (text: string) => Uint8Array;
const fromBase64 = (Uint8Array as unknown as { fromBase64?: FromBase64 }).fromBase64;

/**
 * The bytes of a Base64 text; throws a SyntaxError naming the first fault. The
 * platform's decoders take the same text as `explainFault` but for the form feed,
 * which they skip as a blank.
 */
function decodeBytes(text: string): Uint8Array {
  if (text.indexOf("\f") !== -1) explainFault(text);
  if (fromBase64) {
    try {
      return fromBase64(text);
    } catch {
      return explainFault(text);
    }
  }
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    return explainFault(text);
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// ignoreBOM keeps a leading U+FEFF that the app sent; fatal rejects bytes that are not UTF-8.
const utf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

export const Base64 = {
  /** The UTF-8 text under a Base64 text. Throws a SyntaxError on anything else. */
  decode(text: string): string {
    if (typeof text !== "string") fail(`expected a text, got ${text === null ? "null" : typeof text}`);
    const bytes = decodeBytes(text);
    try {
      return utf8.decode(bytes);
    } catch {
      return fail("the decoded bytes are not UTF-8 text");
    }
  },
};
