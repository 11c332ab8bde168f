/** Draws assets/images/logo.png: a mint disc with a white play mark. Run with `npx tsx scripts/make-logo.ts`. */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const SIZE = 300;
/**
 * Samples per axis, so each pixel is tested at 4 × 4 = 16 points to smooth the edges.
 */
const SAMPLES = 4;
const MINT = [0x1d, 0xd1, 0xa1];

/**
 * Bitwise CRC-32 as PNG requires. The negated low bit is a mask of all ones or all zeros, applying
 * the polynomial without a branch; the final shift makes the result unsigned for writeUInt32BE.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function insideDisc(x: number, y: number): boolean {
  const c = SIZE / 2;
  return (x - c) ** 2 + (y - c) ** 2 <= (SIZE * 0.48) ** 2;
}

function insidePlayMark(x: number, y: number): boolean {
  const left = SIZE * 0.38;
  const right = SIZE * 0.7;
  const half = SIZE * 0.18;
  if (x < left || x > right) return false;
  // Half the mark's height at x, shrinking from 54 at x = 114 to 27 at x = 162 and 0 at x = 210.
  const reach = half * (1 - (x - left) / (right - left));
  return Math.abs(y - SIZE / 2) <= reach;
}

function pixel(px: number, py: number): number[] {
  let disc = 0;
  let mark = 0;
  for (let sy = 0; sy < SAMPLES; sy += 1) {
    for (let sx = 0; sx < SAMPLES; sx += 1) {
      const x = px + (sx + 0.5) / SAMPLES;
      const y = py + (sy + 0.5) / SAMPLES;
      if (insideDisc(x, y)) {
        disc += 1;
        if (insidePlayMark(x, y)) mark += 1;
      }
    }
  }
  if (disc === 0) return [0, 0, 0, 0];
  // White is a share of the disc's samples, since alpha already carries the edge: 8 of 16 inside
  // gives alpha 128.
  const white = mark / disc;
  const rgb = MINT.map((channel) => Math.round(channel + (255 - channel) * white));
  return [...rgb, Math.round((255 * disc) / SAMPLES ** 2)];
}

const rows: Buffer[] = [];
for (let y = 0; y < SIZE; y += 1) {
  // The extra leading byte stays 0, PNG's marker for an unfiltered row.
  const row = Buffer.alloc(1 + SIZE * 4);
  for (let x = 0; x < SIZE; x += 1) Buffer.from(pixel(x, y)).copy(row, 1 + x * 4);
  rows.push(row);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header.set([8, 6, 0, 0, 0], 8);

const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(join(__dirname, '..', 'assets', 'images', 'logo.png'), png);
