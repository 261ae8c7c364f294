/*
 * Checks the relay's rules on sign-in, chat membership, presence, message fan-out, calls and frame
 * size. The relay handles a frame synchronously, so its answers are in the clients' `frames` as
 * soon as `send` returns and only ring timeouts need time to pass. Each test builds its own
 * platform with an added chat of Anna and Igor. The order of sign-ins matters, since it decides
 * which presence frames a client gets and whether an invite reaches anyone.
 */
import { createPlatform } from '../platform';
import { CLOSE_TOO_LARGE, MAX_FRAME_BYTES } from './relay';

/**
 * Messenger account ids, which frames carry as `user_id` and `sender_id`; tokens are built from
 * logins instead.
 */
const ANNA = 7301;
const IGOR = 7302;

/** A socket double wired straight to the relay: it records what the relay sends it. */
function client(platform: ReturnType<typeof createPlatform>) {
  const frames: Record<string, unknown>[] = [];
  // The double and `connection` refer to each other. That works because these methods run only
  // after `connect` has returned and `connection` is set.
  const double = {
    frames,
    closed: undefined as number | undefined,
    send: (frame: object) => connection.receive(JSON.stringify(frame)),
    drop: () => connection.closed(),
    of: (type: string) => frames.filter((f) => f.type === type),
    last: () => frames.at(-1),
  };
  const connection = platform.relay.connect({
    send: (text) => frames.push(JSON.parse(text) as Record<string, unknown>),
    // Reports the close back, as a real socket's close event would. The relay then calls its own
    // cleanup a second time, which does nothing because the client is no longer open.
    close: (code) => {
      double.closed = code;
      connection.closed();
    },
  });
  return double;
}

function setUp(options: Parameters<typeof createPlatform>[0] = {}) {
  const platform = createPlatform(options);
  const chat = { id: platform.state.messenger.nextChatId + 1, members: [ANNA, IGOR] as [number, number] };
  // Pushing into the state is enough: the relay looks a chat up anew for each frame and keeps no
  // list of its own.
  platform.state.messenger.chats.push(chat);
  // Leaves "authenticated", "subscribed" and one "presence" in `frames`, which is why later
  // assertions pick frames by type or take the last one.
  const signIn = (login: string) => {
    const c = client(platform);
    c.send({ type: 'auth', token: `token-${login}` });
    c.send({ type: 'subscribe', conversation_id: chat.id });
    return c;
  };
  return { platform, chat, signIn };
}

