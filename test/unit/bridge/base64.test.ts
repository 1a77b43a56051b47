/*
 * Checks the bridge's Base64 decoder against Node's own encoder. Texts are encoded with Buffer,
 * reshaped in the ways a sender may, and must decode to the same text; malformed input must throw
 * a SyntaxError whose message names the fault and, for a bad character, its zero-based position.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Base64 } from "../../../src/bridge/base64";

const encode = (text: string) => Buffer.from(text, "utf8").toString("base64");

test("decodes what a UTF-8 Base64 encoder wrote, in every form the app may send", () => {
  const samples = ["", "a", "ab", "abc", "héllo wörld — 日本語 😀", "\uFEFFbom kept", "tab\tand\r\nbreaks\0nul", "x".repeat(1000)];
  for (const text of samples) {
    const encoded = encode(text);
    assert.equal(Base64.decode(encoded), text, encoded);
    // Android's default encoder wraps at 76 characters and ends with a line break.
    assert.equal(Base64.decode(encoded.replace(/.{1,76}/g, "$&\n")), text);
    // One byte encodes to two characters and "==", so without the padding the decoder must tell
    // the byte count from the length alone.
    assert.equal(Base64.decode(encoded.replace(/=+$/, "")), text, "without padding");
    assert.equal(Base64.decode(" " + encoded.split("").join("\r\n\t ") + " "), text, "blanks anywhere");
  }
  // The two letters beyond the alphanumerics.
  assert.equal(Base64.decode("Pz8/Pj4+"), "???>>>");
  assert.equal(Base64.decode("4pyTIMOgIGxhIG1vZGU="), "✓ à la mode");
});

test("a lone surrogate arrives as the replacement character the encoder wrote", () => {
  assert.equal(Base64.decode(encode("a\uD800b")), "a\uFFFDb");
});

test("anything that is not Base64 of UTF-8 throws a SyntaxError that says what is wrong", () => {
  // "QUJDR" is one full group of four and a single character, whose 6 bits cannot make a byte.
  // Form feed, vertical tab and no-break space are refused, unlike the blanks accepted above.
  const cases: [unknown, RegExp][] = [
    ["%%%", /invalid character "%" at position 0/],
    ["QUJD-_", /invalid character "-" at position 4/],
    ["QU\u00e9J", /invalid character U\+00E9 at position 2/],
    ["QQ==QQ==", /data after the padding: "Q" at position 4/],
    ["QQ===", /too much padding/],
    ["QUJDR", /cut off/],
    ["QUI==", /wrong padding/],
    [encode("ok").slice(0, 2) + "\u0000", /U\+0000/],
    ["/w==", /not UTF-8/],
    ["QU\fJD", /invalid character U\+000C at position 2/],
    ["QUJD\v", /invalid character U\+000B at position 4/],
    ["QUJD\u00a0", /invalid character U\+00A0 at position 4/],
    [null, /expected a text, got null/],
    [42, /expected a text, got number/],
  ];
  for (const [input, message] of cases) {
    assert.throws(() => Base64.decode(input as string), (e: Error) => e instanceof SyntaxError && message.test(e.message), String(input));
  }
});
