/*
 * Drives the socket controller through fake sockets and fake timers, with the test playing both
 * the server and the device. A harness starts the controller, the token read settles, and a fake
 * socket then appears for the test to open, feed with frames or close. Results are read from the
 * snapshot, the frames sent, the number of sockets opened and the hook calls. Opening or feeding a
 * socket before the token read has settled fails, since no socket exists yet.
 */
import {
  createMessengerSocket,
  HANDSHAKE_MS,
  SocketTexts,
  type MessengerSocketOptions,
  type SocketChat,
} from './socket';
import { INSECURE_SOCKET_TEXT } from './socketUrl';
import { FakeSocket } from './testing';

/**
 * A loopback address passes the check for unencrypted sockets. Nothing connects to it, because the
 * harness replaces openSocket.
 */
const URL = 'ws://127.0.0.1:9/ws';

/**
 * Options are spread last and replace a default whole. A test that passes its own `hooks`
 * therefore detaches the mocks in h.hooks from the controller and must assert on its own
 * functions.
 */
function harness(options: Partial<MessengerSocketOptions> = {}) {
  const sockets: FakeSocket[] = [];
  let appState = 'active';
  const appListeners = new Set<(state: string) => void>();
  const hooks = {
    loadCurrentMessages: jest.fn(),
    refreshConversations: jest.fn(),
    onCallFrame: jest.fn(),
    onCallError: jest.fn(),
    isAudioCallActive: jest.fn(() => false),
    isSystemUiOpen: jest.fn(() => false),
    stopCall: jest.fn(),
  };
  const controller = createMessengerSocket({
    url: URL,
    release: false,
    openSocket: (url) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
    appState: {
      current: () => appState,
      onChange: (listener) => {
        appListeners.add(listener);
        return () => appListeners.delete(listener);
      },
    },
    readToken: async () => 'token-anna',
    hooks,
    ...options,
  });
  const h = {
    controller,
    hooks,
    sockets,
    // The newest attempt's socket; earlier ones stay in `sockets`, so the array's length counts
    // the attempts that got as far as opening.
    socket: () => sockets[sockets.length - 1],
    state: () => controller.getSnapshot(),
    setAppState(next: string) {
      appState = next;
      // Iterates over a copy, so a listener that unsubscribes while being called does not disturb
      // the loop.
      for (const l of [...appListeners]) l(next);
    },
    /** Lets the token read and other promises settle. */
    flush: () => jest.advanceTimersByTimeAsync(0),
    // connect() awaits the token before it calls openSocket, so the flush is what makes h.socket()
    // available.
    async start() {
      controller.start();
      await h.flush();
    },
    /** Opens the current socket and has the server accept the token. */
    authenticate() {
      h.socket().open();
      h.socket().receive({ type: 'authenticated' });
    },
    // The confirmation carries no conversation id, so the controller turns healthy while
    // `confirmed` stays empty.
    async healthy() {
      await h.start();
      h.authenticate();
      h.socket().receive({ type: 'subscribed' });
    },
  };
  return h;
}

/**
 * Ids and peers count up together: chats(3) gives ids 100 to 102 with peers 9000 to 9002.
 */
