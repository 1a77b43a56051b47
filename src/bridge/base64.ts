// Base64 text from the native side → the text it encoded.
//
// The app encodes Java strings as UTF-8 bytes with the standard alphabet. Android's
// default encoder wraps lines, and some encoders leave the padding off, so line breaks,
// blanks and missing "=" are accepted; any other character is an error.

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const VALUES = new Map<string, number>([...ALPHABET].map((ch, i) => [ch, i]));
const BLANK = /[ \t\r\n\f\v]/;

function fail(message: string): never {
  throw new SyntaxError("Base64: " + message);
}

function describe(text: string, index: number): string {
  const code = text.codePointAt(index)!;
  const shown = code > 0x20 && code < 0x7f ? `"${text[index]}"` : "U+" + code.toString(16).toUpperCase().padStart(4, "0");
  return `${shown} at position ${index}`;
}

/** The bytes of a Base64 text; throws a SyntaxError naming the first bad character. */
function decodeBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(Math.ceil((text.length * 3) / 4));
  let digits = 0;
  let padding = 0;
  let bits = 0;
  let out = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (BLANK.test(ch)) continue;
    if (ch === "=") {
      if (++padding > 2) fail("too much padding: " + describe(text, i));
      continue;
    }
    const value = VALUES.get(ch);
    if (value === undefined) fail("invalid character " + describe(text, i));
    if (padding) fail("data after the padding: " + describe(text, i));
    bits = ((bits << 6) | value) & 0xffffff;
    if (++digits % 4 !== 1) bytes[out++] = (bits >> (2 * (4 - (digits % 4 || 4)))) & 0xff;
  }
  if (digits % 4 === 1) fail("the text is cut off in the middle of a byte");
  if (padding && (digits + padding) % 4 !== 0) fail("wrong padding");
  return bytes.subarray(0, out);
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
