/*
 * Runs real call controllers on fake WebRTC, dialogs and call crypto, and checks the frames they
 * send, the state they show and what they release. `device` builds one side, `pair` builds two
 * that hold each other's public keys, `relay` plays the server between them and `connect` takes
 * both to "connecting". A step of the fake stack can be held or made to fail, which is how a call
 * gets ended in the middle of its set-up. The dialogs and call crypto doubles are shared, so their
 * records mix both devices, while `sent`, `reports` and `rtc` belong to one.
 */
import nacl from 'tweetnacl';

import { callCrypto } from '@/platform/callCrypto/double';
import { dialogs } from '@/platform/dialogs/double';
import { FakeRtc, type FakePeerConnection } from '@/platform/rtc/double';

import { b64 } from '../keys/codecs';
import { isMessengerSystemUiOpen } from '../systemUi';
import type { RealtimeFrame } from '../transport';
import { createCallController, stunServers, type CallContext } from './callController';
import { CALL_KEY_LINE_PREFIX } from './keyLine';
import { createNonceMemory } from './nonceMemory';
import { callVerificationCode } from './verificationCode';
import { captureLog, expectNoCallSecrets } from './testing';

const ANNA = 7301;
const IGOR = 7302;
const CHAT = 501;

/**
 * A timer callback runs after the promise callbacks already waiting, so chains that need no timer
 * of their own have moved on when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Device = ReturnType<typeof device>;

/** One person's device: its own WebRTC stack, nonce memory and socket, and a chat with the other. */
function device(own: number, peer: number, keys: nacl.BoxKeyPair, peerPublicKey: Uint8Array) {
  const rtc = new FakeRtc();
  const sent: RealtimeFrame[] = [];
  const reports: boolean[] = [];
  const calls = createCallController({
    rtc,
    nonces: createNonceMemory(),
    stunSetting: 'stun:stun.example.org',
  });
  // A live object: `send` reads `socketOpen` from it at the time of the call, so a later `set`
  // also changes what `send` returns.
  const context: CallContext = {
    send: (frame) => {
      // The JSON round trip stores the frame as it would travel, without undefined fields and out
      // of reach of later changes. Frames are recorded even while the socket is closed, so an
      // empty `sent` means that `send` was not called at all.
      sent.push(JSON.parse(JSON.stringify(frame)));
      return context.socketOpen;
    },
    socketOpen: true,
    healthy: true,
    confirmed: { [CHAT]: true },
    openChat: { id: CHAT, peer_id: peer },
    secretKey: b64(keys.secretKey),
    peers: { [String(peer)]: b64(peerPublicKey) },
    // Collects each value in order, so tests can tell a report of false from no report.
    onAudioCallStateChange: (active) => reports.push(active),
  };
  calls.setContext(context);
  const d = {
    own,
    rtc,
    sent,
    reports,
    calls,
    context,
    /** Changes what the screen hands over. */
    set(change: Partial<CallContext>) {
      // The shared object is changed first, because `send` reads from it; the controller then gets
      // a fresh copy, as a new render would give it.
      Object.assign(context, change);
      calls.setContext({ ...context });
    },
    // Undefined when there is no call, so a comparison with a status name fails instead of
    // throwing.
    status: () => calls.getSnapshot().call?.status,
    types: () => sent.map((f) => f.type),
    // The connection created last. After a second call starts, this no longer returns the first
    // call's connection.
    pc: () => rtc.last as FakePeerConnection,
  };
  return d;
}

/**
 * Each device gets its own secret key and the other's public key, new for each pair, so a key
 * sealed in one pair does not open in another.
 */
function pair() {
  const annaKeys = nacl.box.keyPair();
  const igorKeys = nacl.box.keyPair();
  const anna = device(ANNA, IGOR, annaKeys, igorKeys.publicKey);
  const igor = device(IGOR, ANNA, igorKeys, annaKeys.publicKey);
  return { anna, igor, annaKeys, igorKeys };
}

/** The server's part: the frames one side sent since the last call, with the sender added, reach the other. */
const delivered = new WeakMap<Device, number>();
async function relay(from: Device, to: Device) {
  // Remembers how many frames were already handed over: after a first relay of one frame, the next
  // starts at index 1. Emptying `sent` by hand does not reset this, so a later relay would skip
  // new frames.
  const start = delivered.get(from) ?? 0;
  delivered.set(from, from.sent.length);
  // Only here does a frame get its `sender_id`; the controller's own frames do not carry one, and
  // the receiving side checks it against the chat's peer.
  for (const frame of from.sent.slice(start)) to.calls.handleCallFrame({ ...frame, sender_id: from.own });
  await flush();
}

/**
 * Reverses a copy, so `sent` keeps its order. The result is undefined when no such frame was sent.
 */
const lastOf = (d: Device, type: string) => [...d.sent].reverse().find((f) => f.type === type);

/** Анна calls and Игорь answers, as far as "connecting" on both sides. */
async function connect(media: 'audio' | 'video' = 'video') {
  const p = pair();
  await p.anna.calls.startCall(media);
  await relay(p.anna, p.igor);
  await p.igor.calls.answerCall();
  await relay(p.igor, p.anna);
  return p;
}

