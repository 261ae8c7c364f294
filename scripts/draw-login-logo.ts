/*
 * Samples the shape at sub-pixel points, averages them into one colour per pixel and writes the
 * PNG among the app's images.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng, type Rgba } from './png';

// The sign-in logo: a gold ring around a rounded indigo badge carrying a white "T",
// drawn at 180 × 180 (shown at 90 × 90) with 4 × 4 samples per pixel for smooth edges.
const S = 180;
const C = S / 2;
const SAMPLES = 4;

const GOLD: Rgba = [199, 184, 148, 255];
const INDIGO: Rgba = [63, 81, 181, 255];
const WHITE: Rgba = [255, 255, 255, 255];

/**
 * Tests run from the outside in, so each distance meets its first band; between 72 and 78 a
 * transparent gap parts ring and badge.
 */
function colourAt(x: number, y: number): Rgba | undefined {
  const d = Math.hypot(x - C, y - C);
  if (d > 88) return undefined;
  if (d > 78) return GOLD;
  if (d > 72) return undefined;
  const bar = y >= 50 && y <= 72 && x >= 46 && x <= 134;
  const stem = x >= 79 && x <= 101 && y >= 50 && y <= 132;
  return bar || stem ? WHITE : INDIGO;
}

const png = encodePng(S, S, (px, py) => {
  const sum = [0, 0, 0, 0];
  for (let i = 0; i < SAMPLES; i++) {
    for (let j = 0; j < SAMPLES; j++) {
      const c = colourAt(px + (i + 0.5) / SAMPLES, py + (j + 0.5) / SAMPLES);
      if (!c) continue;
      // Weighting by alpha keeps empty samples from darkening edges: 4 gold samples of 16 stay 199
      // red, with alpha 1020 / 16, rounded to 64.
      for (let k = 0; k < 3; k++) sum[k] += c[k] * c[3];
      sum[3] += c[3];
    }
  }
  const n = SAMPLES * SAMPLES;
  // Avoids dividing by zero where no sample hit.
  if (sum[3] === 0) return [0, 0, 0, 0];
  return [
    Math.round(sum[0] / sum[3]),
    Math.round(sum[1] / sum[3]),
    Math.round(sum[2] / sum[3]),
    Math.round(sum[3] / n),
  ];
});
writeFileSync(join(__dirname, '..', 'src', 'images', 'logo-login.png'), png);
