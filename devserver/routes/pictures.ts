/*
 * Draws small PNG pictures in code and serves them under the upload addresses. Each drawing
 * function gives encodePng a callback that returns the colour of one pixel, and the routes pick
 * the function by address. A picture is drawn on its first request and kept in a map that lives as
 * long as the registered routes.
 */
import type { FastifyInstance } from 'fastify';

import { encodePng, type Rgba } from '../../scripts/png';

/**
 * Drawn stand-ins for the pictures the seeded records point at: the blog's
 * category pictures, the avatars and the pictures of services and goods, so
 * that screens show pictures instead of broken images.
 */
const SIZE = 64;
const CATEGORY_COLOURS: Record<string, Rgba> = {
  news: [34, 158, 217, 255],
  tips: [46, 125, 50, 255],
  stories: [245, 158, 11, 255],
  shops: [194, 65, 12, 255],
  announcements: [124, 58, 237, 255],
};

function categoryPicture(colour: Rgba): Buffer {
  const c = SIZE / 2;
  return encodePng(SIZE, SIZE, (x, y) => {
    // The added 0.5 measures from the middle of the pixel, which keeps the white disc centred in
    // an even-sized picture.
    const d = Math.hypot(x - c + 0.5, y - c + 0.5);
    if (d < SIZE * 0.22) return [255, 255, 255, 255];
    return colour;
  });
}

function avatar(): Buffer {
  const c = SIZE / 2;
  return encodePng(SIZE, SIZE, (x, y) => {
    const px = x + 0.5;
    const py = y + 0.5;
    // Pixels outside the inscribed circle are fully transparent, so the avatar is round on any
    // background.
    if (Math.hypot(px - c, py - c) > c) return [0, 0, 0, 0];
    const head = Math.hypot(px - c, py - SIZE * 0.4) < SIZE * 0.17;
    // Dividing the horizontal distance by 1.3 stretches the circle into wide shoulders, and its
    // centre at 0.95 of the height lets the lower edge cut it off.
    const body = Math.hypot((px - c) / 1.3, py - SIZE * 0.95) < SIZE * 0.34;
    return head || body ? [250, 250, 250, 255] : [176, 186, 197, 255];
  });
}

/** A tile in a colour of its own name, with a white rounded square: the pictures of services and goods. */
function tile(name: string): Buffer {
  let h = 0;
  // The product stays exact in a double before >>> 0 wraps it to 32 unsigned bits, so a name gives
  // the same colour on every run. For "ab" h goes 97, then 97 * 31 + 98 = 3105.
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  // Each channel takes other bits of the hash and lies between 60 and 219, so the white square
  // stands out. With h = 3105 the colour is 125, 72, 60.
  const colour: Rgba = [60 + (h % 160), 60 + ((h >> 8) % 160), 60 + ((h >> 16) % 160), 255];
  const c = SIZE / 2;
  return encodePng(SIZE, SIZE, (x, y) => {
    const inside = Math.max(Math.abs(x + 0.5 - c), Math.abs(y + 0.5 - c)) < SIZE * 0.2;
    return inside ? [255, 255, 255, 255] : colour;
  });
}

export function picturesRoutes(app: FastifyInstance) {
  const cache = new Map<string, Buffer>();
  // The key must name the drawing fully, because draw is not run again once the key is known. The
  // folder prefix keeps a service and a shop item of the same name in separate entries.
  const png = (key: string, draw: () => Buffer) => {
    if (!cache.has(key)) cache.set(key, draw());
    return cache.get(key)!;
  };

  app.get<{ Params: { name: string } }>('/uploads/blog/:name', async (request, reply) => {
    const colour = CATEGORY_COLOURS[request.params.name.replace(/\.png$/, '')];
    if (!colour) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('image/png').send(png(request.params.name, () => categoryPicture(colour)));
  });

  for (const folder of ['services', 'shop']) {
    app.get<{ Params: { name: string } }>(`/uploads/${folder}/:name`, async (request, reply) => {
      const { name } = request.params;
      if (!/^[a-z0-9-]+\.png$/.test(name)) return reply.code(404).type('text/plain').send('Not found');
      return reply.type('image/png').send(png(`${folder}/${name}`, () => tile(name)));
    });
  }

  for (const path of ['/uploads/avatars/:name', '/default-avatar.png']) {
    app.get(path, async (_request, reply) => reply.type('image/png').send(png('avatar', avatar)));
  }
}
