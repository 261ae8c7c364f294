import { CALL_KEY_INDEX, KEY_PROVIDER_SETTINGS } from './settings';

/**
 * Per-frame AES-GCM in the browser, in the frame format of the native WebRTC
 * frame cryptors, so that both kinds of device read each other's frames:
 *
 *   clear header ‖ ciphertext and tag ‖ IV (12 bytes) ‖ 12 ‖ key index
 *
 * The clear header (the Opus TOC byte; the VP8 payload header, 10 bytes of a
 * key frame, 3 of a delta frame) stays readable for the packetizer and is
 * authenticated as additional data. The AES-128 key is PBKDF2-SHA-256 of the
 * key material with the fixed salt; a ratchet step is 256 bits of PBKDF2 of the
 * previous material. Keys are derived only through `subtle.importKey('raw', …,
 * 'PBKDF2')` and `deriveKey` / `deriveBits`, and never leave WebCrypto.
 */

export type MediaKind = 'audio' | 'video';

/** What this module reads of Chrome's RTCEncodedAudioFrame and RTCEncodedVideoFrame. */
export interface EncodedFrame {
  data: ArrayBuffer;
  readonly type?: string;
  readonly timestamp?: number;
  getMetadata(): { synchronizationSource?: number; rtpTimestamp?: number };
}

export type FrameCryptoSettings = {
  ratchetSalt: string;
  ratchetWindowSize: number;
  failureTolerance: number;
  keyRingSize: number;
};

const IV_BYTES = 12;
const TAG_BYTES = 16;
const TRAILER_BYTES = 2;
const PBKDF2_ITERATIONS = 100_000;
const SEND_COUNT_MODULUS = 0xffff;

export function clearHeaderBytes(kind: MediaKind, frame: Pick<EncodedFrame, 'type'>): number {
  if (kind === 'audio') return 1;
  return frame.type === 'key' ? 10 : 3;
}

type KeyStep = { material: CryptoKey; key: CryptoKey };

/**
 * One key of the ring with its ratchet chain. Every step is derived once and
 * kept, so a frame that fails costs AES attempts only after the first; past the
 * failure tolerance the slot is no longer valid and frames are dropped untried.
 */
type KeySlot = {
  chain: Promise<KeyStep>[];
  /** The current key once derived, so that a frame needs no wait for it. */
  current: KeyStep;
  base: number;
  failures: number;
  valid: boolean;
};

export interface FrameCrypto {
  /** Installs key material at an index of the ring; rejects when WebCrypto refuses it. */
  setKey(material: Uint8Array, index?: number): Promise<void>;
  /** Encrypts the frame in place; false when it must be dropped. */
  encrypt(frame: EncodedFrame, kind: MediaKind): Promise<boolean>;
  /** Decrypts the frame in place; false when it must be dropped. */
  decrypt(frame: EncodedFrame, kind: MediaKind): Promise<boolean>;
  /** Forgets every key: all later frames are dropped. */
  clear(): void;
}

function be32(out: Uint8Array, at: number, n: number) {
  out[at] = n >>> 24;
  out[at + 1] = (n >>> 16) & 0xff;
  out[at + 2] = (n >>> 8) & 0xff;
  out[at + 3] = n & 0xff;
}

