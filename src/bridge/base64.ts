// Base64 text from the native side → the text it encoded.
//
// The app encodes Java strings as UTF-8 bytes with the standard alphabet. Android's
// default encoder wraps lines, and some encoders leave the padding off, so line breaks,
// blanks and missing "=" are accepted; any other character is an error.

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const BLANK = -1;
const PAD = -2;
const INVALID = -3;
/** Character code (below 128) → its 6-bit value, or BLANK, PAD, INVALID. */
const CODES = new Int8Array(128).fill(INVALID);
for (let i = 0; i < ALPHABET.length; i++) CODES[ALPHABET.charCodeAt(i)] = i;
for (const ch of " \t\r\n\f\v") CODES[ch.charCodeAt(0)] = BLANK;
CODES["=".charCodeAt(0)] = PAD;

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
  // First the 6-bit digits, blanks dropped; then every four digits make three bytes.
  const sextets = new Uint8Array(text.length);
  let digits = 0;
  let padding = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    const value = char < 128 ? CODES[char] : INVALID;
    if (value >= 0) {
      if (padding) fail("data after the padding: " + describe(text, i));
      sextets[digits++] = value;
    } else if (value === PAD) {
      if (++padding > 2) fail("too much padding: " + describe(text, i));
    } else if (value === INVALID) {
      fail("invalid character " + describe(text, i));
    }
  }
  const rest = digits % 4;
  if (rest === 1) fail("the text is cut off in the middle of a byte");
  if (padding && (digits + padding) % 4 !== 0) fail("wrong padding");

  const bytes = new Uint8Array(((digits - rest) / 4) * 3 + (rest ? rest - 1 : 0));
  let out = 0;
  let i = 0;
  for (const whole = digits - rest; i < whole; i += 4) {
    const bits = (sextets[i] << 18) | (sextets[i + 1] << 12) | (sextets[i + 2] << 6) | sextets[i + 3];
    bytes[out++] = bits >> 16;
    bytes[out++] = bits >> 8;
    bytes[out++] = bits;
  }
  if (rest) {
    const bits = (sextets[i] << 18) | (sextets[i + 1] << 12) | (rest === 3 ? sextets[i + 2] << 6 : 0);
    bytes[out++] = bits >> 16;
    if (rest === 3) bytes[out++] = bits >> 8;
  }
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
