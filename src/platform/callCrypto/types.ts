/**
 * Per-frame end-to-end encryption of a call's audio and video, on top of the
 * transport encryption WebRTC applies itself. One handle per call, made from
 * the call's 32-byte key; both directions use that one shared key.
 *
 * Senders and receivers are the ones the platform's WebRTC stack hands out
 * (the browser's RTCRtpSender and RTCRtpReceiver, or the native library's).
 */
export type CallRtpSender = object;
export type CallRtpReceiver = object;

export interface CallMediaEncryption {
  /** Encrypts every frame the sender sends; frames before this are never sent in the clear. */
  attachSender(sender: CallRtpSender): Promise<void>;
  /** Decrypts every frame the receiver gets; frames that do not open are dropped. */
  attachReceiver(receiver: CallRtpReceiver): Promise<void>;
  /** Stops every cryptor and forgets the key; never throws. */
  dispose(): void;
}

export interface CallCrypto {
  /**
   * Rejects with KEY_PREPARE_FAILED for a key that is not 32 bytes and with
   * KEY_SET_FAILED when the key cannot be installed; `attachSender` and
   * `attachReceiver` reject with ENABLE_FAILED.
   */
  createCallMediaEncryption(callKey: Uint8Array, participantId: string): Promise<CallMediaEncryption>;
  /** Members to add to the peer connection's configuration. */
  peerConnectionExtras: Readonly<Record<string, unknown>>;
  /**
   * Forces VP8 for video and Opus for audio on every transceiver, the codecs
   * whose clear headers the frame format knows. Call after adding the tracks
   * and before creating the offer or the answer.
   */
  preferCallCodecs(pc: object): void;
}