function concat(...parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export function createFrameCrypto(
  subtle: SubtleCrypto = globalThis.crypto.subtle,
  settings: FrameCryptoSettings = KEY_PROVIDER_SETTINGS,
): FrameCrypto {
  const salt = new TextEncoder().encode(settings.ratchetSalt);
  const pbkdf2 = { name: 'PBKDF2', salt, hash: 'SHA-256', iterations: PBKDF2_ITERATIONS };
  let slots: (KeySlot | undefined)[] = [];
  const sendCounts = new Map<number, number>();
  // The two directions of a call share one key, so they must never share an IV:
  // the IV starts with the sender's SSRC, and a device sends nothing on an SSRC
  // its peer sends with.
  const inboundSsrcs = new Set<number>();

  async function stepFrom(raw: BufferSource): Promise<KeyStep> {
    const material = await subtle.importKey('raw', raw, 'PBKDF2', false, ['deriveBits', 'deriveKey']);
    const key = await subtle.deriveKey(pbkdf2, material, { name: 'AES-GCM', length: 128 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return { material, key };
  }

  function stepAt(slot: KeySlot, i: number): Promise<KeyStep> {
    let step = slot.chain[i];
    if (!step) {
      step = stepAt(slot, i - 1).then(async (prev) =>
        stepFrom(await subtle.deriveBits(pbkdf2, prev.material, 256)),
      );
      // A failed derivation stays failed; nothing unhandled is left behind.
      step.catch(() => undefined);
      slot.chain[i] = step;
    }
    return step;
  }

  return {
    async setKey(material, index = CALL_KEY_INDEX) {
      if (!Number.isInteger(index) || index < 0 || index >= settings.keyRingSize) {
        throw new Error('key index out of the ring');
      }
      const first = await stepFrom(Uint8Array.from(material));
      slots[index] = { chain: [Promise.resolve(first)], current: first, base: 0, failures: 0, valid: true };
    },

    async encrypt(frame, kind) {
      const data = new Uint8Array(frame.data);
      if (data.length === 0) return true;
      const slot = slots[CALL_KEY_INDEX];
      if (!slot) return false;
      const meta = frame.getMetadata();
      const ssrc = meta.synchronizationSource;
      if (typeof ssrc !== 'number' || inboundSsrcs.has(ssrc >>> 0)) return false;
      // The IV is built from the RTP timestamp: a frame without one is dropped,
      // as a made-up value would repeat IVs.
      const rtp = typeof meta.rtpTimestamp === 'number' ? meta.rtpTimestamp : frame.timestamp;
      if (typeof rtp !== 'number' || !Number.isFinite(rtp)) return false;
      const timestamp = rtp >>> 0;
      const count = sendCounts.get(ssrc >>> 0) ?? 0;
      sendCounts.set(ssrc >>> 0, count + 1);
      const iv = new Uint8Array(IV_BYTES);
      be32(iv, 0, ssrc >>> 0);
      be32(iv, 4, timestamp);
      be32(iv, 8, (timestamp - (count % SEND_COUNT_MODULUS)) >>> 0);

      const headerLength = clearHeaderBytes(kind, frame);
      // Shorter than its own codec header: not a frame of that codec.
      if (data.length < headerLength) return false;
      const { key } = slot.current;
      const header = data.subarray(0, headerLength);
      const sealed = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: header },
        key,
        data.subarray(headerLength),
      );
      if (slots[CALL_KEY_INDEX] !== slot) return false;
      frame.data = concat(header, new Uint8Array(sealed), iv, Uint8Array.of(IV_BYTES, CALL_KEY_INDEX)).buffer;
      return true;
    },

    async decrypt(frame, kind) {
      const data = new Uint8Array(frame.data);
      if (data.length === 0) return true;
      const ssrc = frame.getMetadata().synchronizationSource;
      if (typeof ssrc === 'number') inboundSsrcs.add(ssrc >>> 0);
      const headerLength = clearHeaderBytes(kind, frame);
      const end = data.length - TRAILER_BYTES;
      if (data.length < headerLength + TAG_BYTES + IV_BYTES + TRAILER_BYTES || data[end] !== IV_BYTES) {
        return false;
      }
      const slot = slots[data[end + 1]];
      if (!slot?.valid) return false;
      const header = data.subarray(0, headerLength);
      const iv = data.subarray(end - IV_BYTES, end);
      const sealed = data.subarray(headerLength, end - IV_BYTES);
      const from = slot.base;
      for (let i = from; i <= from + settings.ratchetWindowSize; i++) {
        let step: KeyStep;
        try {
          step = i === slot.base ? slot.current : await stepAt(slot, i);
        } catch {
          break;
        }
        let plain: ArrayBuffer;
        try {
          plain = await subtle.decrypt({ name: 'AES-GCM', iv, additionalData: header }, step.key, sealed);
        } catch {
          continue;
        }
        if (!slot.valid) return false;
        // The peer moved on to a ratcheted key: it becomes the current one.
        if (i > slot.base) {
          slot.base = i;
          slot.current = step;
        }
        slot.failures = 0;
        frame.data = concat(header, new Uint8Array(plain)).buffer;
        return true;
      }
      slot.failures += 1;
      if (slot.failures > settings.failureTolerance) slot.valid = false;
      return false;
    },

    clear() {
      slots = [];
      sendCounts.clear();
    },
  };
}
