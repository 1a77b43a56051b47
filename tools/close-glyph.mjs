#!/usr/bin/env node
// Prints the data URL of the search box's close glyph: a 14×28 PNG whose upper cell
// holds a cross in #656565 and whose lower cell holds the same cross in white, on a
// transparent ground (edges anti-aliased by how much of a pixel the stroke covers).
import { pngDataUrl } from "./png.mjs";

const SIZE = 14;
const INSET = 4;

/** How much of pixel (x, y) of a cell the cross covers, 0 to 1. */
function coverage(x, y) {
  const cx = x + 0.5;
  const cy = y + 0.5;
  if (Math.min(cx, cy) < INSET - 0.5 || Math.max(cx, cy) > SIZE - INSET + 0.5) return 0;
  const distance = Math.min(Math.abs(cx - cy), Math.abs(cx + cy - SIZE)) / Math.SQRT2;
  return Math.max(0, Math.min(1, 1 - distance));
}

const pixels = [];
for (let y = 0; y < 2 * SIZE; y++) {
  const [r, g, b] = y < SIZE ? [0x65, 0x65, 0x65] : [0xff, 0xff, 0xff];
  for (let x = 0; x < SIZE; x++) pixels.push(r, g, b, Math.round(255 * coverage(x, y % SIZE)));
}
console.log(pngDataUrl(SIZE, 2 * SIZE, pixels));