describe('a call between two devices', () => {
  it('sets up with the sealed key, queued candidates in order, one code, and ends on both sides', async () => {
    const capture = captureLog();
    // The spy calls through and keeps the returned arrays. That gives the test the very array the
    // controller works with, so it can later see it overwritten.
    const random = jest.spyOn(nacl, 'randomBytes');
    try {
      const { anna, igor } = pair();
      await anna.calls.startCall('video');
      expect(anna.status()).toBe('calling');
      // Picks the call key out of the recorded results by its length of 32 bytes; the nonce has 24
      // and is passed over.
      const callKey = random.mock.results.find((r) => (r.value as Uint8Array).length === 32)!
        .value as Uint8Array;
      expect(callKey).toHaveLength(32);

      const invite = lastOf(anna, 'call.invite')!;
      const offer = invite.offer as { type: string; sdp: string };
      expect(invite).toMatchObject({ conversation_id: CHAT, media: 'video', call_id: expect.any(String) });
      const sdpLines = offer.sdp.split('\r\n');
      expect(sdpLines.at(-1)).toBe('');
      // The lengths follow from the box format in base64: a 24-byte nonce gives 32 characters, and
      // the 32-byte key with its 16-byte tag makes 48 bytes, which give 64. The line is the last
      // one before the closing line break.
      expect(sdpLines.at(-2)).toMatch(new RegExp(`^${CALL_KEY_LINE_PREFIX}\\S{32} \\S{64}$`));
      // The key line is in the invite's copy of the offer only; the caller's own connection never
      // sees it.
      expect(anna.pc().localDescription!.sdp).not.toContain(CALL_KEY_LINE_PREFIX);
      expect(anna.pc().configuration).toMatchObject({
        iceServers: [{ urls: 'stun:stun.example.org:19302' }],
        iceTransportPolicy: 'all',
      });
      expect(anna.rtc.log).toEqual(['audio.start', 'audio.speaker:true']);
      // A video call sends no report to `onAudioCallStateChange`; an audio call does, as a later
      // test shows.
      expect(anna.reports).toEqual([]);

      // Candidates gathered before the accept wait, in order.
      anna.pc().gather({ candidate: 'a1' });
      anna.pc().gather({ candidate: 'a2' });
      anna.pc().gather(null);
      // Ringing changes the status but must not release the waiting candidates, so the invite
      // stays the only frame sent. The null gathered before it marks the end of gathering and
      // produces no frame, then or later.
      anna.calls.handleCallFrame({ type: 'call.ringing', call_id: invite.call_id });
      expect(anna.status()).toBe('ringing');
      expect(anna.types()).toEqual(['call.invite']);

      await relay(anna, igor);
      expect(igor.calls.getSnapshot().call).toMatchObject({
        status: 'incoming',
        incoming: true,
        media: 'video',
      });
      // Showing an incoming call sends nothing by itself; the first frame from the callee is its
      // answer or refusal.
      expect(igor.sent).toEqual([]);
      // A candidate before the remote description waits for it.
      igor.calls.handleCallFrame({
        type: 'call.signal',
        call_id: invite.call_id,
        signal: { candidate: { candidate: 'early' } },
      });

      await igor.calls.answerCall();
      // Equal to the caller's own description, which shows that removing the key line restores the
      // offer exactly.
      expect(igor.pc().remoteDescription!.sdp).toBe(anna.pc().localDescription!.sdp);
      expect(igor.pc().candidates).toEqual([{ candidate: 'early' }]);
      // The accept goes first and the answer description follows as a signal. The caller relies on
      // the accept to let its waiting candidates go.
      expect(igor.types()).toEqual(['call.accept', 'call.signal']);
      expect(igor.status()).toBe('connecting');
      const igorCode = igor.calls.getSnapshot().verificationCode;
      expect(igorCode).toMatch(/^\d{6}$/);
      // The code needs the descriptions of both sides. The callee has them once it answers, the
      // caller only after the answer has been relayed.
      expect(anna.calls.getSnapshot().verificationCode).toBeNull();

      await relay(igor, anna);
      expect(anna.status()).toBe('connecting');
      expect(anna.calls.getSnapshot().verificationCode).toBe(igorCode);
      expect(anna.types()).toEqual(['call.invite', 'call.signal', 'call.signal']);
      // Everything after the invite, in the order it was gathered, and without an entry for the
      // null.
      expect(anna.sent.slice(1).map((f) => f.signal)).toEqual([
        { candidate: { candidate: 'a1' } },
        { candidate: { candidate: 'a2' } },
      ]);
      // Gathered after the accept: at once.
      igor.pc().gather({ candidate: 'i1' });
      expect(lastOf(igor, 'call.signal')!.signal).toEqual({ candidate: { candidate: 'i1' } });

      // Both sides encrypt with the one key, each naming the peer.
      expect(callCrypto.handles.map((h) => h.participantId)).toEqual([String(IGOR), String(ANNA)]);
      expect(b64(callCrypto.handles[1].callKey)).toBe(b64(callCrypto.handles[0].callKey));
      // Two senders, one for the audio track and one for the video track; an unencrypted track
      // would show here as a missing sender.
      expect(callCrypto.handles[0].senders).toHaveLength(2);

      anna.pc().receive('video');
      anna.pc().setState('connected');
      await flush();
      expect(anna.status()).toBe('connected');
      expect(anna.calls.getSnapshot().remoteStream).not.toBeNull();

      anna.calls.endCall();
      expect(anna.types().at(-1)).toBe('call.end');
      // Ending clears the view as well, so neither the preview nor the old code can show up in the
      // next call.
      expect(anna.calls.getSnapshot()).toMatchObject({
        call: null,
        localStream: null,
        verificationCode: null,
      });
      // Checks that the key was overwritten in place. Dropping the reference alone would leave
      // these bytes readable here.
      expect(Array.from(callKey).every((b) => b === 0)).toBe(true);
      expect(anna.pc().closed).toBe(true);
      expect(anna.rtc.liveCaptures).toEqual([]);
      expect(callCrypto.handles[0].disposed).toBe(true);
      expect(anna.rtc.log.at(-1)).toBe('audio.stop');
      await relay(anna, igor);
      // The `call.end` frame closes the callee's call too, and neither side shows an alert for an
      // ordinary hang-up.
      expect(igor.calls.getSnapshot().call).toBeNull();
      expect(dialogs.shown).toEqual([]);

      // No call key, frame key derived from it, or code reached the log.
      expectNoCallSecrets(capture.text(), callCrypto.handles[1].callKey, igorCode);
      // The text after the offer's last space is the sealed key with its line break, so `trim`
      // leaves just the key to look for.
      expect(capture.text()).not.toContain(offer.sdp.split(' ').at(-1)!.trim());
    } finally {
      // Restored even after a failed expectation; otherwise the spies would stay active in the
      // tests that follow.
      capture.restore();
      random.mockRestore();
    }
  });

  it('reports an audio call to the gate, keeps the speaker on at every start, and ends the service on Android', async () => {
    const { anna } = pair();
    // A second controller with the Android option, on the same fake stack and context, so its
    // steps land in `anna.rtc.log` and its reports in `anna.reports`.
    const calls = createCallController({ rtc: anna.rtc, nonces: createNonceMemory(), android: true });
    calls.setContext(anna.context);
    await calls.startCall('audio');
    expect(anna.reports).toEqual([true]);
    expect(calls.isAudioCallActive()).toBe(true);
    calls.toggleSpeaker();
    expect(calls.getSnapshot().speakerOn).toBe(false);
    calls.endCall();
    expect(anna.reports).toEqual([true, false]);
    await calls.startCall('audio');
    // The speaker was switched off in the first call, so this shows that the choice does not carry
    // over.
    expect(calls.getSnapshot().speakerOn).toBe(true);
    // The service is started before the audio and stopped after it, so it spans the whole audio
    // session. The second call is still running, which is why the list ends without a stop.
    expect(anna.rtc.log).toEqual([
      'service.start',
      'audio.start',
      'audio.speaker:true',
      'audio.speaker:false',
      'audio.stop',
      'service.stop',
      'service.start',
      'audio.start',
      'audio.speaker:true',
    ]);
  });
});

