import type { FastifyInstance } from 'fastify';

import { bearer } from '../envelope';
import type { Platform } from '../platform';
import { userByToken } from '../state';

/** A `content-disposition` value with a plain ASCII name and the exact UTF-8 one. */
function disposition(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

/** Protected downloads (HEAD and GET) and the public file a moved download points to. */
export function filesRoutes(app: FastifyInstance, platform: Platform) {
  // Fastify answers HEAD from this GET route too, with the same status and headers.
  app.get<{ Params: { code: string } }>('/api/downloadFile/:code', async (request, reply) => {
    const user = userByToken(platform.state, bearer(request));
    if (!user) return reply.code(401).send({ message: 'Unauthenticated.' });
    const file = platform.state.protectedFiles.find((f) => f.code === request.params.code);
    if (!file) return reply.code(404).send({ type: 'error', message: 'Файл не найден' });
    if (file.allowed && !file.allowed.includes(user.last_id)) {
      return reply.code(403).send({ type: 'error', message: 'Нет доступа' });
    }
    if (file.answer?.type === 'redirect') {
      const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
      return { type: 'redirect', url: `${origin}${file.answer.path}` };
    }
    if (file.answer?.type === 'error') return { type: 'error', message: file.answer.message };
    return reply
      .type(file.type)
      .header('content-disposition', disposition(file.name))
      .send(Buffer.from(file.content, 'utf8'));
  });

  app.get('/files/price-list.txt', async (_request, reply) =>
    reply.type('text/plain; charset=utf-8').send('Прайс-лист: дизайн 3000 ₽/ч, вёрстка 2500 ₽/ч\n'),
  );
}
