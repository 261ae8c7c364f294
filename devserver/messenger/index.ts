/*
 * Mounts the messenger on a Fastify app: its REST routes, a WebSocket bridged to `platform.relay`,
 * and separate control endpoints. For each socket the bridge gives the relay a way to send and
 * close, and gets back a connection that the socket's message and close events feed. The controls
 * act on the same relay and state, so live sockets feel their effect at once.
 */
import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';

import type { Platform } from '../platform';
import { accountOf, insertRawRow } from './store';
import { MAX_FRAME_BYTES } from './relay';
import { messengerRestRoutes } from './rest';

export { createRelay, type Relay } from './relay';

/** The messenger's REST API and its realtime socket "/ws" on the stand-in's own port. */
export function messengerRoutes(app: FastifyInstance, platform: Platform) {
  messengerRestRoutes(app, platform);
  // The socket route needs the plugin loaded first, hence the nested scope.
  void app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });
  void app.register(async (scope) => {
    scope.get('/ws', { websocket: true }, (socket) => {
      const connection = platform.relay.connect({
        send: (text) => {
          // The socket may already be closing while the relay still counts it as open, so frames
          // for it are skipped here.
          if (socket.readyState === socket.OPEN) socket.send(text);
        },
        close: (code, reason) => socket.close(code, reason),
      });
      socket.on('message', (data: Buffer, isBinary: boolean) => {
        // Binary frames are ignored. `data.length` counts bytes, as the relay's size limit does,
        // not characters.
        if (!isBinary) connection.receive(data.toString('utf8'), data.length);
      });
      socket.on('close', () => connection.closed());
      // An error is followed by a close, which is what the relay acts on.
      socket.on('error', () => undefined);
    });
  });
}

/** Test-only controls of the messenger, over HTTP. */
export function messengerControls(app: FastifyInstance, platform: Platform) {
  const accountOfLogin = (login: unknown) => {
    const user = platform.state.users.find((u) => u.login === login);
    return user ? accountOf(platform.state, user).account_id : undefined;
  };

  app.post<{ Body: { login?: string } }>('/__control/messenger/close', async (request, reply) => {
    const account = accountOfLogin(request.body?.login);
    if (account === undefined) return reply.code(404).send({ message: 'no such login' });
    return { closed: platform.relay.closeSocketsOf(account) };
  });

  app.post<{ Body: { login?: string; frame?: unknown } }>(
    '/__control/messenger/push',
    async (request, reply) => {
      const account = accountOfLogin(request.body?.login);
      if (account === undefined) return reply.code(404).send({ message: 'no such login' });
      // The frame goes out unchecked to every open socket of the account, subscribed to a chat or
      // not; `sent` is 0 when there is none.
      return { sent: platform.relay.push(account, request.body?.frame) };
    },
  );

  app.post<{ Body: Parameters<typeof insertRawRow>[1] }>(
    '/__control/messenger/row',
    async (request, reply) => {
      const body = request.body;
      if (typeof body?.conversation_id !== 'number')
        return reply.code(400).send({ message: 'conversation_id needed' });
      const row = insertRawRow(platform.state, body);
      if (!row) return reply.code(404).send({ message: 'no such chat or row' });
      return { row };
    },
  );

  app.post<{ Body: { ms?: number } }>('/__control/messenger/ring-time', async (request, reply) => {
    const ms = request.body?.ms;
    if (typeof ms !== 'number' || !(ms > 0)) return reply.code(400).send({ message: 'ms must be above 0' });
    // The relay reads this when an invite starts its timer, so calls already ringing keep their
    // old time.
    platform.state.messenger.ringMs = ms;
    return { ok: true };
  });
}
