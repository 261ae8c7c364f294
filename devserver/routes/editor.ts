/*
 * Accepts single-file uploads from signed-in users, keeps the bytes in platform.state.files,
 * serves them back by id, and answers link preview requests. The upload routes share one path:
 * store checks the user, readWhole consumes the body, and the entry goes into state under a new id
 * that also forms its URL. The routes then only shape the result, the editor ones as success 0 or
 * 1, the avatar one as a type. When store returns undefined a reply has already been sent, so the
 * caller must return reply and send nothing more.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireUser } from '../envelope';
import type { Platform } from '../platform';
import { nextId } from '../state';

/** Types an uploaded file is served as, in place; the rest are served as downloads. */
const SHOWN_INLINE = /^(image|audio|video)\//i;

/** Editor uploads, the avatar upload, uploaded files and link previews. */
export function editorRoutes(app: FastifyInstance, platform: Platform) {
  void app.register(multipart, { limits: { fileSize: 25 * 1024 * 1024, files: 1 } });

  /** The file of `field`, once the whole request has been read; null when the body is cut short or bad. */
  async function readWhole(request: FastifyRequest, field: string) {
    // Stays undefined when the body is sound but holds no file under the field; store answers that
    // differently from null.
    let found: { name: string; type: string; data: Buffer } | undefined;
    try {
      // Reading goes on after the wanted file is found, so a body that breaks off later still ends
      // in the catch. A file over the 25 MiB limit makes toBuffer throw and so gives null too.
      for await (const part of request.parts()) {
        if (part.type !== 'file') continue;
        const data = await part.toBuffer();
        if (part.fieldname === field && !found) found = { name: part.filename, type: part.mimetype, data };
      }
    } catch (error) {
      request.log.warn({ error }, 'upload body could not be read');
      return null;
    }
    return found;
  }

  async function store(request: FastifyRequest, reply: FastifyReply, field: string) {
    const user = requireUser(platform, request, reply);
    if (!user) return undefined;
    if (!request.isMultipart()) return { error: `Файл не передан (поле «${field}»)` };
    const file = await readWhole(request, field);
    if (file === null) {
      void reply.code(400).send({ type: 'error', message: 'Файл передан не полностью' });
      return undefined;
    }
    if (!file) return { error: `Файл не передан (поле «${field}»)` };
    const id = nextId(platform.state);
    // An empty file name would leave the last URL segment empty, so the id supplies one: id 12
    // gives file-12.
    const name = file.name || `file-${id}`;
    platform.state.files.push({ id, name, type: file.type, data: file.data, owner: user.last_id });
    // The address is the stand-in's own, whatever Host the request named.
    const url = `${platform.publicUrl}/uploads/${id}/${encodeURIComponent(name)}`;
    return { file: { url, name, size: file.data.length } };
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
    // The stored avatar is relative, without the leading slash: publicUrl plus /uploads/7/me.png
    // is kept as uploads/7/me.png, while the reply carries the full URL.
    if (user) user.avatar = stored.file.url.slice(platform.publicUrl.length + 1);
    return { type: 'success', avatar: stored.file.url };
  });

  app.get<{ Params: { id: string; name: string } }>('/uploads/:id/:name', async (request, reply) => {
    // The id alone picks the file; the name in the path is not compared. A non-numeric id becomes
    // NaN, which equals nothing, and ends in the 404.
    const file = platform.state.files.find((f) => f.id === Number(request.params.id));
    if (!file) return reply.code(404).type('text/plain').send('Not found');
    const type = file.type || 'application/octet-stream';
    void reply.header('X-Content-Type-Options', 'nosniff');
    // Only pictures, sound and video show in place; anything else (HTML and SVG included) is a download.
    if (!SHOWN_INLINE.test(type) || /svg/i.test(type)) {
      void reply.header(
        'Content-Disposition',
        `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`,
      );
    }
    return reply.type(type).send(file.data);
  });

  app.get<{ Querystring: { url?: string } }>('/api/editor/fetchUrl', async (request) => {
    const address = request.query.url ?? '';
    let parsed: URL;
    try {
      parsed = new URL(address);
    } catch {
      return { success: 0, message: 'Некорректная ссылка' };
    }
    // Previews are found by the exact text of the address, not its parsed form, and no page is
    // fetched. Without an entry the host name serves as title.
    const known = platform.state.linkPreviews[address];
    const meta = known
      ? { title: known.title, description: known.description, image: { url: known.image ?? '' } }
      : { title: parsed.hostname, description: '', image: { url: '' } };
    return { success: 1, link: address, meta };
  });
}
