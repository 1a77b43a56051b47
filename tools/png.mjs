// Minimal PNG encoder for the small images embedded in the theme sheets.
//
//   encodePng(width, height, pixels, { grey })  -> Buffer
//   pngDataUrl(width, height, pixels, { grey }) -> "data:image/png;base64,…"
//
//   node tools/png.mjs 1x2 transparent "#474747"   prints the data URL of an image
//   given pixel by pixel, by rows from the top: "#rgb", "#rrggbb", "#rrggbb/alpha"
//   (alpha 0–255) or "transparent".
//
// `pixels` is a flat list of channel values by rows from the top: RGBA
// (colour type 6) by default, or grey + alpha (colour type 4) with `grey`.
// Every row is written with filter 0; the image data is one zlib stream.
import { deflateSync } from "node:zlib";
import { fileURLToPath } from "node:url";

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function encodePng(width, height, pixels, { grey = false } = {}) {
  const channels = grey ? 2 : 4;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1)
    throw new Error(`bad image size ${width}x${height}`);
  if (pixels.length !== width * height * channels)
    throw new Error(`expected ${width * height * channels} channel values, got ${pixels.length}`);
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0;
    for (let i = 0; i < stride; i++) {
      const v = pixels[y * stride + i];
      if (!Number.isInteger(v) || v < 0 || v > 255) throw new Error(`bad channel value ${v}`);
      raw[y * (stride + 1) + 1 + i] = v;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = grey ? 4 : 6; // colour type
  ihdr[10] = 0; // compression
  ihdr[11] = 0; // filter method
  ihdr[12] = 0; // no interlace
  return Buffer.concat([
    SIGNATURE,
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

export function pngDataUrl(width, height, pixels, options) {
  return "data:image/png;base64," + encodePng(width, height, pixels, options).toString("base64");
}

// "#rgb", "#rrggbb" or "transparent", with an optional alpha (0–255).
export function rgba(colour, alpha = 255) {
  if (colour === "transparent") return [0, 0, 0, 0];
  let hex = colour.replace(/^#/, "");
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join("");
  if (!/^[0-9a-f]{6}$/i.test(hex)) throw new Error(`bad colour ${colour}`);
  const n = parseInt(hex, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [size, ...colours] = process.argv.slice(2);
  const match = /^(\d+)x(\d+)$/.exec(size || "");
  if (!match) {
    console.error("usage: node tools/png.mjs <width>x<height> <pixel>...");
    process.exit(2);
  }
  const pixels = colours.flatMap((c) => {
    const [colour, alpha] = c.split("/");
    return rgba(colour, alpha === undefined ? 255 : Number(alpha));
  });
  console.log(pngDataUrl(Number(match[1]), Number(match[2]), pixels));
}