describe('frames of a running call', () => {
  it.each([
    ['call.reject', 'Собеседник отклонил звонок'],
    ['call.timeout', 'Собеседник не ответил'],
    ['call.peer_disconnected', 'Связь с собеседником потеряна'],
    ['call.unavailable', 'Собеседник сейчас офлайн'],
    ['call.end', undefined],
  ])('%s ends the call without sending anything', async (type, text) => {
    const { anna } = pair();
    await anna.calls.startCall('audio');
    const callId = lastOf(anna, 'call.invite')!.call_id;
    // The same frame with one character added to the call id belongs to no running call and must
    // change nothing; only the exact id ends it.
    anna.calls.handleCallFrame({ type, call_id: `${String(callId)}x` });
    expect(anna.status()).toBe('calling');
    anna.calls.handleCallFrame({ type, call_id: callId });
    expect(anna.calls.getSnapshot().call).toBeNull();
    // The other side already knows that the call is over, so no `call.end` goes back.
    expect(anna.types()).toEqual(['call.invite']);
    // An ordinary `call.end` has no text in the table and so must stay without a dialog.
    expect(dialogs.shown).toEqual(
      text ? [{ title: 'Звонок завершён', message: text, buttons: expect.any(Array) }] : [],
    );
  });

  it.each([
    ['call_not_accepted', 'Сигнал звонка отклонён до принятия вызова. Повторите звонок.'],
    ['call_not_found', 'Ошибка сигналинга звонка: call_not_found'],
  ])(
    'the server error %s ends the call with an alert; without a call it changes nothing',
    async (code, text) => {
      const { anna } = pair();
      // The same error code without a call, as it may arrive late, must not raise an alert about a
      // call the user no longer has.
      anna.calls.handleCallError({ type: 'error', code });
      expect(dialogs.shown).toEqual([]);
      await anna.calls.startCall('audio');
      anna.calls.handleCallError({ type: 'error', code });
      expect(anna.calls.getSnapshot().call).toBeNull();
      expect(dialogs.last()).toMatchObject({ title: 'Звонок', message: text });
    },
  );

  it('ignores malformed frames and never throws', async () => {
    const { anna } = pair();
    await anna.calls.startCall('video');
    const callId = lastOf(anna, 'call.invite')!.call_id;
    // The frames cover a missing, a numeric and a null call id, signals of the wrong type, and an
    // answer without an sdp. Those with the valid call id get past the id check and test the
    // signal parsing itself.
    const frames: RealtimeFrame[] = [
      { type: 'call.accept' },
      { type: 'call.signal', call_id: callId, signal: 'not an object' },
      { type: 'call.signal', call_id: callId, signal: null },
      { type: 'call.signal', call_id: callId, signal: { description: { type: 'answer' } } },
      { type: 'call.signal', call_id: callId, signal: { candidate: 'text' } },
      { type: 'call.signal', call_id: callId, signal: [] },
      { type: 'call.ringing', call_id: 42 },
      { type: 'call.end', call_id: null },
    ];
    for (const frame of frames) expect(() => anna.calls.handleCallFrame(frame)).not.toThrow();
    // Some failures would come only from asynchronous work, so the state is compared after that
    // has had time to run.
    await flush();
    // Still "calling": the accept without a call id did not move the call on, and the end with a
    // null id did not close it.
    expect(anna.status()).toBe('calling');
    expect(anna.pc().remoteDescription).toBeNull();
    expect(dialogs.shown).toEqual([]);
  });

  it('moves between connected and reconnecting, and ends when the direct connection fails', async () => {
    const { anna } = await connect();
    anna.pc().setState('connected');
    expect(anna.status()).toBe('connected');
    // "disconnected" can recover and keeps the call alive, whereas "failed" further down is final
    // and ends it.
    anna.pc().setState('disconnected');
    expect(anna.status()).toBe('reconnecting');
    anna.pc().setState('connected');
    expect(anna.status()).toBe('connected');
    anna.pc().setState('failed');
    expect(anna.calls.getSnapshot().call).toBeNull();
    expect(dialogs.last()).toMatchObject({ title: 'Звонок', message: 'Не удалось соединиться напрямую' });
    // The closing connection's own events change nothing.
    anna.pc().setState('closed');
    expect(dialogs.shown).toHaveLength(1);
  });

  it('ends the call when the incoming encryption cannot be enabled', async () => {
    const { igor } = await connect();
    // Set after `connect`, so the encryption of the outgoing tracks has already succeeded and only
    // the next incoming track fails.
    callCrypto.fail = 'receiver';
    igor.pc().receive('video');
    await flush();
    // The call ends rather than going on with media that could not be put under the call's
    // encryption.
    expect(igor.calls.getSnapshot().call).toBeNull();
    expect(dialogs.last()).toMatchObject({
      title: 'Шифрование звонка',
      message: 'Не удалось включить сквозное шифрование звонка',
    });
  });

  it('applies remote candidates in their order, also those that arrive while earlier ones are added', async () => {
    const { anna } = pair();
    await anna.calls.startCall('audio');
    const callId = lastOf(anna, 'call.invite')!.call_id;
    const signal = (s: object) =>
      anna.calls.handleCallFrame({ type: 'call.signal', call_id: callId, signal: s });
    anna.calls.handleCallFrame({ type: 'call.accept', call_id: callId });
    // Arrives before any remote description, so it has to wait in the queue.
    signal({ candidate: { candidate: 'c1' } });
    // Arms the hold before the answer comes in. The returned promise resolves once adding c1 has
    // begun, which is the moment this test needs.
    const held = anna.rtc.hold('addIceCandidate');
    signal({ description: { type: 'answer', sdp: 'v=0\r\n' } });
    // Comes in while c1 is still being added. Were it added directly, it could overtake the
    // earlier one.
    signal({ candidate: { candidate: 'c2' } });
    // With c1 released the queue can go on, and c3 joins while c2 may still be on its way.
    (await held).release();
    signal({ candidate: { candidate: 'c3' } });
    await flush();
    await flush();
    expect(anna.pc().candidates.map((c) => c.candidate)).toEqual(['c1', 'c2', 'c3']);
  });
});