const chats = (n: number): SocketChat[] =>
  Array.from({ length: n }, (_, i) => ({ id: 100 + i, peer_id: 9000 + i }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the messenger socket', () => {
  it('walks the status texts from connecting to healthy', async () => {
    const h = harness();
    h.controller.start();
    // Read before the flush: start() sets this text synchronously, while the token read is still
    // pending.
    expect(h.state()).toMatchObject({ status: 'Подключение…', healthy: false });
    await h.flush();
    h.socket().open();
    expect(h.state().status).toBe('Соединение открыто, проверка авторизации…');
    expect(h.socket().frames()).toEqual([{ type: 'auth', token: 'token-anna' }]);
    h.socket().receive({ type: 'authenticated' });
    expect(h.state()).toMatchObject({
      status: 'Авторизация пройдена, подписка на диалоги…',
      authenticated: true,
      healthy: false,
    });
    h.socket().receive({ type: 'subscribed' });
    expect(h.state()).toMatchObject({ status: '', healthy: true });
  });

  // Each close schedules the next attempt and raises the counter, and failed attempts never lower
  // it. The first close waits 1 s, the next 2 s, and from the sixth on the wait stays at 30 s.
  it('waits 1, 2, 4, 8, 16, 30, 30 s between attempts and starts over after a confirmation', async () => {
    const h = harness();
    await h.healthy();
    h.socket().close();
    expect(h.state()).toMatchObject({ status: 'Соединение закрыто сервером', healthy: false });
    for (const wait of [1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000]) {
      const before = h.sockets.length;
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(h.sockets.length).toBe(before);
      await jest.advanceTimersByTimeAsync(1);
      expect(h.sockets.length).toBe(before + 1);
      // The server turns the attempt away before it opens.
      h.socket().close();
    }
    // The loop's last close left a 30 s timer pending; this lets it open the socket used below.
    await jest.advanceTimersByTimeAsync(30_000);
    h.authenticate();
    // The confirmation sets the counter back to 0, which authentication alone does not do. The
    // next close therefore waits 1 s again instead of 30.
    h.socket().receive({ type: 'subscribed' });
    h.socket().close();
    const before = h.sockets.length;
    await jest.advanceTimersByTimeAsync(1_000);
    expect(h.sockets.length).toBe(before + 1);
  });

  it('makes one attempt at a time, with one timer pending', async () => {
    const h = harness({ hooks: { isSystemUiOpen: () => true } });
    await h.healthy();
    h.socket().close();
    // A system dialog keeps the timer pending through the background.
    h.setAppState('background');
    // Coming back to the foreground connects at once rather than waiting out the 1 s, and
    // connect() cancels the pending timer as it does so.
    h.setAppState('active');
    await h.flush();
    expect(h.sockets).toHaveLength(2);
    // The attempt answers, so that only a second timer could open another.
    h.authenticate();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(h.sockets).toHaveLength(2);
  });

  // With index 54 open, the chat lies beyond the first 49, so 49 + 1 = 50 frames go out. Index 9
  // is already among them and adds none.
  it.each([
    ['the 55th of 60 open', 54, 50],
    ['the 10th of 60 open', 9, 49],
    ['no chat open', -1, 49],
  ])('subscribes to the first 49 listed chats plus the open one: %s', async (_name, open, count) => {
    const h = harness();
    const list = chats(60);
    h.controller.setConversations(list);
    if (open >= 0) h.controller.setOpenChat(list[open]);
    await h.start();
    h.socket().open();
    // An open socket is not enough: subscriptions wait until the server has accepted the token.
    expect(h.socket().frames('subscribe')).toEqual([]);
    h.socket().receive({ type: 'authenticated' });
    const frames = h.socket().frames('subscribe');
    expect(frames).toHaveLength(count);
    expect(frames[0]).toEqual({ type: 'subscribe', conversation_id: 100 });
  });

  it('subscribes once per chat and socket, and again on a new socket', async () => {
    const h = harness();
    const list = chats(3);
    h.controller.setConversations(list);
    await h.start();
    h.authenticate();
    h.socket().receive({ type: 'subscribed', conversation_id: 100 });
    // The new order counts as a changed list and runs the subscriptions again, but ids already
    // sent on this socket are skipped. Of the four calls here, only the one that adds chat 200
    // sends a frame.
    h.controller.setConversations([...list].reverse());
    h.controller.setOpenChat(list[1]);
    h.controller.setConversations([...list, { id: 200, peer_id: 1 }]);
    h.controller.subscribeToConversation(101);
    expect(
      h
        .socket()
        .frames('subscribe')
        .map((f) => f.conversation_id),
    ).toEqual([100, 101, 102, 200]);
    h.socket().close();
    await jest.advanceTimersByTimeAsync(1_000);
    h.authenticate();
    // A close clears the record of sent ids, so 100, 101, 102 and 200 all go out again. Without
    // that the new socket would receive no chat's messages.
    expect(h.socket().frames('subscribe')).toHaveLength(4);
  });

  it('ignores a confirmation of an unknown chat and takes one without an id', async () => {
    const h = harness();
    h.controller.setConversations(chats(2));
    await h.start();
    h.authenticate();
    // Chat 999 is neither listed nor open, so its confirmation is dropped before it can mark the
    // socket healthy.
    h.socket().receive({ type: 'subscribed', conversation_id: 999 });
    expect(h.state()).toMatchObject({ healthy: false, confirmed: {} });
    // Ids are compared as text, so the string '101' confirms the chat listed with the number 101.
    h.socket().receive({ type: 'subscribed', conversation_id: '101' });
    expect(h.state()).toMatchObject({ healthy: true, confirmed: { '101': true } });

    // With no id there is no chat to check: the frame proves the socket healthy but confirms no
    // particular chat.
    const bare = harness();
    await bare.start();
    bare.authenticate();
    bare.socket().receive({ type: 'subscribed' });
    expect(bare.state()).toMatchObject({ healthy: true, confirmed: {}, status: '' });
  });

  it('hands "call_" errors to the call logic and keeps the socket', async () => {
    const h = harness();
    await h.healthy();
    const frame = { type: 'error', code: 'call_not_accepted', call_id: 'c' };
    h.socket().receive(frame);
    expect(h.hooks.onCallError).toHaveBeenCalledWith(frame);
    // The "call_" prefix is tested before the general refusal, which would have closed the socket
    // and dropped the subscriptions.
    expect(h.socket().readyState).toBe(1);
    expect(h.state()).toMatchObject({ healthy: true, status: '' });
  });

  // A missing code falls back to a general word, and a missing conversation id leaves out the
  // dialog part. Oversized values are cut to 80 characters plus an ellipsis, each on its own, so a
  // server cannot flood the status line.
  it.each([
    [{ code: 'forbidden', conversation_id: 7 }, 'Сервер отклонил запрос: forbidden · диалог 7'],
    [{}, 'Сервер отклонил запрос: ошибка'],
    [
      { code: 'x'.repeat(200_054), conversation_id: '7'.repeat(500) },
      `Сервер отклонил запрос: ${'x'.repeat(80)}… · диалог ${'7'.repeat(80)}…`,
    ],
  ])('closes the socket on any other error and reconnects: %j', async (fields, text) => {
    const h = harness();
    await h.healthy();
    h.socket().receive({ type: 'error', ...fields });
    expect(h.state()).toMatchObject({ status: text, healthy: false, authenticated: false });
    expect(h.socket().readyState).toBe(3);
    // The refusal only closes the socket; the reconnect comes from the close event, with the usual
    // first wait of 1 s.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(h.sockets).toHaveLength(2);
  });

  // The limit runs from the creation of the socket, not from its opening, so one timer covers both
  // cases.
  it.each([
    ['never opens', (_: FakeSocket) => undefined],
    ['opens and never answers "auth"', (s: FakeSocket) => s.open()],
  ])('gives up a socket that %s and tries again with the back-off', async (_name, act) => {
    const h = harness();
    await h.start();
    act(h.socket());
    await jest.advanceTimersByTimeAsync(HANDSHAKE_MS - 1);
    expect(h.sockets).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    // The socket is let go before it is closed. Its close event then belongs to no current socket,
    // so it neither overwrites this text nor schedules a second attempt.
    expect(h.state()).toMatchObject({ status: SocketTexts.silent, healthy: false, socket: null });
    expect(h.sockets[0].readyState).toBe(3);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(h.sockets).toHaveLength(2);
    // The next silent attempt waits twice as long before the one after it.
    await jest.advanceTimersByTimeAsync(HANDSHAKE_MS + 1_999);
    expect(h.sockets).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.sockets).toHaveLength(3);
    // Once a socket authenticates, time alone closes nothing.
    h.authenticate();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(h.sockets).toHaveLength(3);
  });

  it("counts presence only from the chat's peer, for listed or open chats", async () => {
    const h = harness();
    h.controller.setConversations([{ id: 1, peer_id: 50 }]);
    h.controller.setOpenChat({ id: 2, peer_id: '60' });
    await h.healthy();
    const presence = (conversation_id: unknown, user_id: unknown, status: string) =>
      h.socket().receive({ type: 'presence', conversation_id, user_id, status });
    // Rejected in turn for a wrong peer (51 instead of 50) and for a chat that is neither listed
    // nor open.
    presence(1, 51, 'online');
    presence(3, 50, 'online');
    expect(h.state().presence).toEqual({});
    // A string user id matches a numeric peer id and the other way round, as both are compared as
    // text.
    presence(1, '50', 'online');
    presence(2, 60, 'online');
    // Any status other than 'online' counts as offline, and the latest frame wins, so chat 2 ends
    // as false.
    presence(2, 60, 'away');
    expect(h.state().presence).toEqual({ '1': true, '2': false });
  });

  it('reloads the open chat on its new messages, and hands call frames on', async () => {
    const h = harness();
    h.controller.setConversations(chats(2));
    h.controller.setOpenChat({ id: 100, peer_id: 9000 });
    await h.healthy();
    // The confirmation inside healthy() already reloaded the open chat; clearing leaves only the
    // reloads caused by messages.
    h.hooks.loadCurrentMessages.mockClear();
    h.socket().receive({ type: 'message.created', conversation_id: 101 });
    expect(h.hooks.loadCurrentMessages).not.toHaveBeenCalled();
    h.socket().receive({ type: 'message.created', conversation_id: '100' });
    expect(h.hooks.loadCurrentMessages).toHaveBeenCalledTimes(1);

    h.socket().receive({ type: 'call.invite', conversation_id: 101, call_id: 'a' });
    h.socket().receive({ type: 'call.invite', conversation_id: 100, call_id: 'b' });
    h.socket().receive({ type: 'call.ringing', call_id: 'c' });
    h.socket().receive('not json');
    h.socket().receive({ type: 'something.else' });
    // Invite 'a' is dropped because chat 101 is not the open one. The ringing frame passes without
    // a conversation id, since only invites are tied to the open chat. Unparsable data and unknown
    // types are ignored.
    expect(h.hooks.onCallFrame.mock.calls.map(([f]) => f.call_id)).toEqual(['b', 'c']);
  });

  it('closes in the background with no reconnects, ending a call with notice', async () => {
    const h = harness();
    await h.healthy();
    h.setAppState('background');
    expect(h.hooks.stopCall).toHaveBeenCalledWith(true);
    expect(h.socket().readyState).toBe(3);
    expect(h.state().healthy).toBe(false);
    // Long enough for any back-off wait to pass. The foreground flag is already down when the
    // socket closes, so the close schedules nothing.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(h.sockets).toHaveLength(1);
    h.setAppState('active');
    await h.flush();
    expect(h.sockets).toHaveLength(2);
  });

  // Either hook returning true makes the background step return early, before it touches the
  // socket, the call or the subscriptions.
  it.each([
    ['an audio call', { isAudioCallActive: () => true }],
    ['a messenger dialog', { isSystemUiOpen: () => true }],
  ])('keeps the socket in the background during %s', async (_name, hooks) => {
    const stopCall = jest.fn();
    const h = harness({ hooks: { ...hooks, stopCall } });
    await h.healthy();
    h.setAppState('background');
    expect(h.socket().readyState).toBe(1);
    expect(h.state().healthy).toBe(true);
    expect(stopCall).not.toHaveBeenCalled();
    // The socket is still alive, so returning to the foreground opens no second one.
    h.setAppState('active');
    expect(h.sockets).toHaveLength(1);
  });

  it('polls the open chat every 5 s while unhealthy and refreshes the list every 60 s', async () => {
    const h = harness();
    await h.start();
    await jest.advanceTimersByTimeAsync(59_999);
    expect(h.hooks.refreshConversations).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(h.hooks.refreshConversations).toHaveBeenCalledTimes(1);
    // No chat open: nothing to poll.
    expect(h.hooks.loadCurrentMessages).not.toHaveBeenCalled();

    h.controller.setOpenChat({ id: 1, peer_id: 2 });
    // The poll interval has run since start(), whether or not a chat was open. Chat 1 opens at 60
    // s, so the ticks at 65 and 70 s give two reloads.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(h.hooks.loadCurrentMessages).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(60_000);
    // Opening a chat stops the list refresh, so another full minute adds no call.
    expect(h.hooks.refreshConversations).toHaveBeenCalledTimes(1);

    h.hooks.loadCurrentMessages.mockClear();
    h.authenticate();
    h.socket().receive({ type: 'subscribed' });
    // The confirmation itself reloads the open chat once. Clearing here lets the next check show
    // that the four poll ticks within 20 s reload nothing while healthy.
    h.hooks.loadCurrentMessages.mockClear();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(h.hooks.loadCurrentMessages).not.toHaveBeenCalled();

    // Back on the list the refresh starts anew: 60 s from now.
    h.controller.setOpenChat(null);
    await jest.advanceTimersByTimeAsync(59_999);
    expect(h.hooks.refreshConversations).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.hooks.refreshConversations).toHaveBeenCalledTimes(2);
  });

  // The rejecting hook runs on the poll tick at 5 s and again on the confirmation. Neither
  // rejection may escape or keep the socket from turning healthy.
  it('ignores failing reloads', async () => {
    const h = harness({
      hooks: { loadCurrentMessages: () => Promise.reject(new Error('offline')) },
    });
    h.controller.setOpenChat({ id: 1, peer_id: 2 });
    await h.start();
    await jest.advanceTimersByTimeAsync(5_000);
    h.authenticate();
    h.socket().receive({ type: 'subscribed' });
    expect(h.state().healthy).toBe(true);
  });

  it('changes nothing on events that come after dispose', async () => {
    const h = harness();
    h.controller.setOpenChat({ id: 1, peer_id: 2 });
    await h.healthy();
    const socket = h.socket();
    h.controller.dispose();
    // false, where going to the background passes true: the call is stopped here with the other
    // argument.
    expect(h.hooks.stopCall).toHaveBeenCalledWith(false);
    expect(socket.readyState).toBe(3);
    // Every publish builds a new snapshot object, so the toBe check below proves that nothing was
    // published after dispose(), not merely that the values match.
    const after = h.state();
    h.hooks.loadCurrentMessages.mockClear();
    // The handlers stay attached to the old socket, so they are called directly, as events already
    // under way would do.
    socket.onmessage?.({ data: JSON.stringify({ type: 'error', code: 'x' }) });
    socket.onclose?.();
    h.setAppState('background');
    h.setAppState('active');
    await jest.advanceTimersByTimeAsync(120_000);
    expect(h.state()).toBe(after);
    expect(h.sockets).toHaveLength(1);
    expect(h.hooks.loadCurrentMessages).not.toHaveBeenCalled();
    expect(h.hooks.refreshConversations).not.toHaveBeenCalled();
    expect(h.controller.send({ type: 'call.end' })).toBe(false);
  });

  it('retries without a token or an address, and refuses an unencrypted remote socket in release builds', async () => {
    const noToken = harness({ readToken: async () => null });
    await noToken.start();
    expect(noToken.state().status).toBe('Не найден токен авторизации');
    // Without a token the attempt ends before openSocket is reached.
    expect(noToken.sockets).toHaveLength(0);
    const tokens = jest.fn(async () => 'token-anna');
    const later = harness({ readToken: tokens });
    // The token is read at every attempt.
    await later.start();
    // Closed before it ever opened, which still schedules a retry after 1 s.
    later.socket().close();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(tokens).toHaveBeenCalledTimes(2);

    const noUrl = harness({ url: '' });
    // No flush is needed: the address is checked before the token read, so the status is set
    // within start().
    noUrl.controller.start();
    expect(noUrl.state().status).toBe('Не задан адрес WebSocket');

    // An unencrypted address is refused only for a remote host in a release build. Loopback passes
    // there, wss passes anywhere, and a development build accepts the same remote address.
    for (const [url, release, opened] of [
      ['ws://chat.example.org/ws', true, 0],
      ['ws://127.0.0.1:8787/ws', true, 1],
      ['wss://chat.example.org/ws', true, 1],
      ['ws://chat.example.org/ws', false, 1],
    ] as const) {
      const h = harness({ url, release });
      await h.start();
      expect(h.sockets).toHaveLength(opened);
      if (!opened) expect(h.state().status).toBe(INSECURE_SOCKET_TEXT);
    }
  });

  it('sends call frames only on an open socket', async () => {
    const h = harness();
    await h.start();
    // The socket exists but is still connecting, so the frame is refused and not queued; the
    // single 'call.end' found at the end is the second one.
    expect(h.controller.send({ type: 'call.end', call_id: 'x' })).toBe(false);
    h.socket().open();
    // Being open is enough for send(); unlike subscriptions, it does not wait for authentication.
    expect(h.controller.send({ type: 'call.end', call_id: 'x' })).toBe(true);
    expect(h.socket().frames('call.end')).toEqual([{ type: 'call.end', call_id: 'x' }]);
  });
});
