/*
 * Drives the browser's call encryption with real streams and real WebCrypto; only the endpoints
 * and the codec capabilities are faked. A test pushes frames into an endpoint's readable side, the
 * attached handle transforms them, and whatever passes is collected from the writable side.
 * Dropped frames raise no error, so they show only as missing from that output. Cryptography
 * finishes asynchronously, so output is read after a short wait.
 */
import { createCallMediaEncryption, peerConnectionExtras, preferCallCodecs } from './index.web';
import type { EncodedFrame } from './frameCrypto';
import { ENABLE_FAILED, KEY_PREPARE_FAILED, KEY_SET_FAILED } from './settings';

/** The browser handle over encoded streams as Chrome hands them out, with the machine's WebCrypto. */

const key = Uint8Array.from({ length: 32 }, (_, i) => 3 * i);

function frame(bytes: number[], ssrc: number, ts: number): EncodedFrame {
  return {
    data: Uint8Array.from(bytes).buffer,
    timestamp: ts,
    getMetadata: () => ({ synchronizationSource: ssrc, rtpTimestamp: ts }),
  };
}

/** A sender or receiver whose encoded streams the test feeds and reads. */
function endpoint(kind: 'audio' | 'video') {
  // Set by the stream's start callback, which runs inside the ReadableStream constructor, so push
  // works only once the endpoint has been attached.
  let feed!: ReadableStreamDefaultController<EncodedFrame>;
  const out: EncodedFrame[] = [];
  let created = 0;
  return {
    track: { kind },
    out,
    // A getter, because a plain property would keep the 0 it had when the object was built.
    get created() {
      return created;
    },
    push: (f: EncodedFrame) => feed.enqueue(f),
    createEncodedStreams() {
      created++;
      return {
        readable: new ReadableStream<EncodedFrame>({ start: (c) => void (feed = c) }),
        writable: new WritableStream<EncodedFrame>({ write: (f) => void out.push(f) }),
      };
    },
  };
}

/**
 * WebCrypto work completes outside the microtask queue, so this waits real time instead of a
 * single turn.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe('the browser call encryption', () => {
  it('encrypts what a sender sends and decrypts it on the peer, dropping a changed frame', async () => {
    const anna = await createCallMediaEncryption(key, '7302');
    const igor = await createCallMediaEncryption(key.slice(), '7301');
    const sender = endpoint('audio');
    const receiver = endpoint('audio');
    await anna.attachSender(sender);
    await igor.attachReceiver(receiver);
    expect([sender.created, receiver.created]).toEqual([1, 1]);

    sender.push(frame([0xfc, 1, 2, 3, 4], 1234, 960));
    sender.push(frame([0xfc, 5, 6, 7, 8], 1234, 1920));
    await settle();
    expect(sender.out).toHaveLength(2);
    const [first, second] = sender.out.map((f) => new Uint8Array(f.data));
    // One clear header byte and four encrypted bytes keep their length; the 30 added are a 16-byte
    // tag, a 12-byte IV and a 2-byte trailer.
    expect(first).toHaveLength(5 + 30);
    // Byte 0 is the clear header, so index 2 lies in the ciphertext; one flipped bit there makes
    // the GCM tag check fail.
    second[2] ^= 1;
    receiver.push(frame(Array.from(first), 1234, 960));
    receiver.push(frame(Array.from(second), 1234, 1920));
    await settle();
    expect(receiver.out.map((f) => Array.from(new Uint8Array(f.data)))).toEqual([[0xfc, 1, 2, 3, 4]]);

    anna.dispose();
    sender.push(frame([0xfc, 9], 1234, 2880));
    await settle();
    // Still the two frames from before dispose: the third never reaches the writable side.
    expect(sender.out).toHaveLength(2);
    await expect(anna.attachSender(endpoint('video'))).rejects.toThrow(ENABLE_FAILED);
    igor.dispose();
  });

  // The plain array also has 32 entries, so a length check alone would let it through.
  it.each([
    ['a key of 31 bytes', () => createCallMediaEncryption(key.slice(1), '1'), KEY_PREPARE_FAILED],
    [
      'a key that is not bytes',
      () => createCallMediaEncryption([...key] as unknown as Uint8Array, '1'),
      KEY_PREPARE_FAILED,
    ],
  ])('refuses %s', async (_, run, text) => {
    await expect(run()).rejects.toThrow(text);
  });

  it('fails to set a key WebCrypto refuses, and to attach to what has no encoded streams', async () => {
    // Fails only the first import, the one that installs the call key; the spy is then removed so
    // the next handle gets a working key.
    const importKey = jest
      .spyOn(globalThis.crypto.subtle, 'importKey')
      .mockRejectedValueOnce(new Error('no'));
    await expect(createCallMediaEncryption(key, '1')).rejects.toThrow(KEY_SET_FAILED);
    importKey.mockRestore();
    const handle = await createCallMediaEncryption(key, '1');
    await expect(handle.attachSender({})).rejects.toThrow(ENABLE_FAILED);
    const used = endpoint('video');
    used.createEncodedStreams = () => {
      throw new Error('Encoded video streams already created');
    };
    await expect(handle.attachReceiver(used)).rejects.toThrow(ENABLE_FAILED);
    handle.dispose();
    // A second dispose returns early and must not throw.
    handle.dispose();
  });

  it('asks for encoded streams and forces VP8 and Opus on every transceiver', () => {
    expect(peerConnectionExtras).toEqual({ encodedInsertableStreams: true });
    const capabilities: Record<string, { mimeType: string }[]> = {
      audio: [{ mimeType: 'audio/red' }, { mimeType: 'audio/opus' }, { mimeType: 'audio/G722' }],
      video: [
        { mimeType: 'video/H264' },
        { mimeType: 'video/VP8' },
        { mimeType: 'video/rtx' },
        { mimeType: 'video/AV1' },
      ],
    };
    // The codec lookup reads this global at call time, so the fake is installed just for this test
    // and removed in the finally block.
    const g = globalThis as { RTCRtpReceiver?: unknown };
    g.RTCRtpReceiver = { getCapabilities: (kind: string) => ({ codecs: capabilities[kind] }) };
    try {
      const set = { audio: jest.fn(), video: jest.fn() };
      const pc = {
        getTransceivers: () => [
          { receiver: { track: { kind: 'audio' } }, setCodecPreferences: set.audio },
          { receiver: { track: { kind: 'video' } }, setCodecPreferences: set.video },
        ],
      };
      preferCallCodecs(pc);
      expect(set.audio).toHaveBeenCalledWith([{ mimeType: 'audio/opus' }]);
      // The retransmission codec stays beside VP8, while H264 and AV1 are left out.
      expect(set.video).toHaveBeenCalledWith([{ mimeType: 'video/VP8' }, { mimeType: 'video/rtx' }]);
      // With VP8 gone, rtx alone is no usable list, so no preference is set. The lookup reads
      // capabilities on each call and therefore sees this change.
      capabilities.video = [{ mimeType: 'video/rtx' }];
      set.video.mockClear();
      preferCallCodecs(pc);
      expect(set.video).not.toHaveBeenCalled();
      expect(() => preferCallCodecs({})).not.toThrow();
    } finally {
      delete g.RTCRtpReceiver;
    }
  });
});
