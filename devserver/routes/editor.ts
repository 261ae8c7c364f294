import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireUser } from '../envelope';
import type { Platform } from '../platform';
import { nextId } from '../state';

/** Editor uploads, the avatar upload, uploaded files and link previews. */
export function editorRoutes(app: FastifyInstance, platform: Platform) {
  void app.register(multipart, { limits: { fileSize: 25 * 1024 * 1024, files: 1 } });

  async function store(request: FastifyRequest, reply: FastifyReply, field: string) {
    const user = requireUser(platform, request, reply);
    if (!user) return undefined;
    const part = await request.file();
    if (!part || part.fieldname !== field) return { error: `Файл не передан (поле «${field}»)` };
    const data = await part.toBuffer();
    const id = nextId(platform.state);
    const name = part.filename || `file-${id}`;
    platform.state.files.push({ id, name, type: part.mimetype, data, owner: user.last_id });
    const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
    return { file: { url: `${origin}/uploads/${id}/${encodeURIComponent(name)}`, name, size: data.length } };
  }

  for (const [path, field] of [
    ['/api/editor/uploadImageVideo', 'image'],
    ['/api/editor/uploadFileMobile', 'file'],
  ] as const) {
    app.post(path, async (request, reply) => {
      const stored = await store(request, reply, field);
      if (!stored) return reply;
      if ('error' in stored) return { success: 0, message: stored.error };
      return { success: 1, file: stored.file };
    });
  }

  app.post('/api/uploadavatar', async (request, reply) => {
    const stored = await store(request, reply, 'file');
    if (!stored) return reply;
    if ('error' in stored) return { type: 'error', message: stored.error };
    const user = platform.state.users.find((u) => `Bearer ${u.api_token}` === request.headers.authorization);
    if (user) user.avatar = new URL(stored.file.url).pathname.slice(1);
    return { type: 'success', avatar: stored.file.url };
  });

  app.get<{ Params: { id: string; name: string } }>('/uploads/:id/:name', async (request, reply) => {
    const file = platform.state.files.find((f) => f.id === Number(request.params.id));
    if (!file) return reply.code(404).type('text/plain').send('Not found');
    return reply.type(file.type || 'application/octet-stream').send(file.data);
  });

  app.get<{ Querystring: { url?: string } }>('/api/editor/fetchUrl', async (request) => {
    const address = request.query.url ?? '';
    let parsed: URL;
    try {
      parsed = new URL(address);
    } catch {
      return { success: 0, message: 'Некорректная ссылка' };
    }
    const known = platform.state.linkPreviews[address];
    const meta = known
      ? { title: known.title, description: known.description, image: { url: known.image ?? '' } }
      : { title: parsed.hostname, description: '', image: { url: '' } };
    return { success: 1, link: address, meta };
  });
}
