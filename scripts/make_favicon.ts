// Draws public/favicon.ico: the logo's first letter, a white V, on a square of the brand's
// orange (0xFFFF5229) with rounded corners, at 16 and 32 pixels, each a PNG inside the icon file
// (as every browser reads them). The V is geometry, sampled 4×4 per pixel for smooth edges, so
// the file does not depend on the fonts of the machine that runs it.
//
//   npx tsx scripts/make_favicon.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

const outputPath = join(__dirname, '..', 'public', 'favicon.ico');
const orange = [0xff, 0x52, 0x29];
const sizes = [16, 32];
const samples = 4;

/** How far the point (x, y) lies from the segment a–b. */
function distanceToSegment(x: number, y: number, [ax, ay]: number[], [bx, by]: number[]): number {
  const [dx, dy] = [bx - ax, by - ay];
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

/** The colour at a point of the unit square: transparent outside the rounded square, white on the V, orange elsewhere. */
function colourAt(x: number, y: number): number[] {
  const radius = 0.2;
  const cornerX = Math.max(radius - x, 0, x - (1 - radius));
  const cornerY = Math.max(radius - y, 0, y - (1 - radius));
  if (Math.hypot(cornerX, cornerY) > radius) return [0, 0, 0, 0];
  const stroke = 0.075;
  const onV =
    distanceToSegment(x, y, [0.27, 0.25], [0.5, 0.76]) < stroke ||
    distanceToSegment(x, y, [0.73, 0.25], [0.5, 0.76]) < stroke;
  return onV ? [255, 255, 255, 255] : [...orange, 255];
}

/** The icon at `size` pixels as RGBA rows, each point the mean of its samples. */
function pixels(size: number): Buffer {
  const rows = Buffer.alloc(size * (1 + size * 4));
  for (let row = 0; row < size; row++) {
    const start = row * (1 + size * 4);
    rows[start] = 0; // PNG's filter "none"
    for (let column = 0; column < size; column++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const colour = colourAt(
            (column + (sx + 0.5) / samples) / size,
            (row + (sy + 0.5) / samples) / size
          );
          // Colours weighted by their alpha, so that the edge does not darken.
          for (let channel = 0; channel < 3; channel++) sum[channel] += colour[channel] * colour[3];
          sum[3] += colour[3];
        }
      }
      const alpha = sum[3] / (samples * samples);
      const at = start + 1 + column * 4;
      for (let channel = 0; channel < 3; channel++)
        rows[at + channel] = sum[3] === 0 ? 0 : Math.round(sum[channel] / sum[3]);
      rows[at + 3] = Math.round(alpha);
    }
  }
  return rows;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

function png(size: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA, no interlace
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels(size), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An .ico file of PNG images: its directory, then the images. */
function ico(images: { size: number; data: Buffer }[]): Buffer {
  const directory = Buffer.alloc(6 + 16 * images.length);
  directory.writeUInt16LE(1, 2); // an icon
  directory.writeUInt16LE(images.length, 4);
  let offset = directory.length;
  images.forEach(({ size, data }, index) => {
    const entry = 6 + 16 * index;
    directory[entry] = size;
    directory[entry + 1] = size;
    directory.writeUInt16LE(1, entry + 4); // colour planes
    directory.writeUInt16LE(32, entry + 6); // bits per pixel
    directory.writeUInt32LE(data.length, entry + 8);
    directory.writeUInt32LE(offset, entry + 12);
    offset += data.length;
  });
  return Buffer.concat([directory, ...images.map(({ data }) => data)]);
}

writeFileSync(outputPath, ico(sizes.map((size) => ({ size, data: png(size) }))));
console.log(`Wrote ${outputPath}`);
