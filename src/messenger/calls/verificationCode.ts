import nacl from 'tweetnacl';

import type { RtcPeerConnection } from '@/platform/rtc';

import { utf8 } from '../keys/codecs';

const FINGERPRINT_LINE = /^a=fingerprint:sha-256\s+(\S+)\s*$/i;

function fingerprintOf(sdp: string | null | undefined): string | null {
  if (typeof sdp !== 'string') return null;
  for (const line of sdp.split('\n')) {
    const m = FINGERPRINT_LINE.exec(line);
    if (m) return m[1].replace(/:/g, '').toUpperCase();
  }
  return null;
}

/**
 * Six digits both users can compare: from the SHA-256 DTLS fingerprints of the
 * two descriptions, in sorted order so that both sides get the same code.
 * None unless both descriptions carry a fingerprint.
 */
export function callVerificationCode(
  localSdp: string | null | undefined,
  remoteSdp: string | null | undefined,
): string | null {
  const prints = [fingerprintOf(localSdp), fingerprintOf(remoteSdp)].filter((p): p is string => p !== null);
  if (prints.length !== 2) return null;
  prints.sort();
  const digest = nacl.hash(utf8(prints.join('|')));
  const n = (digest[0] << 16) | (digest[1] << 8) | digest[2];
  return String(n % 1_000_000).padStart(6, '0');
}

/** The six digits of a connection's two DTLS fingerprints, or null. */
export function getCallVerificationCode(pc: RtcPeerConnection | null): string | null {
  if (!pc) return null;
  return callVerificationCode(pc.localDescription?.sdp, pc.remoteDescription?.sdp);
}