describe('the messenger relay', () => {
  it('authenticates by token and refuses an unknown one with a close', () => {
    const { platform } = setUp();
    const good = client(platform);
    good.send({ type: 'auth', token: 'token-anna' });
    expect(good.frames).toEqual([{ type: 'authenticated', user_id: ANNA }]);

    const bad = client(platform);
    bad.send({ type: 'auth', token: 'token-nobody' });
    // The error has to be sent before the close, because the relay sends nothing to a client it
    // has dropped.
    expect(bad.frames).toEqual([{ type: 'error', code: 'unauthorized' }]);
    expect(bad.closed).toBeDefined();

    const early = client(platform);
    // Until a socket has an account, any well-formed frame other than "auth" ends it, whatever
    // chat it names.
    early.send({ type: 'subscribe', conversation_id: 501 });
    expect(early.frames).toEqual([{ type: 'error', code: 'unauthorized' }]);
    expect(early.closed).toBeDefined();
  });

  it("confirms a member's subscription and refuses another user's chat", () => {
    const { platform, chat } = setUp();
    const igor = client(platform);
    igor.send({ type: 'auth', token: 'token-igor' });
    igor.send({ type: 'subscribe', conversation_id: chat.id });
    expect(igor.of('subscribed')).toEqual([{ type: 'subscribed', conversation_id: chat.id }]);
    // Chat 501 is Анна's with Ольга.
    igor.send({ type: 'subscribe', conversation_id: 501 });
    expect(igor.last()).toEqual({ type: 'error', code: 'forbidden', conversation_id: 501 });
    igor.send({ type: 'subscribe', conversation_id: 999_999 });
    // A chat that does not exist is answered just like someone else's, so the reply does not show
    // which ids are in use.
    expect(igor.last()).toEqual({ type: 'error', code: 'forbidden', conversation_id: 999_999 });
  });

  it('tells the peer of a connect and a disconnect, and a subscriber of the peer it finds', () => {
    const { chat, signIn } = setUp();
    const anna = signIn('anna');
    // This frame comes from Anna's own subscription, which reports the peer's current state
    // straight away.
    expect(anna.of('presence')).toEqual([
      { type: 'presence', conversation_id: chat.id, user_id: IGOR, status: 'offline' },
    ]);
    // Igor's "auth" announces him to Anna, who is already subscribed; his own "subscribe" then
    // tells him that she is online.
    const igor = signIn('igor');
    expect(anna.of('presence').at(-1)).toEqual({
      type: 'presence',
      conversation_id: chat.id,
      user_id: IGOR,
      status: 'online',
    });
    expect(igor.of('presence')).toEqual([
      { type: 'presence', conversation_id: chat.id, user_id: ANNA, status: 'online' },
    ]);
    // This is Igor's only socket. With a second one still open he would stay online and Anna would
    // hear nothing.
    igor.drop();
    expect(anna.of('presence').at(-1)).toMatchObject({ user_id: IGOR, status: 'offline' });
  });

  it('sends "message.created" to both members\' subscribed sockets only', () => {
    const { platform, chat, signIn } = setUp();
    const anna = signIn('anna');
    const igor = signIn('igor');
    // Igor's second socket is signed in but not subscribed: belonging to the chat is not enough to
    // receive its messages.
    const unsubscribed = client(platform);
    unsubscribed.send({ type: 'auth', token: 'token-igor' });
    // The relay passes the row on without reading it, so three fields and a cast will do.
    const row = { id: 1, conversation_id: chat.id, sender_id: ANNA } as never;
    platform.relay.messageCreated(chat, row);
    for (const c of [anna, igor]) {
      expect(c.of('message.created')).toEqual([
        { type: 'message.created', conversation_id: chat.id, message: row },
      ]);
    }
    expect(unsubscribed.of('message.created')).toEqual([]);
  });

  describe('calls', () => {
    // The fake clock must be in place before an invite calls `setTimeout`, or advancing it would
    // not fire the ring timer.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const invite = {
      type: 'call.invite',
      call_id: 'c1',
      media: 'audio',
      offer: { type: 'offer', sdp: 'v=0' },
    };

    it('forwards an invite with the sender, rings the caller and times both out', () => {
      const { platform, chat, signIn } = setUp();
      // Must be set before the invite, which reads it once when starting the timer.
      platform.state.messenger.ringMs = 5_000;
      const anna = signIn('anna');
      const igor = signIn('igor');
      anna.send({ ...invite, conversation_id: chat.id });
      // The relay adds `sender_id` from the signed-in account and does not take it from the
      // caller's frame.
      expect(igor.of('call.invite')).toEqual([{ ...invite, conversation_id: chat.id, sender_id: ANNA }]);
      expect(anna.of('call.ringing')).toEqual([
        { type: 'call.ringing', call_id: 'c1', conversation_id: chat.id },
      ]);
      // 4,999 ms is one short of the 5,000 set above; the single millisecond after it reaches the
      // limit.
      jest.advanceTimersByTime(4_999);
      expect(anna.of('call.timeout')).toEqual([]);
      jest.advanceTimersByTime(1);
      for (const c of [anna, igor]) {
        expect(c.of('call.timeout')).toEqual([
          { type: 'call.timeout', call_id: 'c1', conversation_id: chat.id },
        ]);
      }
      // The call is gone: a late accept finds nothing.
      igor.send({ type: 'call.accept', call_id: 'c1', conversation_id: chat.id });
      expect(igor.last()).toMatchObject({ type: 'error', code: 'call_not_found' });
    });

    it('answers "call.unavailable" when the callee has no subscribed socket', () => {
      const { chat, signIn } = setUp();
      const anna = signIn('anna');
      // Igor has not signed in, so the invite reaches no socket. The relay answers without storing
      // the call or starting a timer.
      anna.send({ ...invite, conversation_id: chat.id });
      expect(anna.last()).toEqual({ type: 'call.unavailable', call_id: 'c1', conversation_id: chat.id });
    });

    it('refuses a signal before the accept, then relays accept, signals and the end', () => {
      const { chat, signIn } = setUp();
      const anna = signIn('anna');
      const igor = signIn('igor');
      anna.send({ ...invite, conversation_id: chat.id });
      const candidate = {
        type: 'call.signal',
        call_id: 'c1',
        conversation_id: chat.id,
        signal: { candidate: {} },
      };
      anna.send(candidate);
      expect(anna.last()).toEqual({
        type: 'error',
        code: 'call_not_accepted',
        call_id: 'c1',
        conversation_id: chat.id,
      });
      // The early signal is refused, not held back for later; the single candidate Igor gets
      // further down is the one sent after the accept.
      expect(igor.of('call.signal')).toEqual([]);

      igor.send({ type: 'call.accept', call_id: 'c1', conversation_id: chat.id });
      // Once accepted, signals pass both ways, each stamped with its sender's account.
      igor.send({ ...candidate, signal: { description: { type: 'answer', sdp: 'v=0' } } });
      anna.send(candidate);
      expect(anna.of('call.accept')).toEqual([
        { type: 'call.accept', call_id: 'c1', conversation_id: chat.id, sender_id: IGOR },
      ]);
      expect(anna.of('call.signal')).toEqual([
        { ...candidate, sender_id: IGOR, signal: { description: { type: 'answer', sdp: 'v=0' } } },
      ]);
      expect(igor.of('call.signal')).toEqual([{ ...candidate, sender_id: ANNA }]);

      igor.send({ type: 'call.end', call_id: 'c1', conversation_id: chat.id });
      expect(anna.last()).toEqual({
        type: 'call.end',
        call_id: 'c1',
        conversation_id: chat.id,
        sender_id: IGOR,
      });
      // Ended calls never time out later.
      jest.runOnlyPendingTimers();
      // The accept had already cleared the ring timer and the end removed the call, so no timeout
      // can follow.
      expect(anna.of('call.timeout')).toEqual([]);
    });

    it('forwards a rejection to the caller', () => {
      const { chat, signIn } = setUp();
      const anna = signIn('anna');
      const igor = signIn('igor');
      anna.send({ ...invite, conversation_id: chat.id });
      // Only the callee's rejection keeps this type; the same frame from the caller would reach
      // the other side as "call.end".
      igor.send({ type: 'call.reject', call_id: 'c1', conversation_id: chat.id });
      expect(anna.last()).toEqual({
        type: 'call.reject',
        call_id: 'c1',
        conversation_id: chat.id,
        sender_id: IGOR,
      });
    });

    it.each([
      ['the callee', 'igor', 'anna'],
      ['the caller', 'anna', 'igor'],
    ])('tells the other member when %s drops', (_who, dropping, staying) => {
      const { chat, signIn } = setUp();
      const sides: Record<string, ReturnType<typeof client>> = { anna: signIn('anna'), igor: signIn('igor') };
      sides.anna.send({ ...invite, conversation_id: chat.id });
      sides.igor.send({ type: 'call.accept', call_id: 'c1', conversation_id: chat.id });
      // Either side's drop ends the call, and the one who stays gets the same frame without a
      // `sender_id`.
      sides[dropping].drop();
      expect(sides[staying].of('call.peer_disconnected')).toEqual([
        { type: 'call.peer_disconnected', call_id: 'c1', conversation_id: chat.id },
      ]);
    });

    it('with loopback calls, relays only loopback candidates and descriptions; invites ring the set time', async () => {
      const { platform, chat, signIn } = setUp({
        testControls: true,
        calls: { loopbackIceOnly: true, ringMs: 1_500 },
      });
      expect(platform.state.messenger.ringMs).toBe(1_500);
      const anna = signIn('anna');
      const igor = signIn('igor');
      anna.send({ ...invite, conversation_id: chat.id });
      igor.send({ type: 'call.accept', call_id: 'c1', conversation_id: chat.id });
      const candidate = (text: string) => ({
        type: 'call.signal',
        call_id: 'c1',
        conversation_id: chat.id,
        signal: { candidate: { candidate: text, sdpMid: '0', sdpMLineIndex: 0 } },
      });
      // The filter reads the fifth space-separated field as the address. Entries 0 and 4 are
      // loopback and pass; 1, 2 and 3 are not and are dropped. The empty text marks the end of the
      // candidates and must pass too.
      const texts = [
        'candidate:1 1 udp 2122260223 127.0.0.1 50000 typ host generation 0',
        'candidate:2 1 udp 2122260223 192.168.1.20 50001 typ host generation 0',
        'candidate:3 1 udp 1686052607 203.0.113.9 50002 typ srflx raddr 0.0.0.0 rport 0',
        'candidate:4 1 udp 2122260223 5d2f1c.local 50003 typ host',
        'candidate:5 1 udp 2122262783 ::1 50004 typ host',
        '',
      ];
      for (const t of texts) igor.send(candidate(t));
      igor.send({
        type: 'call.signal',
        call_id: 'c1',
        conversation_id: chat.id,
        signal: { description: { type: 'answer', sdp: 'v=0' } },
      });
      const relayed = anna.of('call.signal').map((f) => f.signal as Record<string, { candidate?: string }>);
      // A description has no `candidate` and gets a label instead; `??` leaves the empty candidate
      // as it is. Dropped candidates leave no gap, and the order of sending is kept.
      expect(relayed.map((s) => s.candidate?.candidate ?? 'description')).toEqual([
        texts[0],
        texts[4],
        '',
        'description',
      ]);
      // The ring time survives a reset of the state.
      jest.useRealTimers();
      // Real timers are restored first, because the fake ones may also hold up callbacks that this
      // awaited request depends on.
      const reset = await platform.app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
      expect(reset.statusCode).toBe(200);
      expect(platform.state.messenger.ringMs).toBe(1_500);
    });

    it('keeps strangers out of a call', () => {
      const { platform, chat, signIn } = setUp();
      const anna = signIn('anna');
      // Igor has to be reachable, or the call would never exist and Olga's "call_not_found" would
      // prove nothing.
      signIn('igor');
      anna.send({ ...invite, conversation_id: chat.id });
      const olga = client(platform);
      olga.send({ type: 'auth', token: 'token-olga' });
      olga.send({ type: 'call.end', call_id: 'c1', conversation_id: chat.id });
      // To a stranger a running call looks the same as an unknown one.
      expect(olga.last()).toMatchObject({ type: 'error', code: 'call_not_found' });
      olga.send({ ...invite, call_id: 'c2', conversation_id: chat.id });
      // An invite names a chat, so it is membership of that chat that fails here, hence another
      // code.
      expect(olga.last()).toMatchObject({ type: 'error', code: 'call_forbidden' });
      expect(anna.of('call.end')).toEqual([]);
    });
  });

  it('closes a socket that sends a frame over 256 KB', () => {
    const { platform } = setUp();
    const anna = client(platform);
    anna.send({ type: 'auth', token: 'token-anna' });
    // The padding alone is exactly the limit and the JSON around it tips the frame over. Type "x"
    // would otherwise be ignored, so only the size can cause the close.
    anna.send({ type: 'x', pad: 'a'.repeat(MAX_FRAME_BYTES) });
    expect(anna.closed).toBe(CLOSE_TOO_LARGE);
  });

  it("closes a user's sockets, pushes frames and closes everything at reset", () => {
    const { platform, signIn } = setUp();
    const anna = signIn('anna');
    const igor = signIn('igor');
    // The number is how many sockets were reached, here Igor's one.
    expect(platform.relay.push(IGOR, { type: 'custom' })).toBe(1);
    expect(igor.last()).toEqual({ type: 'custom' });
    expect(platform.relay.closeSocketsOf(ANNA)).toBe(1);
    expect(anna.closed).toBeDefined();
    expect(igor.closed).toBeUndefined();
    platform.relay.closeAll();
    expect(igor.closed).toBeDefined();
    // Anna's socket had already left when it was closed above, so `closeAll` only has Igor's to
    // remove.
    expect(platform.relay.size).toBe(0);
  });
});
