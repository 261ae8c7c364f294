import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../../scripts/png';

/** A honey-coloured picture with comb stripes. */
function demoPicture(width = 320, height = 180): Buffer {
  return encodePng(width, height, (x, y) => {
    const comb = (Math.floor(x / 20) + Math.floor(y / 20)) % 2 === 0 ? 0 : 18;
    const t = x / width;
    return [
      Math.round(199 + 40 * t) - comb,
      Math.round(150 + 34 * t) - comb,
      Math.round(60 + 88 * (y / height)) - comb,
      255,
    ];
  });
}

/**
 * Media of the demo documents, served under "/uploads/demo/" (the machine has no
 * outside network, so documents show pictures and videos of the stand-in): a
 * picture drawn here and a two-second clip.
 */
const DEMO_MEDIA: Record<string, { type: string; data: () => Buffer }> = {
  'honey.png': { type: 'image/png', data: () => demoPicture() },
  'clip.webm': {
    type: 'video/webm',
    data: () => readFileSync(join(__dirname, '..', 'fixtures', 'demo-clip.webm')),
  },
};

export function mediaRoutes(app: FastifyInstance) {
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { name: string } }>('/uploads/demo/:name', async (request, reply) => {
    const name = request.params.name;
    if (!Object.hasOwn(DEMO_MEDIA, name)) return reply.code(404).type('text/plain').send('Not found');
    const media = DEMO_MEDIA[name];
    if (!cache.has(name)) cache.set(name, media.data());
    return reply.type(media.type).send(cache.get(name));
  });
}
