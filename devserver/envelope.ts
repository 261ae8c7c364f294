/*
 * Builds the success and error bodies and resolves a request's bearer token to a user. A handler
 * must stop when `requireUser` returns undefined, because the 401 has already been sent.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Platform } from './platform';
import { userByToken, type StandInUser } from './state';

export const ok = <T extends object>(payload: T = {} as T) => ({ type: 'success' as const, ...payload });
export const fail = (message: string, extra: object = {}) => ({ type: 'error' as const, message, ...extra });

export function bearer(request: FastifyRequest): string | undefined {
  const h = request.headers.authorization;
  if (typeof h !== 'string') return undefined;
  // The scheme matches in any case, so "bearer abc" yields "abc"; another scheme yields undefined.
  const m = /^Bearer\s+(.+)$/i.exec(h);
  return m?.[1];
}

/** The signed-in user, or a 401 reply sent and undefined returned. */
export function requireUser(
  platform: Platform,
  request: FastifyRequest,
  reply: FastifyReply,
): StandInUser | undefined {
  const user = userByToken(platform.state, bearer(request));
  if (!user) {
    void reply.code(401).send({ message: 'Unauthenticated.' });
    return undefined;
  }
  return user;
}
