import type { FastifyInstance } from 'fastify';

import type { Platform } from '../platform';

/** The editors' requests: the link preview. */
export function editorRoutes(app: FastifyInstance, _platform: Platform) {
  app.get<{ Querystring: { url?: string } }>('/api/editor/fetchUrl', async (request) => {
    const address = request.query.url ?? '';
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return { success: 0, message: 'Не удалось получить данные по ссылке' };
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      return { success: 0, message: 'Не удалось получить данные по ссылке' };
    }
    return {
      success: 1,
      link: address,
      meta: { title: url.hostname, description: `Страница ${url.pathname}`, image: { url: '' } },
    };
  });
}
