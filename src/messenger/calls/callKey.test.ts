/*
 * Seals a call key with one key pair, carries it in an invite SDP and opens it with the other
 * pair, so sealing, the key line and the replay memory run together on real encryption. Each
 * refused invite differs from a good one in a single input, which ties the refusal to that input.
 */
import nacl from 'tweetnacl';

import { b64 } from '../keys/codecs';
import { openInviteKey, sealCallKey } from './callKey';
import { buildInviteSdp, CALL_KEY_LINE_PREFIX } from './keyLine';
import { createNonceMemory } from './nonceMemory';
import { CallTexts } from './texts';

const anna = nacl.box.keyPair();
const igor = nacl.box.keyPair();

/** Анна's invite to Игорь, and what Игорь's device holds to open it. */
function invite() {
  const sealed = sealCallKey(b64(igor.publicKey), b64(anna.secretKey));
  const sdp = buildInviteSdp('v=0\r\ns=-\r\n', sealed.nonce, sealed.sealed);
  // The sender id is a number here while the peers are keyed by text; openInviteKey converts it
  // before comparing.
  const frame = { type: 'call.invite', sender_id: 7301, offer: { type: 'offer', sdp } };
  const keys = { peers: { '7301': b64(anna.publicKey) }, secretKey: b64(igor.secretKey) };
  return { sealed, frame, keys };
}

describe('the call key', () => {
  it('is 32 fresh bytes each call, opened by the peer with the key line taken out', () => {
    const { sealed, frame, keys } = invite();
    expect(sealed.key).toHaveLength(32);
    expect(invite().sealed.key).not.toEqual(sealed.key);
    const opened = openInviteKey(frame, '7301', keys, createNonceMemory());
    // A replay is a truthy string, so it has to be ruled out before the key and offer are read.
    expect(opened).not.toBe('replayed');
    expect(opened && opened !== 'replayed' && Array.from(opened.key)).toEqual(Array.from(sealed.key));
    expect(opened && opened !== 'replayed' && opened.offer.sdp).not.toContain(CALL_KEY_LINE_PREFIX);
  });

  it('is not sealed without both keys', () => {
    expect(() => sealCallKey(undefined, b64(anna.secretKey))).toThrow(CallTexts.noKeys);
    expect(() => sealCallKey(b64(igor.publicKey), undefined)).toThrow(CallTexts.noKeys);
    // This decodes well but gives 31 bytes instead of 32, so the length check refuses it before
    // the box is used.
    expect(() => sealCallKey(b64(new Uint8Array(31)), b64(anna.secretKey))).toThrow(CallTexts.noKeys);
  });

  it.each([
    [
      'from another sender than the peer',
      (f: Record<string, unknown>) => ({ ...f, sender_id: 7304 }),
      '7301',
    ],
    ['for a chat of another peer', (f: Record<string, unknown>) => f, '7304'],
    ['without an offer', (f: Record<string, unknown>) => ({ ...f, offer: undefined }), '7301'],
  ])('is not opened from an invite %s', (_name, change, peer) => {
    const { frame, keys } = invite();
    // Both peers get Anna's key, so the box itself would open under either id and only the sender
    // comparison can refuse.
    const both = { ...keys, peers: { ...keys.peers, '7304': keys.peers['7301'] } };
    expect(openInviteKey(change(frame) as never, peer, both, createNonceMemory())).toBeUndefined();
  });

  it('opens an invite once: the same one again is a replay', () => {
    const { frame, keys } = invite();
    // Both calls must share one memory, since the second is recognised by the nonce the first left
    // there.
    const nonces = createNonceMemory();
    expect(openInviteKey(frame, '7301', keys, nonces)).toBeTruthy();
    expect(openInviteKey(frame, '7301', keys, nonces)).toBe('replayed');
  });
});
