/*
 * Stands in for call encryption in tests: it encrypts nothing and records what it was given.
 * createCallMediaEncryption checks the key and pushes a handle, and the object it returns writes
 * to that same handle, so a test can read senders, receivers and disposal through handles or
 * last(). The exports at the end share one instance, so call reset between tests, or records and a
 * set failure carry over.
 */
import { CALL_KEY_BYTES, ENABLE_FAILED, KEY_PREPARE_FAILED, KEY_SET_FAILED } from './settings';
import type { CallCrypto, CallMediaEncryption, CallRtpReceiver, CallRtpSender } from './types';

type Failure = 'key' | 'sender' | 'receiver' | null;

export type RecordedHandle = {
  callKey: Uint8Array;
  participantId: string;
  senders: CallRtpSender[];
  receivers: CallRtpReceiver[];
  disposed: boolean;
};

/**
 * Records every handle with what it was given. `fail` makes the next
 * operations fail as the device would: "key" refuses the key, "sender" and
 * "receiver" refuse to enable the cryptor of that side.
 */
export function createCallCryptoDouble() {
  const double = {
    handles: [] as RecordedHandle[],
    fail: null as Failure,
    codecCalls: [] as object[],
    peerConnectionExtras: {} as Readonly<Record<string, unknown>>,
    last(): RecordedHandle | undefined {
      return double.handles.at(-1);
    },
    async createCallMediaEncryption(
      callKey: Uint8Array,
      participantId: string,
    ): Promise<CallMediaEncryption> {
      if (!(callKey instanceof Uint8Array) || callKey.length !== CALL_KEY_BYTES) {
        throw new Error(KEY_PREPARE_FAILED);
      }
      // Thrown before the push, so a refused key leaves no handle behind.
      if (double.fail === 'key') throw new Error(KEY_SET_FAILED);
      // A copy: the call logic zeroes its key when the call stops.
      const handle: RecordedHandle = {
        callKey: callKey.slice(),
        participantId,
        senders: [],
        receivers: [],
        disposed: false,
      };
      double.handles.push(handle);
      return {
        async attachSender(sender) {
          // fail is read at the time of the call, so it can still be set after the handle was
          // created.
          if (double.fail === 'sender') throw new Error(ENABLE_FAILED);
          handle.senders.push(sender);
        },
        async attachReceiver(receiver) {
          if (double.fail === 'receiver') throw new Error(ENABLE_FAILED);
          handle.receivers.push(receiver);
        },
        dispose() {
          handle.disposed = true;
        },
      };
    },
    preferCallCodecs(pc: object) {
      double.codecCalls.push(pc);
    },
    reset() {
      // Emptied in place, so a reference a test holds to the array sees it empty too.
      double.handles.length = 0;
      double.codecCalls.length = 0;
      double.fail = null;
    },
  } satisfies CallCrypto & Record<string, unknown>;
  return double;
}

export const callCrypto = createCallCryptoDouble();
/**
 * Works detached from its object because the methods refer to double, not to this.
 */
export const createCallMediaEncryption = callCrypto.createCallMediaEncryption;
export const preferCallCodecs = callCrypto.preferCallCodecs;
export const peerConnectionExtras = callCrypto.peerConnectionExtras;
export type { CallMediaEncryption, CallRtpReceiver, CallRtpSender } from './types';
