/*
 * Runs the controller over a real connection: each test starts the platform on loopback, connects
 * through the ws client and polls snapshots until the expected state shows. The timers are real
 * here, so the reconnect test takes over a second of actual time.
 */
import { http, passthrough } from 'msw';
import { WebSocket } from 'ws';

import { createPlatform, type Platform } from '../../../devserver/platform';
import { server } from '../../../jest.setup';
import { createMessengerSocket, type MessengerSocket, type MessengerSocketLike } from './socket';

/** The controller against the stand-in listening on loopback, over a real WebSocket. */
describe('the messenger socket against the stand-in', () => {
  let platform: Platform;
  let url: string;
  let controller: MessengerSocket | undefined;

  beforeEach(async () => {
    platform = createPlatform();
    // Port 0 lets the system pick a free port, so the address can be read only after listen()
    // resolves.
    await platform.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = platform.app.server.address() as { port: number };
    url = `ws://127.0.0.1:${port}/ws`;
    // The upgrade request goes to the real server, past the in-process bridge.
    server.use(http.all(`http://127.0.0.1:${port}/*`, () => passthrough()));
  });

  afterEach(async () => {
    // Disposed before the server closes; otherwise the lost connection would schedule a reconnect
    // that outlives the test.
    controller?.dispose();
    await platform.app.close();
  });

  function run(bearer: string) {
    controller = createMessengerSocket({
      url,
      openSocket: (address) => new WebSocket(address) as unknown as MessengerSocketLike,
      readToken: async () => bearer,
      appState: { current: () => 'active', onChange: () => () => undefined },
    });
    controller.setConversations([501, 502, 503, 504, 505].map((id) => ({ id, peer_id: 0 })));
    controller.start();
    return controller;
  }

  const until = async (check: () => boolean, ms = 4_000) => {
    const end = Date.now() + ms;
    while (!check()) {
      if (Date.now() > end) throw new Error('timed out');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };

  it('turns healthy, and again about a second after the server closes it', async () => {
    const c = run('token-anna');
    await until(() => c.getSnapshot().healthy);
    expect(Object.keys(c.getSnapshot().confirmed).sort()).toEqual(['501', '502', '503', '504', '505']);

    expect(platform.relay.closeSocketsOf(7301)).toBe(1);
    await until(() => c.getSnapshot().status === 'Соединение закрыто сервером');
    const closedAt = Date.now();
    await until(() => c.getSnapshot().healthy);
    // The confirmation reset the back-off, so the wait is 1,000 ms. until() may notice the close
    // some 20 ms late, which shortens the measured gap; 900 leaves room for that.
    expect(Date.now() - closedAt).toBeGreaterThanOrEqual(900);
  });

  it('shows a refused token', async () => {
    const c = run('token-nobody');
    // The text outlasts the close that follows the refusal, because onclose writes its own text
    // only over an empty status.
    await until(() => c.getSnapshot().status === 'Сервер отклонил запрос: unauthorized');
    expect(c.getSnapshot().healthy).toBe(false);
  });
});
