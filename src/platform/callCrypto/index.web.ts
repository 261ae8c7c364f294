import { applyCallCodecs } from './codecs';
import { createFrameCrypto, type EncodedFrame, type MediaKind } from './frameCrypto';
import { CALL_KEY_INDEX, ENABLE_FAILED, isCallKey, KEY_PREPARE_FAILED, KEY_SET_FAILED } from './settings';
import type { CallMediaEncryption, CallRtpReceiver, CallRtpSender } from './types';

/**
 * The browser's frame encryption: Chrome's encoded streams (the connection is
 * made with `encodedInsertableStreams`), each frame passing through the frame
 * cryptor of this call. The streams are taken at once when a sender or
 * receiver is attached, so no frame passes before the cryptor: the browser
 * holds them until then.
 */

type EncodedStreams = { readable: ReadableStream<EncodedFrame>; writable: WritableStream<EncodedFrame> };
type Endpoint = { createEncodedStreams?: () => EncodedStreams; track?: { kind?: string } | null };

export async function createCallMediaEncryption(
  callKey: Uint8Array,
  // The key is one shared key, the same for every participant: the id names no key here.
  _participantId: string,
): Promise<CallMediaEncryption> {
  if (!isCallKey(callKey)) throw new Error(KEY_PREPARE_FAILED);
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error(KEY_SET_FAILED);
  const frames = createFrameCrypto(subtle);
  try {
    await frames.setKey(callKey, CALL_KEY_INDEX);
  } catch {
    throw new Error(KEY_SET_FAILED);
  }
  const stop = new AbortController();
  let disposed = false;

  function attach(endpoint: object, direction: 'send' | 'receive'): Promise<void> {
    const e = endpoint as Endpoint;
    if (disposed || typeof e.createEncodedStreams !== 'function')
      return Promise.reject(new Error(ENABLE_FAILED));
    let streams: EncodedStreams;
    try {
      streams = e.createEncodedStreams();
    } catch {
      return Promise.reject(new Error(ENABLE_FAILED));
    }
    const trackKind = e.track?.kind;
    const run = direction === 'send' ? frames.encrypt : frames.decrypt;
    const transform = new TransformStream<EncodedFrame, EncodedFrame>({
      async transform(frame, controller) {
        if (disposed) return;
        // Audio frames have no type; video frames are "key", "delta" or "empty".
        const kind: MediaKind =
          trackKind === 'audio' || trackKind === 'video' ? trackKind : 'type' in frame ? 'video' : 'audio';
        let pass = false;
        try {
          pass = await run(frame, kind);
        } catch {
          pass = false;
        }
        if (pass && !disposed) controller.enqueue(frame);
      },
    });
    streams.readable
      .pipeThrough(transform, { signal: stop.signal })
      .pipeTo(streams.writable, { signal: stop.signal })
      .catch(() => undefined);
    return Promise.resolve();
  }

  return {
    attachSender: (sender: CallRtpSender) => attach(sender, 'send'),
    attachReceiver: (receiver: CallRtpReceiver) => attach(receiver, 'receive'),
    dispose() {
      if (disposed) return;
      disposed = true;
      frames.clear();
      stop.abort();
    },
  };
}

/** Chrome hands out a sender's and receiver's encoded frames only on such a connection. */
export const peerConnectionExtras: Readonly<Record<string, unknown>> = { encodedInsertableStreams: true };

export function preferCallCodecs(pc: object) {
  applyCallCodecs(pc, (kind) => {
    const R = (globalThis as { RTCRtpReceiver?: { getCapabilities?(k: string): RTCRtpCapabilities | null } })
      .RTCRtpReceiver;
    return R?.getCapabilities?.(kind)?.codecs ?? null;
  });
}

export type { CallMediaEncryption, CallRtpReceiver, CallRtpSender } from './types';
