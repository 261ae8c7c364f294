import type { FastifyInstance } from 'fastify';

/**
 * Limits of what the stand-in stores from a request body, as the platform's
 * server keeps them: a document nested deeper than this, or a body larger
 * than this, is refused before any route sees it, so that nothing stored can
 * make a later read (or the app that shows it) fail.
 */
export const DOCUMENT_MAX_DEPTH = 64;
export const DOCUMENT_MAX_BYTES = 1024 * 1024;

export const DOCUMENT_TOO_DEEP = `Документ вложен глубже ${DOCUMENT_MAX_DEPTH} уровней`;
export const DOCUMENT_TOO_LARGE = 'Документ больше 1 МБ';

/** A text that may hold a document of its own (descriptions are sent as JSON text). */
function embedded(text: string): unknown {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** How deep a value nests, documents held in texts included; stops once past the limit. No recursion. */
export function nestingDepth(value: unknown, limit = DOCUMENT_MAX_DEPTH): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item === 'string') {
      const inner = embedded(item);
      if (inner !== undefined) pending.push([inner, depth]);
      continue;
    }
    if (typeof item !== 'object' || item === null) continue;
    const level = depth + 1;
    if (level > deepest) deepest = level;
    if (deepest > limit) return deepest;
    for (const member of Object.values(item as Record<string, unknown>)) pending.push([member, level]);
  }
  return deepest;
}

/** Why a request body cannot be stored, or null when it can. */
export function documentProblem(body: unknown, bytes: () => number): string | null {
  if (nestingDepth(body) > DOCUMENT_MAX_DEPTH) return DOCUMENT_TOO_DEEP;
  if (bytes() > DOCUMENT_MAX_BYTES) return DOCUMENT_TOO_LARGE;
  return null;
}

/** Refuses, with 422 and a message, every JSON body over the limits. */
export function guardDocuments(app: FastifyInstance) {
  app.addHook('preHandler', async (request, reply) => {
    if (request.body === undefined || request.body === null) return;
    if (!String(request.headers['content-type'] ?? '').includes('json')) return;
    const length = Number(request.headers['content-length']);
    const problem = documentProblem(request.body, () =>
      Number.isFinite(length) && length > 0 ? length : Buffer.byteLength(JSON.stringify(request.body) ?? ''),
    );
    if (problem) return reply.code(422).send({ type: 'error', message: problem });
  });
}
