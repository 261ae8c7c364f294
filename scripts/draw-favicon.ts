/*
 * Computes the icon pixel by pixel, with hard edges, and writes it into `public`.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from './png';

// The favicon: a rounded indigo square with a white "T".
const S = 48;
const png = encodePng(S, S, (x, y) => {
  const r = 10;
  // Nearest corner centre, within 10..37: pixel (0, 0) gets (10, 10), and 200 > 100 leaves it
  // transparent.
  const cx = Math.min(Math.max(x, r), S - 1 - r);
  const cy = Math.min(Math.max(y, r), S - 1 - r);
  if ((x - cx) ** 2 + (y - cy) ** 2 > r * r) return [0, 0, 0, 0];
  const bar = y >= 11 && y <= 17 && x >= 10 && x <= 37;
  const stem = x >= 21 && x <= 27 && y >= 11 && y <= 38;
  return bar || stem ? [255, 255, 255, 255] : [63, 81, 181, 255];
});
writeFileSync(join(__dirname, '..', 'public', 'favicon.png'), png);
