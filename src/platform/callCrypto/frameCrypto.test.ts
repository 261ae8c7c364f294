/*
 * Tests frame encryption with real cryptography, and checks the sealed bytes independently so that
 * an error shared by encrypt and decrypt would still show. withKey makes one party with its key
 * set, frame wraps bytes as an encoded frame, and encrypt or decrypt rewrites that frame and
 * answers whether it may go on. A sealed frame is laid out as clear header, ciphertext, 16 bytes
 * of tag, 12 of IV, one of IV length and one of key index.
 */
import { createDecipheriv, pbkdf2Sync } from 'node:crypto';

import {
  createFrameCrypto,
  type EncodedFrame,
  type FrameCryptoSettings,
  type MediaKind,
} from './frameCrypto';
import { KEY_PROVIDER_SETTINGS, RATCHET_SALT } from './settings';

/** Frame encryption with the machine's real WebCrypto, checked against Node's own AES-GCM and PBKDF2. */

const subtle = globalThis.crypto.subtle;
const keyA = Uint8Array.from({ length: 32 }, (_, i) => i + 1);
const keyB = Uint8Array.from({ length: 32 }, (_, i) => 100 + i);

type Meta = { ssrc?: number; ts?: number; type?: string };

/**
 * Uint8Array.from copies, so sealing the frame leaves the caller's bytes as they were for a later
 * comparison.
 */
function frame(bytes: ArrayLike<number>, { ssrc = 1111, ts = 90_000, type }: Meta = {}): EncodedFrame {
  return {
    data: Uint8Array.from(bytes).buffer,
    type,
    timestamp: ts,
    getMetadata: () => ({ synchronizationSource: ssrc, rtpTimestamp: ts }),
  };
}

const bytesOf = (f: EncodedFrame) => new Uint8Array(f.data);
/**
 * A fixed pattern, starting 7, 38, 69 with the default seed, so a moved or changed byte is noticed
 * and runs are repeatable.
 */
const payload = (n: number, seed = 7) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + seed) & 0xff);
/**
 * The last two bytes are the IV length and the key index; the twelve before them are the IV.
 */
const ivOf = (f: EncodedFrame) => Buffer.from(bytesOf(f).slice(-14, -2)).toString('hex');

/** A WebCrypto that counts what it is asked to do. */
function counting() {
  const calls = { importKey: 0, deriveBits: 0, deriveKey: 0, decrypt: 0 };
  // The wrappers call the methods on the real subtle, since WebCrypto methods fail when called
  // without their object.
  const s = {
    importKey: (...a: Parameters<SubtleCrypto['importKey']>) => (calls.importKey++, subtle.importKey(...a)),
    deriveBits: (...a: Parameters<SubtleCrypto['deriveBits']>) => (
      calls.deriveBits++,
      subtle.deriveBits(...a)
    ),
    deriveKey: (...a: Parameters<SubtleCrypto['deriveKey']>) => (calls.deriveKey++, subtle.deriveKey(...a)),
    encrypt: (...a: Parameters<SubtleCrypto['encrypt']>) => subtle.encrypt(...a),
    decrypt: (...a: Parameters<SubtleCrypto['decrypt']>) => (calls.decrypt++, subtle.decrypt(...a)),
  } as unknown as SubtleCrypto;
  return { subtle: s, calls };
}

async function withKey(
  key: Uint8Array,
  s: SubtleCrypto = subtle,
  settings: FrameCryptoSettings = KEY_PROVIDER_SETTINGS,
) {
  const c = createFrameCrypto(s, settings);
  await c.setKey(key);
  return c;
}

