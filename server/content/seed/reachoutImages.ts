/*
 * Draws a small set of pictures in code and hands them out as base64 PNG data addresses. Each
 * palette entry is rendered pixel by pixel, compressed and wrapped in PNG chunks. The finished
 * list is kept in a module variable.
 */
import { crc32, deflateSync } from 'node:zlib';

/**
 * Lays out length, type, data and checksum in that order. The length counts the data alone, while
 * the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

type Rgb = [number, number, number];

/** A small PNG: a diagonal blend of two colours with a white disc, so each picture reads at a glance. */
function picture(size: number, from: Rgb, to: Rgb): string {
  const rows: Buffer[] = [];
  const r = size * 0.22;
  for (let y = 0; y < size; y++) {
    // The extra leading byte is the row's PNG filter type; left at zero, it means unfiltered.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      // Runs from 0 at the top left to 1 at the bottom right, so size must be at least 2.
      const t = (x + y) / (2 * (size - 1));
      const inDisc = (x - size * 0.68) ** 2 + (y - size * 0.32) ** 2 < r * r;
      for (let c = 0; c < 3; c++)
        row[1 + x * 3 + c] = inDisc ? 255 : Math.round(from[c] + (to[c] - from[c]) * t);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString('base64')}`;
}

const palette: { label: string; from: Rgb; to: Rgb }[] = [
  { label: 'Announcement', from: [13, 71, 161], to: [66, 165, 245] },
  { label: 'Celebration', from: [136, 14, 79], to: [240, 98, 146] },
  { label: 'Safety', from: [191, 54, 12], to: [255, 183, 77] },
  { label: 'Wellbeing', from: [27, 94, 32], to: [129, 199, 132] },
  { label: 'Event', from: [74, 20, 140], to: [186, 104, 200] },
  { label: 'Reminder', from: [38, 50, 56], to: [144, 164, 174] },
];

let pictures: { Base64String: string; label: string }[] | undefined;

/** The pictures a reach-out sender can choose from, as complete data addresses. */
export function reachOutImages(): { Base64String: string; label: string }[] {
  // Rendered on the first call only; later callers share the same array, so they must not change
  // it.
  pictures ??= palette.map((p) => ({ Base64String: picture(160, p.from, p.to), label: p.label }));
  return pictures;
}
