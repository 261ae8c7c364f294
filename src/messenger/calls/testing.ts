import { pbkdf2Sync } from 'node:crypto';

import { formatLine, setLogSink } from '@/lib/log';
import { RATCHET_SALT } from '@/platform/callCrypto/settings';

import { b64 } from '../keys/codecs';

/**
 * For tests that no call secret reaches the log: what the app's log and the
 * console print while a test runs, and the forms a call key, the frame key
 * derived from it and the verification code could be printed in.
 */

const LEVELS = ['log', 'warn', 'error', 'info', 'debug'] as const;

/** Collects every line of the app's log and of the console until `restore`. */
export function captureLog() {
  const lines: string[] = [];
  const restoreSink = setLogSink((_, line) => lines.push(line));
  const spies = LEVELS.map((level) =>
    jest.spyOn(console, level).mockImplementation((...args) => void lines.push(args.map(String).join(' '))),
  );
  return {
    lines,
    text: () => lines.join('\n'),
    restore() {
      spies.forEach((s) => s.mockRestore());
      restoreSink();
    },
  };
}

/** The AES-128 frame key both devices derive from a call key. */
export function derivedFrameKey(callKey: Uint8Array): Uint8Array {
  return new Uint8Array(pbkdf2Sync(callKey, RATCHET_SALT, 100_000, 16, 'sha256'));
}

function bytesForms(bytes: Uint8Array): string[] {
  const hex = Buffer.from(bytes).toString('hex');
  return [
    b64(bytes).replace(/=+$/, ''),
    Buffer.from(bytes).toString('base64url'),
    hex,
    hex.toUpperCase(),
    Array.from(bytes).join(','),
    Array.from(bytes).join(', '),
    // How the log itself prints bytes and lists, cut where a longer record may go on.
    formatLine([bytes]).slice(0, 40),
    formatLine([Array.from(bytes)]).slice(0, 40),
  ];
}

/** Every text whose presence in a log would leak the call's secrets. Copy the key before the call zeroes it. */
export function callSecretForms(callKey: Uint8Array, code?: string | null): string[] {
  return [...bytesForms(callKey), ...bytesForms(derivedFrameKey(callKey)), ...(code ? [code] : [])];
}

/** Fails naming the form that leaked, never printing the secret itself. */
export function expectNoCallSecrets(logText: string, callKey: Uint8Array, code?: string | null) {
  const leaked = callSecretForms(callKey, code).findIndex((form) => logText.includes(form));
  expect(leaked === -1 ? 'nothing leaked' : `call secret form #${leaked} is in the log`).toBe(
    'nothing leaked',
  );
}
