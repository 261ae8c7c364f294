import nacl from 'tweetnacl';

import { unb64 } from '../keys/codecs';
import { randomBytes } from '../keys/random';
import type { RealtimeFrame } from '../transport';
import { parseCallKeyLine, stripCallKeyLines } from './keyLine';
import type { NonceMemory } from './nonceMemory';
import { CallTexts } from './texts';

/**
 * The call key: 32 fresh bytes for every call, sealed for the peer with the
 * message box, and opened from an invite only from the chat's own peer.
 */

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** A new call key sealed for the peer's public key with the own secret key (both Base64). */
export function sealCallKey(peerPublicKey: string | undefined, ownSecretKey: string | undefined) {
  const peerKey = peerPublicKey ? unb64(peerPublicKey) : undefined;
  const secretKey = ownSecretKey ? unb64(ownSecretKey) : undefined;
  if (peerKey?.length !== nacl.box.publicKeyLength || secretKey?.length !== nacl.box.secretKeyLength) {
    throw new Error(CallTexts.noKeys);
  }
  const key = randomBytes(32);
  const nonce = randomBytes(nacl.box.nonceLength);
  const sealed = nacl.box(key, nonce, peerKey, secretKey);
  secretKey.fill(0);
  return { key, nonce, sealed };
}

/**
 * The call key of an invite and its offer without the key line; undefined when
 * it cannot be opened (another sender than the chat's peer, no stored key, no
 * key line, a box that does not open), "replayed" for an invite seen before or
 * one this device sent itself.
 */
export function openInviteKey(
  frame: RealtimeFrame,
  peerId: string,
  keys: { peers: Readonly<Record<string, string>>; secretKey?: string },
  nonces: NonceMemory,
) {
  const sender = frame.sender_id === undefined || frame.sender_id === null ? '' : String(frame.sender_id);
  if (sender === '' || sender !== peerId) return undefined;
  const peerKey = keys.peers[sender] ? unb64(keys.peers[sender]) : undefined;
  const secretKey = keys.secretKey ? unb64(keys.secretKey) : undefined;
  if (peerKey?.length !== nacl.box.publicKeyLength || secretKey?.length !== nacl.box.secretKeyLength) {
    return undefined;
  }
  const offer = frame.offer;
  if (!isObject(offer) || typeof offer.sdp !== 'string') return undefined;
  const line = parseCallKeyLine(offer.sdp);
  if (!line || line.nonce.length !== nacl.box.nonceLength) return undefined;
  const opened = nacl.box.open(line.sealedKey, line.nonce, peerKey, secretKey);
  secretKey.fill(0);
  if (!opened || opened.length !== 32) return undefined;
  // An invite seen before, or one this device sent itself, is a replay.
  if (!nonces.remember(line.nonce)) {
    opened.fill(0);
    return 'replayed' as const;
  }
  return {
    key: opened,
    offer: {
      type: typeof offer.type === 'string' ? offer.type : 'offer',
      sdp: stripCallKeyLines(offer.sdp),
    },
  };
}
