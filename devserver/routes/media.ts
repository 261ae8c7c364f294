import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Media of the demo documents, served under "/uploads/demo/" (the machine has no
 * outside network, so documents show pictures and videos of the stand-in): a
 * picture drawn here and a two-second clip.
 */
export const DEMO_MEDIA = {
  'honey.png': { type: 'image/png', data: () => demoPicture() },
  'clip.webm': {
    type: 'video/webm',
    data: () => readFileSync(join(__dirname, '..', 'fixtures', 'demo-clip.webm')),
  },
} as const;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

/** A honey-coloured picture with comb stripes, as a PNG. */
export function demoPicture(width = 320, height = 180): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const t = x / width;
      const comb = (Math.floor(x / 20) + Math.floor(y / 20)) % 2 === 0 ? 0 : 18;
      row[1 + x * 3] = Math.round(199 + 40 * t) - comb;
      row[2 + x * 3] = Math.round(150 + 34 * t) - comb;
      row[3 + x * 3] = Math.round(60 + 88 * (y / height)) - comb;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function mediaRoutes(app: FastifyInstance) {
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { name: string } }>('/uploads/demo/:name', async (request, reply) => {
    const name = request.params.name;
    if (!Object.hasOwn(DEMO_MEDIA, name)) return reply.code(404).type('text/plain').send('Not found');
    const media = DEMO_MEDIA[name as keyof typeof DEMO_MEDIA];
    if (!cache.has(name)) cache.set(name, media.data());
    return reply.type(media.type).send(cache.get(name));
  });
}