describe('incoming invites', () => {
  /** Анна's invite as Игорь's socket would hand it over, changed by `change`. */
  async function invite(change: (frame: RealtimeFrame) => RealtimeFrame = (f) => f) {
    const p = pair();
    await p.anna.calls.startCall('audio');
    // Adds the sender as the server would; without it the peer check would refuse every invite in
    // this group for the wrong reason.
    const frame = { ...lastOf(p.anna, 'call.invite')!, sender_id: ANNA };
    // A deep copy, because the offer is a nested object that would otherwise be shared with the
    // caller's record of sent frames.
    return { ...p, frame: change(structuredClone(frame)) };
  }
  const sdpOf = (f: RealtimeFrame) => (f.offer as { sdp: string }).sdp;

  // These invites are ignored, not refused: they concern no open chat, or carry no call id that a
  // refusal could name.
  it.each<[string, (f: RealtimeFrame) => RealtimeFrame, Partial<CallContext>?]>([
    ['for another chat', (f) => ({ ...f, conversation_id: 777 }), {}],
    ['with no chat open', (f) => f, { openChat: null }],
    ['without a call id', (f) => ({ ...f, call_id: undefined }), {}],
  ])('ignores an invite %s: nothing sent, nothing shown', async (_, change, context) => {
    const { igor, frame } = await invite(change);
    if (context) igor.set(context);
    igor.calls.handleCallFrame(frame);
    expect(igor.sent).toEqual([]);
    expect(igor.calls.getSnapshot().call).toBeNull();
    expect(dialogs.shown).toEqual([]);
  });

  // Every row is for the open chat and has a call id, so it is answered with a refusal. The last
  // three damage the key line: removed, extended by a third group, or changed in the first
  // character of the sealed part. That character becomes A, or B if it was A, so the text always
  // differs while its length stays the same.
  it.each<[string, (f: RealtimeFrame) => RealtimeFrame, Partial<CallContext>?]>([
    ['from a sender who is not the chat’s peer', (f) => ({ ...f, sender_id: 7304 }), {}],
    ['from a sender without a stored key', (f) => f, { peers: {} }],
    ['without the own secret key', (f) => f, { secretKey: undefined }],
    ['whose offer has no sdp', (f) => ({ ...f, offer: { type: 'offer' } }), {}],
    ['whose offer is not an object', (f) => ({ ...f, offer: 'v=0' }), {}],
    [
      'without a key line',
      (f) => ({ ...f, offer: { type: 'offer', sdp: sdpOf(f).replace(/a=x-tavro[^\r]*\r\n/, '') } }),
      {},
    ],
    [
      'with text after the key line’s groups',
      (f) => ({ ...f, offer: { type: 'offer', sdp: sdpOf(f).replace(/\r\n$/, ' x\r\n') } }),
      {},
    ],
    [
      'sealed with another key',
      (f) => ({
        ...f,
        offer: {
          type: 'offer',
          sdp: sdpOf(f).replace(/(call-key:\S+ )(.)/, (_, head, c) => `${head}${c === 'A' ? 'B' : 'A'}`),
        },
      }),
      {},
    ],
  ])('refuses an invite %s with "call.reject" and an alert', async (_, change, context) => {
    const { igor, frame } = await invite(change);
    if (context) igor.set(context);
    igor.calls.handleCallFrame(frame);
    // The refusal names the call id of the refused invite, although no call was ever set up on
    // this side.
    expect(igor.sent).toEqual([{ type: 'call.reject', conversation_id: CHAT, call_id: frame.call_id }]);
    expect(igor.calls.getSnapshot().call).toBeNull();
    expect(dialogs.last()).toMatchObject({
      title: 'Звонок отклонён',
      message: 'Не удалось проверить ключ шифрования. Проверьте QR-ключ собеседника.',
    });
  });

  it('refuses an invite from another verified account, even one whose stored key would open it', async () => {
    const { igor, annaKeys, frame } = await invite((f) => ({ ...f, sender_id: 7304 }));
    // Under 7304 lies the real caller's public key, so the sealed key would open. Only the
    // comparison of the sender with the open chat's peer can refuse this invite.
    igor.set({ peers: { [String(ANNA)]: b64(annaKeys.publicKey), '7304': b64(annaKeys.publicKey) } });
    igor.calls.handleCallFrame(frame);
    expect(igor.sent).toEqual([{ type: 'call.reject', conversation_id: CHAT, call_id: frame.call_id }]);
    expect(igor.calls.getSnapshot().call).toBeNull();
    expect(dialogs.last()).toMatchObject({ title: 'Звонок отклонён' });
  });

  it("gives the callee the code of its connection's own descriptions, not of the invite's text", async () => {
    const { igor, frame } = await invite();
    // A stack that keeps the remote description in a form of its own, with another fingerprint.
    const create = igor.rtc.createPeerConnection;
    // Wraps the factory before the call is answered, because that is when the callee's connection
    // is created.
    igor.rtc.createPeerConnection = (configuration) => {
      const pc = create(configuration);
      // Bound to its connection, since the original method is called below through a plain
      // variable after the property has been replaced.
      const set = pc.setRemoteDescription.bind(pc);
      // Runs the real step first and then swaps the stored description, so the connection reports
      // another fingerprint than the invite contained.
      pc.setRemoteDescription = async (d) => {
        await set(d);
        pc.remoteDescription = {
          ...d,
          sdp: d.sdp.replace(/a=fingerprint:sha-256 \S+/, 'a=fingerprint:sha-256 AB:CD:EF'),
        };
      };
      return pc;
    };
    igor.calls.handleCallFrame(frame);
    await igor.calls.answerCall();
    const pc = igor.pc();
    const code = igor.calls.getSnapshot().verificationCode;
    // The code must be taken from what the connection holds. Were it built from the invite's text,
    // it could match although the connection used a different fingerprint.
    expect(code).toBe(callVerificationCode(pc.localDescription!.sdp, pc.remoteDescription!.sdp));
    // Guards the test itself: the two sources have to give different codes, or the check above
    // would prove nothing.
    expect(code).not.toBe(callVerificationCode(pc.localDescription!.sdp, sdpOf(frame)));
  });

  it('refuses a replayed invite and the own invite reflected back, without blaming the QR key', async () => {
    const { anna, igor, frame } = await invite();
    igor.calls.handleCallFrame(frame);
    // Refusing the first invite does not free its nonce: it counts as used from the moment the
    // invite was accepted for display.
    igor.calls.rejectCall();
    igor.sent.length = 0;
    // A new call id on the same sealed key. The id alone would look fresh, so the refusal must
    // come from the remembered nonce.
    igor.calls.handleCallFrame({ ...frame, call_id: 'replayed' });
    expect(igor.sent).toEqual([{ type: 'call.reject', conversation_id: CHAT, call_id: 'replayed' }]);
    expect(dialogs.last()).toMatchObject({
      title: 'Звонок отклонён',
      message: 'Это приглашение к звонку уже приходило, оно отклонено.',
    });

    // Анна's own sealed key opens with her secret key and Игорь's public key, so only the nonce tells.
    anna.calls.endCall();
    // The caller's own call had to end first: during a call any invite is refused at once, and the
    // nonce check would not be reached.
    anna.sent.length = 0;
    anna.calls.handleCallFrame({ ...frame, call_id: 'reflected', sender_id: IGOR });
    // A device therefore has to remember the nonces it sent as well as those it received.
    expect(anna.sent).toEqual([{ type: 'call.reject', conversation_id: CHAT, call_id: 'reflected' }]);
    expect(anna.calls.getSnapshot().call).toBeNull();
  });

  it('refuses at once and silently any invite during a call, even an unanswered one', async () => {
    const { igor, frame } = await invite();
    igor.calls.handleCallFrame(frame);
    expect(igor.calls.getSnapshot().call?.incoming).toBe(true);
    // This copy also repeats the nonce, yet no replay alert appears, because the check for a
    // running call comes first.
    igor.calls.handleCallFrame({ ...frame, call_id: 'second' });
    expect(igor.sent).toEqual([{ type: 'call.reject', conversation_id: CHAT, call_id: 'second' }]);
    // The call that was already ringing stays on screen, untouched by the second invite.
    expect(igor.calls.getSnapshot().call?.callId).toBe(frame.call_id);
    expect(dialogs.shown).toEqual([]);
  });

  it('strips every key line before the remote description, and "Отклонить" sends the refusal', async () => {
    const { igor, frame } = await invite((f) => ({
      ...f,
      offer: { type: 'offer', sdp: `${sdpOf(f)}${CALL_KEY_LINE_PREFIX}AAAA BBBB\r\n` },
    }));
    igor.calls.handleCallFrame(frame);
    // A second key line after the real one does not stop the answer, but it must not reach the
    // WebRTC stack either.
    await igor.calls.answerCall();
    expect(igor.pc().remoteDescription!.sdp).not.toContain(CALL_KEY_LINE_PREFIX);
    igor.calls.endCall();

    // A fresh pair, so neither the first call nor its remembered nonce can influence the refusal.
    const second = await invite();
    second.igor.calls.handleCallFrame(second.frame);
    second.igor.calls.rejectCall();
    expect(second.igor.sent).toEqual([
      { type: 'call.reject', conversation_id: CHAT, call_id: second.frame.call_id },
    ]);
    expect(second.igor.calls.getSnapshot().call).toBeNull();
  });
});

