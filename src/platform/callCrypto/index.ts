import {
  RTCFrameCryptorAlgorithm,
  RTCFrameCryptorFactory,
  RTCKeyDerivationAlgorithm,
  RTCRtpReceiver,
  type RTCFrameCryptor,
  type RTCKeyProvider,
  type RTCRtpSender,
} from '@livekit/react-native-webrtc';

import { applyCallCodecs } from './codecs';
import {
  CALL_KEY_INDEX,
  ENABLE_FAILED,
  isCallKey,
  KEY_PREPARE_FAILED,
  KEY_PROVIDER_SETTINGS,
  KEY_SET_FAILED,
} from './settings';
import type { CallMediaEncryption, CallRtpReceiver, CallRtpSender } from './types';

/**
 * The native WebRTC library's frame cryptors: one key provider per call holding
 * the call key as the shared key, one cryptor per sender and receiver. The
 * library keeps frames that reach a cryptor before it has a key from going out
 * or being played (`discardFrameWhenCryptorNotReady`).
 */

/** Runs a clean-up step to its end, ignoring its failure. */
async function settle(run: () => Promise<unknown> | unknown) {
  try {
    await run();
  } catch {
    // clean-up is best effort
  }
}

export async function createCallMediaEncryption(
  callKey: Uint8Array,
  participantId: string,
): Promise<CallMediaEncryption> {
  if (!isCallKey(callKey)) throw new Error(KEY_PREPARE_FAILED);
  let provider: RTCKeyProvider;
  try {
    provider = RTCFrameCryptorFactory.createDefaultKeyProvider({
      ...KEY_PROVIDER_SETTINGS,
      keyDerivationAlgorithm: RTCKeyDerivationAlgorithm.PBKDF2,
    });
  } catch {
    throw new Error(KEY_SET_FAILED);
  }
  let installed = false;
  try {
    installed = (await provider.setSharedKey(callKey, CALL_KEY_INDEX)) !== false;
  } catch {
    installed = false;
  }
  if (!installed) {
    await settle(() => provider.dispose());
    throw new Error(KEY_SET_FAILED);
  }

  const cryptors: RTCFrameCryptor[] = [];
  let disposed = false;

  async function enable(make: () => RTCFrameCryptor) {
    if (disposed) throw new Error(ENABLE_FAILED);
    let cryptor: RTCFrameCryptor;
    try {
      cryptor = make();
    } catch {
      throw new Error(ENABLE_FAILED);
    }
    cryptors.push(cryptor);
    let enabled = false;
    try {
      enabled = (await cryptor.setEnabled(true)) !== false;
    } catch {
      enabled = false;
    }
    if (!enabled) throw new Error(ENABLE_FAILED);
  }

  return {
    attachSender: (sender: CallRtpSender) =>
      enable(() =>
        RTCFrameCryptorFactory.createFrameCryptorForRtpSender(
          participantId,
          sender as RTCRtpSender,
          RTCFrameCryptorAlgorithm.kAesGcm,
          provider,
        ),
      ),
    attachReceiver: (receiver: CallRtpReceiver) =>
      enable(() =>
        RTCFrameCryptorFactory.createFrameCryptorForRtpReceiver(
          participantId,
          receiver as RTCRtpReceiver,
          RTCFrameCryptorAlgorithm.kAesGcm,
          provider,
        ),
      ),
    dispose() {
      if (disposed) return;
      disposed = true;
      const taken = cryptors.splice(0);
      void (async () => {
        for (const c of taken) await settle(() => c.dispose());
        await settle(() => provider.dispose());
      })();
    },
  };
}

/** The native connection needs no extra configuration for its cryptors. */
export const peerConnectionExtras: Readonly<Record<string, unknown>> = {};

export function preferCallCodecs(pc: object) {
  applyCallCodecs(pc, (kind) => {
    try {
      return (RTCRtpReceiver.getCapabilities(kind) as { codecs?: { mimeType: string }[] } | null)?.codecs;
    } catch {
      return null;
    }
  });
}

export type { CallMediaEncryption, CallRtpReceiver, CallRtpSender } from './types';