describe('frame encryption', () => {
  it.each([
    ['an Opus frame', 'audio', undefined, 1],
    ['a VP8 key frame', 'video', 'key', 10],
    ['a VP8 delta frame', 'video', 'delta', 3],
  ] as const)(
    'keeps the clear header of %s and reads back as Node decrypts it',
    async (_, kind, type, header) => {
      const sender = await withKey(keyA);
      const receiver = await withKey(keyA);
      const plain = payload(300);
      const f = frame(plain, { type });
      expect(await sender.encrypt(f, kind as MediaKind)).toBe(true);

      const sealed = bytesOf(f);
      expect(sealed.length).toBe(300 + 16 + 12 + 2);
      expect(Array.from(sealed.slice(0, header))).toEqual(Array.from(plain.slice(0, header)));
      expect(Array.from(sealed.slice(-2))).toEqual([12, 0]);
      expect(Buffer.from(sealed.slice(header, 300)).equals(Buffer.from(plain.slice(header)))).toBe(false);

      // The frame format and key of the native frame cryptors: AES-128-GCM under PBKDF2-SHA-256 of the key.
      const aes = pbkdf2Sync(keyA, RATCHET_SALT, 100_000, 16, 'sha256');
      // In the 330 bytes the ciphertext ends at 300, the tag at 316 and the IV at 328, which is
      // where the slices at -30, -14 and -2 fall. The clear header goes in as additional data, so
      // it stays readable but cannot be changed unnoticed.
      const d = createDecipheriv('aes-128-gcm', aes, sealed.slice(-14, -2));
      d.setAAD(sealed.slice(0, header));
      d.setAuthTag(sealed.slice(-30, -14));
      const opened = Buffer.concat([d.update(sealed.slice(header, -30)), d.final()]);
      expect(opened.equals(Buffer.from(plain.slice(header)))).toBe(true);

      expect(await receiver.decrypt(f, kind as MediaKind)).toBe(true);
      expect(Buffer.from(bytesOf(f)).equals(Buffer.from(plain))).toBe(true);
    },
  );

  it('passes empty frames and drops one shorter than its clear header', async () => {
    const c = await withKey(keyA);
    const empty = frame([]);
    expect(await c.encrypt(empty, 'video')).toBe(true);
    expect(bytesOf(empty)).toHaveLength(0);
    expect(await c.encrypt(frame([9, 8], { type: 'key' }), 'video')).toBe(false);
  });

  it('drops a frame without an RTP timestamp rather than make one up', async () => {
    const c = await withKey(keyA);
    const bare: EncodedFrame = {
      data: payload(40).buffer,
      // There is no rtpTimestamp here and no timestamp on the frame either; the second frame adds
      // the latter, which is enough.
      getMetadata: () => ({ synchronizationSource: 1111 }),
    };
    expect(await c.encrypt(bare, 'audio')).toBe(false);
    const legacy: EncodedFrame = { ...bare, data: payload(40).buffer, timestamp: 90_000 };
    expect(await c.encrypt(legacy, 'audio')).toBe(true);
  });

  it('never repeats an IV within a stream, with repeated timestamps too, or between the two directions', async () => {
    const anna = await withKey(keyA);
    const igor = await withKey(keyA);
    const ivs = new Set<string>();
    const send = async (c: typeof anna, meta: Meta) => {
      const f = frame(payload(20), meta);
      expect(await c.encrypt(f, 'audio')).toBe(true);
      ivs.add(ivOf(f));
    };
    // At i = 9 the step is 8 again, so frames 8 and 9 share the timestamp 97680 and only the third
    // word of the IV tells them apart. The two sides differ by SSRC alone.
    for (let i = 0; i < 300; i++) {
      // Both sides start at the same timestamp; a timestamp repeats every tenth frame.
      const ts = 90_000 + 960 * Math.floor(i - (i % 10 === 9 ? 1 : 0));
      await send(anna, { ssrc: 1111, ts });
      await send(igor, { ssrc: 2222, ts });
    }
    expect(ivs.size).toBe(600);
    // The IV is BE32(SSRC) ‖ BE32(timestamp) ‖ BE32(timestamp − count).
    const f = frame(payload(20), { ssrc: 0x01020304, ts: 5 });
    // A new instance, so its count is still 0 and the third word equals the timestamp.
    await (await withKey(keyA)).encrypt(f, 'audio');
    expect(ivOf(f)).toBe('01020304' + '00000005' + '00000005');
  });

  it('sends nothing on an SSRC its peer sends with, so the shared key never meets one IV twice', async () => {
    const anna = await withKey(keyA);
    const igor = await withKey(keyA);
    const fromAnna = frame(payload(40), { ssrc: 4242 });
    await anna.encrypt(fromAnna, 'audio');
    // Igor must open this frame first: that is how he learns that 4242 is the peer's.
    expect(await igor.decrypt(fromAnna, 'audio')).toBe(true);
    expect(await igor.encrypt(frame(payload(40), { ssrc: 4242 }), 'audio')).toBe(false);
    expect(await igor.encrypt(frame(payload(40), { ssrc: 4243 }), 'audio')).toBe(true);
    // This frame has a timestamp but no SSRC, and without one there is no IV to build.
    expect(await igor.encrypt({ ...frame(payload(4)), getMetadata: () => ({}) }, 'audio')).toBe(false);
  });

  it('drops a frame with anything changed, of another call, naming a key it lacks, or before any key', async () => {
    const sender = await withKey(keyA);
    const sealed = async () => {
      const f = frame(payload(200), { type: 'key' });
      await sender.encrypt(f, 'video');
      return bytesOf(f);
    };
    // A sealed frame has 230 bytes here: 10 clear, ciphertext to 200, tag to 216, IV to 228, then
    // the trailer. So byte 50 lies in the ciphertext, byte 210 in the tag and byte 225 in the IV.
    const tampered: [string, (b: Uint8Array) => void][] = [
      ['clear header', (b) => (b[3] ^= 1)],
      ['ciphertext', (b) => (b[50] ^= 0x80)],
      ['tag', (b) => (b[b.length - 20] ^= 1)],
      ['IV', (b) => (b[b.length - 5] ^= 1)],
      ['IV length', (b) => (b[b.length - 2] = 11)],
      ['key index', (b) => (b[b.length - 1] = 1)],
      ['length', () => undefined],
    ];
    // Without ratcheting: each receiver is new and tries only the key itself.
    const noRatchet = { ...KEY_PROVIDER_SETTINGS, ratchetWindowSize: 0 };
    for (const [what, change] of tampered) {
      // A new receiver for each change, so that failures do not add up and make it refuse a frame
      // for that reason alone.
      const receiver = await withKey(keyA, subtle, noRatchet);
      let b = await sealed();
      change(b);
      // One byte short of the 30 that tag, IV and trailer take.
      if (what === 'length') b = b.slice(0, 29);
      const f = frame(b, { type: 'key' });
      expect([what, await receiver.decrypt(f, 'video')]).toEqual([what, false]);
    }
    const otherCall = await withKey(keyB, subtle, noRatchet);
    expect(await otherCall.decrypt(frame(await sealed(), { type: 'key' }), 'video')).toBe(false);

    const keyless = createFrameCrypto(subtle);
    expect(await keyless.encrypt(frame(payload(50)), 'audio')).toBe(false);
    expect(await keyless.decrypt(frame(await sealed(), { type: 'key' }), 'video')).toBe(false);
    sender.clear();
    expect(await sender.encrypt(frame(payload(50)), 'audio')).toBe(false);
  });

  it('two calls never share a key: the same frame seals apart under each', async () => {
    const a = await withKey(keyA);
    const b = await withKey(keyB);
    const fa = frame(payload(64), { ssrc: 7, ts: 1 });
    const fb = frame(payload(64), { ssrc: 7, ts: 1 });
    await a.encrypt(fa, 'audio');
    await b.encrypt(fb, 'audio');
    // The same SSRC, timestamp and count give the same IV, so only the key can make the sealed
    // bytes differ.
    expect(ivOf(fa)).toBe(ivOf(fb));
    expect(Buffer.from(bytesOf(fa)).equals(Buffer.from(bytesOf(fb)))).toBe(false);
    expect(await (await withKey(keyB)).decrypt(fa, 'audio')).toBe(false);
    expect(await (await withKey(keyA)).decrypt(fb, 'audio')).toBe(false);
  });

  it('follows a peer that ratcheted its key and moves to that key', async () => {
    // One ratchet step: the 32 bytes derived from keyA become the next key. Setting them as the
    // peer's key puts it one step ahead of the receiver, whose own ratcheting must reach the same
    // bytes.
    const ratcheted = pbkdf2Sync(keyA, RATCHET_SALT, 100_000, 32, 'sha256');
    const peer = await withKey(ratcheted);
    const receiver = await withKey(keyA);
    const f = frame(payload(30), { ssrc: 9 });
    await peer.encrypt(f, 'audio');
    expect(await receiver.decrypt(f, 'audio')).toBe(true);
    // Its own frames now go out under the ratcheted key, which the peer opens.
    const back = frame(payload(30), { ssrc: 10 });
    await receiver.encrypt(back, 'audio');
    expect(await peer.decrypt(back, 'audio')).toBe(true);
  });

  it('a wrong key costs one derivation per ratchet step, and past three failures no more work at all', async () => {
    const sender = await withKey(keyB);
    const { subtle: counted, calls } = counting();
    const receiver = await withKey(keyA, counted);
    // Taken after setKey, so the work of preparing the first key is not counted; the spread
    // copies, as calls keeps changing.
    const start = { ...calls };
    for (let i = 0; i < 10; i++) {
      const f = frame(payload(30), { ssrc: 5, ts: 960 * i });
      await sender.encrypt(f, 'audio');
      expect(await receiver.decrypt(f, 'audio')).toBe(false);
    }
    // 16 ratchet steps, each derived once; 4 frames tried over the 17 keys, then none.
    expect(calls.deriveBits - start.deriveBits).toBe(16);
    expect(calls.deriveKey - start.deriveKey).toBe(16);
    // 68 in all: the first four frames each try the key itself and its 16 ratcheted forms, and the
    // other six are dropped before a decrypt.
    expect(calls.decrypt - start.decrypt).toBe(4 * 17);
  });
});