describe('starting and answering', () => {
  // Each row takes away a single precondition from a context that is otherwise ready, so the
  // message shown belongs to that condition.
  it.each<[string, Partial<CallContext>, string]>([
    [
      'before the subscription is confirmed',
      { confirmed: {} },
      'Подключение к диалогу ещё устанавливается. Попробуйте через несколько секунд.',
    ],
    [
      'while the socket is unhealthy',
      { healthy: false },
      'Подключение к диалогу ещё устанавливается. Попробуйте через несколько секунд.',
    ],
    ['without the peer’s key', { peers: {} }, 'Нет проверенных ключей собеседников для шифрования звонка'],
    [
      'without the own secret key',
      { secretKey: undefined },
      'Нет проверенных ключей собеседников для шифрования звонка',
    ],
    ['when the socket cannot send', { socketOpen: false }, 'Нет соединения с сервисом сигналинга'],
  ])('refuses a call %s', async (_, context, text) => {
    const { anna } = pair();
    anna.set(context);
    await anna.calls.startCall('video');
    expect(dialogs.last()).toMatchObject({ title: 'Мессенджер', message: text });
    expect(anna.calls.getSnapshot().call).toBeNull();
    // Whatever the reason, a refused start leaves no microphone or camera running.
    expect(anna.rtc.liveCaptures).toEqual([]);
    expect(anna.sent).toEqual([]);
  });

  it('refuses a second call while one runs; "Завершить" while ringing tells the peer', async () => {
    const { anna } = pair();
    await anna.calls.startCall('audio');
    await anna.calls.startCall('video');
    // The second start ends in an alert and leaves the first call as it was, with its single
    // invite.
    expect(dialogs.last()).toMatchObject({ message: 'Звонок уже активен' });
    expect(anna.types()).toEqual(['call.invite']);
    const callId = anna.sent[0].call_id;
    anna.calls.handleCallFrame({ type: 'call.ringing', call_id: callId });
    anna.calls.endCall();
    // The end frame carries the conversation and the call id, so the server can pass it on before
    // the peer has answered.
    expect(anna.sent.at(-1)).toEqual({ type: 'call.end', conversation_id: CHAT, call_id: callId });
    // The screen's teardown ends a call without a frame.
    await anna.calls.startCall('audio');
    // Unlike `endCall`, this sends no frame: the list ends with the second call's invite.
    anna.calls.stopCall();
    expect(anna.types()).toEqual(['call.invite', 'call.end', 'call.invite']);
  });

  it('asks for the microphone and camera with the system-dialog flag up; a refusal ends the callee’s call silently for the caller', async () => {
    const { igor, anna } = pair();
    await anna.calls.startCall('video');
    await relay(anna, igor);
    igor.rtc.permissionGranted = false;
    // Holding the permission request stops the answer at the point where the system dialog would
    // be open.
    const asked = igor.rtc.hold('requestPermissions');
    const answering = igor.calls.answerCall();
    (await asked).release();
    // The request is released, but the code waiting for it has not run yet, so the flag must still
    // be up. MessengerScreen relies on it to stay open while a system dialog takes the app out of
    // "active".
    expect(isMessengerSystemUiOpen()).toBe(true);
    await answering;
    expect(isMessengerSystemUiOpen()).toBe(false);
    // One request, recorded as true for this video call.
    expect(igor.rtc.permissionAsks).toEqual([true]);
    expect(dialogs.last()).toMatchObject({ message: 'Для звонка нужны разрешения на микрофон и камеру' });
    expect(igor.calls.getSnapshot().call).toBeNull();
    // Neither an accept nor a reject goes out, so the caller is not told that the permission was
    // missing.
    expect(igor.sent).toEqual([]);
  });

  it('refuses an audio capture that holds a video track and releases it', async () => {
    const { anna } = pair();
    // Makes the fake stack return a video track for a capture that asked for audio only.
    anna.rtc.audioCaptureWithVideo = true;
    await anna.calls.startCall('audio');
    expect(dialogs.last()).toMatchObject({
      message: 'Аудиозвонок получил видеотрек; камера отключена. Попробуйте позвонить ещё раз.',
    });
    expect(anna.rtc.liveCaptures).toEqual([]);
    expect(anna.calls.getSnapshot().call).toBeNull();
  });

  // Covers each asynchronous step before the invite. After every one of them the controller has to
  // notice that its call is gone and let go of what it got.
  it.each(['getUserMedia', 'enumerateDevices', 'createOffer', 'setLocalDescription'] as const)(
    'a call ended while %s runs stays silent and releases what it captured',
    async (step) => {
      const { anna } = pair();
      const held = anna.rtc.hold(step);
      const starting = anna.calls.startCall('video');
      // Waits until the controller has really reached the step; ending the call earlier would test
      // a different moment.
      const h = await held;
      anna.calls.endCall();
      h.release();
      await starting;
      expect(dialogs.shown).toEqual([]);
      // Matters most for `getUserMedia`: there the stream arrives after the call has ended, when
      // the normal clean-up has already run.
      expect(anna.rtc.liveCaptures).toEqual([]);
      expect(anna.types()).not.toContain('call.invite');
    },
  );

  it('a stale step of an ended call leaves the next call alone', async () => {
    const { anna } = pair();
    // The hold catches the first call's offer only; the second call's goes through and reaches its
    // invite.
    const held = anna.rtc.hold('createOffer');
    const first = anna.calls.startCall('audio');
    const h = await held;
    anna.calls.endCall();
    await anna.calls.startCall('audio');
    const second = anna.calls.getSnapshot().call!.callId;
    // The old step resumes while another call is running, so asking merely whether there is a call
    // would not be enough; it has to be the same one.
    h.release();
    await first;
    expect(anna.calls.getSnapshot().call?.callId).toBe(second);
    expect(anna.sent.filter((f) => f.type === 'call.invite').map((f) => f.call_id)).toEqual([second]);
    // Exactly the second call's stream is live: the first one's was released, and its late step
    // did not take the new one down.
    expect(anna.rtc.liveCaptures.map((c) => c.stream)).toEqual([anna.calls.getSnapshot().localStream]);
    expect(dialogs.shown).toEqual([]);
  });

  it('a failed step of the callee ends its call with the failure and sends nothing', async () => {
    const { anna, igor } = pair();
    await anna.calls.startCall('audio');
    await relay(anna, igor);
    // Fails before the accept is sent, which is why the caller gets no frame at all.
    igor.rtc.failNext('setRemoteDescription', new Error('Описание не подошло'));
    await igor.calls.answerCall();
    expect(dialogs.last()).toMatchObject({ title: 'Мессенджер', message: 'Описание не подошло' });
    expect(igor.sent).toEqual([]);
    expect(igor.rtc.liveCaptures).toEqual([]);
  });
});

describe('panel controls', () => {
  it('mute and camera switch their tracks on and off', async () => {
    const { anna } = await connect('video');
    const local = anna.calls.getSnapshot().localStream!;
    anna.calls.toggleMute();
    anna.calls.toggleCamera();
    // Muting turns the track off but keeps it in the stream and on its sender, so switching it on
    // again needs no new capture.
    expect(local.getAudioTracks().map((t) => t.enabled)).toEqual([false]);
    expect(local.getVideoTracks().map((t) => t.enabled)).toEqual([false]);
    anna.calls.toggleMute();
    anna.calls.toggleCamera();
    expect(local.getTracks().every((t) => t.enabled)).toBe(true);
  });

  // The two cameras are told apart in different ways: this one by its label alone, the front one
  // by its `facing` field.
  const back = { kind: 'videoinput', deviceId: 'cam-back', label: 'Camera 0, Facing back' };
  const front = { kind: 'videoinput', deviceId: 'cam-front', label: 'Camera 1', facing: 'front' };

  // A rear camera counts by label or by `facing`, in upper or lower case. An audio input labelled
  // "back" does not count, since only video inputs are looked at.
  it.each([
    [[front], false],
    [[front, { kind: 'videoinput', deviceId: 'x', label: 'USB REAR camera' }], true],
    [[front, { kind: 'videoinput', deviceId: 'x', label: 'Wide', facing: 'Environment' }], true],
    [[front, { kind: 'audioinput', deviceId: 'x', label: 'back' }], false],
  ])('with the devices %j another camera is there: %s', async (devices, expected) => {
    const { anna } = pair();
    // Set before the start, because the controller lists the devices while it sets up the video
    // call.
    anna.rtc.devices = devices;
    await anna.calls.startCall('video');
    expect(anna.calls.hasOtherCamera()).toBe(expected);
  });

  it('switches to the back camera by its device id and back to the front one', async () => {
    const { anna } = pair();
    anna.rtc.devices = [front, back];
    await anna.calls.startCall('video');
    await anna.calls.switchCamera();
    const sender = anna.pc().senders.find((s) => s.track?.kind === 'video')!;
    const view = anna.calls.getSnapshot();
    expect(view.facing).toBe('environment');
    // The device id is required exactly, and the facing is given along with it. Size and frame
    // rate are the same as in the request for the front camera further down.
    expect(anna.rtc.captures.at(-1)!.constraints.video).toEqual({
      deviceId: { exact: 'cam-back' },
      facingMode: 'environment',
      width: 640,
      height: 480,
      frameRate: 24,
    });
    // The sender and the local stream must hold the same track; otherwise the preview would show
    // one camera while the peer sees another.
    expect(sender.track).toBe(view.localStream!.getVideoTracks()[0]);
    // The old track is taken out of the stream, so the mute and camera switches do not act on a
    // camera no longer in use.
    expect(view.localStream!.getVideoTracks()).toHaveLength(1);
    // The first camera is released.
    expect(anna.rtc.liveCaptures).toHaveLength(2);
    await anna.calls.switchCamera();
    expect(anna.calls.getSnapshot()).toMatchObject({ facing: 'front', switchingCamera: false });
    expect(dialogs.shown).toEqual([]);
  });

  it('falls back to the facing alone, and puts the previous camera back when the switch fails', async () => {
    const { anna } = pair();
    anna.rtc.devices = [front, back];
    await anna.calls.startCall('video');
    // Matches only captures that name a device id, so the first failure hits the exact request and
    // not the fallback.
    const exact = (c: unknown) => Boolean((c as { video?: { deviceId?: unknown } }).video?.deviceId);
    anna.rtc.failNext('getUserMedia', new Error('busy'), exact);
    // The second failure hits the request by facing alone. The third capture, which brings the
    // front camera back, is left to succeed.
    anna.rtc.failNext('getUserMedia', new Error('Камера занята'));
    await anna.calls.switchCamera();
    expect(dialogs.last()).toMatchObject({ title: 'Мессенджер', message: 'Камера занята' });
    const view = anna.calls.getSnapshot();
    // A failed switch is no reason to end the call: status and facing are as before, and the busy
    // flag is down again.
    expect(view).toMatchObject({ facing: 'front', switchingCamera: false, call: { status: 'calling' } });
    expect(anna.rtc.captures.at(-1)!.constraints.video).toEqual({
      facingMode: 'user',
      width: 640,
      height: 480,
      frameRate: 24,
    });
    const sender = anna.pc().senders.find((s) => s.track?.kind === 'video');
    // The restored camera is a new capture, so its track has to be put on the sender again as well
    // as into the local stream.
    expect(sender?.track).toBe(view.localStream!.getVideoTracks()[0]);
  });

  it('ends the call when the sender takes neither the new nor the previous camera', async () => {
    const { anna } = pair();
    anna.rtc.devices = [front, back];
    await anna.calls.startCall('video');
    // Set after the start, so the first camera is in place and only the replacement is refused.
    anna.rtc.senderRefuses = true;
    await anna.calls.switchCamera();
    expect(dialogs.last()).toMatchObject({ title: 'Мессенджер', message: 'Не удалось переключить камеру' });
    // With no camera track accepted any more the call cannot go on as it was, so it ends and
    // releases everything.
    expect(anna.calls.getSnapshot().call).toBeNull();
    expect(anna.rtc.liveCaptures).toEqual([]);
  });

  it('says so when there is no other camera or no video sender', async () => {
    const { anna } = pair();
    // Without a call no devices have been listed yet, so the switch finds no camera to change to.
    await anna.calls.switchCamera();
    expect(dialogs.last()).toMatchObject({ message: 'Не удалось найти другую камеру на устройстве' });
    anna.rtc.devices = [front, back];
    await anna.calls.startCall('audio');
    // An audio call lists no cameras.
    await anna.calls.switchCamera();
    expect(dialogs.last()).toMatchObject({ message: 'Не удалось найти другую камеру на устройстве' });
  });
});

describe('sendCallEvent', () => {
  it('fills in the conversation and call, lets given fields replace them, and fails without a socket or chat', async () => {
    const { anna } = pair();
    // Works without a running call: the conversation comes from the open chat and the call id from
    // the given fields. Refusing an invite needs exactly this.
    anna.calls.sendCallEvent('call.reject', { call_id: 'x' });
    expect(anna.sent.at(-1)).toEqual({ type: 'call.reject', conversation_id: CHAT, call_id: 'x' });
    anna.set({ openChat: null });
    expect(() => anna.calls.sendCallEvent('call.end')).toThrow(
      'Не удалось определить диалог для сигналинга звонка',
    );
    // The chat is still closed here, so both conditions fail, and the message shows that the
    // socket is checked first.
    anna.set({ socketOpen: false });
    expect(() => anna.calls.sendCallEvent('call.end')).toThrow('Нет соединения с сервисом сигналинга');
  });

  it('the STUN setting gives its host on port 19302', () => {
    // A port in the setting is replaced, not kept: 3478 becomes 19302. The "stun:" prefix is
    // optional, and an IPv6 host keeps its brackets, so its colons are not taken for a port.
    expect(stunServers('stun:127.0.0.1:3478')).toEqual([{ urls: 'stun:127.0.0.1:19302' }]);
    expect(stunServers('stun.example.org')).toEqual([{ urls: 'stun:stun.example.org:19302' }]);
    expect(stunServers('[::1]')).toEqual([{ urls: 'stun:[::1]:19302' }]);
    expect(stunServers('')).toEqual([]);
  });
});
