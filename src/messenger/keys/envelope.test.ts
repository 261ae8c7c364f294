/*
 * Seals and opens messages of one chat between a user, 7301, and a peer, 7302, and pins the error
 * text that each kind of bad row ends in. Rows come from a helper that boxes a payload directly,
 * so the opening rules can be tried with payloads the app's own sealing would not form. The
 * sealing side is checked for member order, fresh nonces and the size limit. Libsodium and a fixed
 * vector then confirm the box format from outside, and the last groups cover the wiping of shared
 * keys and the single form of a nonce.
 */
import * as fc from 'fast-check';
import sodium, { ready as sodiumReady } from 'libsodium-wrappers';
import nacl from 'tweetnacl';

import type { MessengerMessageRow } from '../transport/types';
import { firstOfNonce } from '../data/unread';
import * as codecs from './codecs';
import { b64, fromUtf8, unb64, utf8 } from './codecs';
import {
  CHECK_FAILED_TEXT,
  formPayload,
  MAX_CIPHERTEXT,
  MAX_NONCE_TEXT,
  nonceKey,
  NOT_VERIFIED_TEXT,
  openRow,
  seal,
  SharedKeys,
  TOO_LARGE_TEXT,
  UNKNOWN_FORMAT_TEXT,
  UNKNOWN_KEY_TEXT,
  type OpenContext,
} from './envelope';
import { bindPlatformRandom, bindRandomSource } from './random';

const anna = nacl.box.keyPair();
const igor = nacl.box.keyPair();
const stranger = nacl.box.keyPair();

const chat = { id: 506, peer_id: 7302 };

/** Анна's side of her chat with Игорь. */
function annaContext(peers: Record<string, string> = { '7302': b64(igor.publicKey) }): OpenContext {
  // A new SharedKeys per context keeps a shared key derived in one case from serving another.
  return { ownId: '7301', chat, peers, secretKey: anna.secretKey, shared: new SharedKeys() };
}

function sealedBy(
  from: nacl.BoxKeyPair,
  to: Uint8Array,
  payload: Record<string, unknown>,
): Pick<MessengerMessageRow, 'ciphertext' | 'nonce'> {
  // A fresh nonce per call means two rows with the same payload still differ in both nonce and
  // ciphertext.
  const nonce = nacl.randomBytes(24);
  return {
    ciphertext: b64(nacl.box(utf8(JSON.stringify(payload)), nonce, to, from.secretKey)),
    nonce: b64(nonce),
  };
}

/**
 * The default sender is the peer as a number, while payloads name it as the string '7302'; openRow
 * turns both into strings before comparing them.
 */
const row = (over: Partial<MessengerMessageRow>): MessengerMessageRow => ({
  id: 1,
  sender_id: 7302,
  ciphertext: '',
  nonce: '',
  created_at: '',
  ...over,
});

const fromIgor = (payload: Record<string, unknown>) => row(sealedBy(igor, anna.publicKey, payload));

const hello = { type: 'text', text: 'Привет', conversation_id: 506, sender_id: '7302' };

describe('opening a row', () => {
  it("opens the peer's message and the user's own sent one", () => {
    expect(openRow(fromIgor(hello), annaContext())).toEqual(hello);
    // The box key is symmetric: the user's secret key with the peer's public key gives the same
    // shared key as the reverse pair. That is why openRow looks up the peer's key even for a row
    // the user sent.
    const own = { type: 'text', text: 'Моё', conversation_id: 506, sender_id: '7301' };
    expect(
      openRow(row({ sender_id: '7301', ...sealedBy(anna, igor.publicKey, own) }), annaContext()),
    ).toEqual(own);
  });

  const good = fromIgor(hello);
  // Inverts the lowest bit of one decoded byte and encodes again, so the text still decodes to the
  // same length and the change is left for the authenticator to notice. The first 16 bytes of a
  // box are the authenticator: position 0 hits it, position 20 hits the encrypted payload.
  const flip = (text: string, at: number) => {
    const bytes = unb64(text);
    bytes[at] ^= 1;
    return b64(bytes);
  };
  // The expected text follows from the first check a row fails. Twenty bytes pass the 16-byte
  // minimum and fail the authenticator, while an empty ciphertext stops at that minimum. A sender
  // swapped to 7301 is allowed in this chat and opens with the same shared key, so the sender
  // named in the payload is what gives it away; 7304 is stopped before any key is used. The audio
  // payload naming chat 505 gets the check error because chat and sender are compared before the
  // content is read.
  it.each<[string, MessengerMessageRow, OpenContext, string]>([
    [
      'a flipped ciphertext byte',
      { ...good, ciphertext: flip(good.ciphertext, 20) },
      annaContext(),
      NOT_VERIFIED_TEXT,
    ],
    [
      'a flipped authenticator byte',
      { ...good, ciphertext: flip(good.ciphertext, 0) },
      annaContext(),
      NOT_VERIFIED_TEXT,
    ],
    ['a flipped nonce byte', { ...good, nonce: flip(good.nonce, 3) }, annaContext(), NOT_VERIFIED_TEXT],
    [
      'a truncated ciphertext',
      { ...good, ciphertext: b64(unb64(good.ciphertext).slice(0, 20)) },
      annaContext(),
      NOT_VERIFIED_TEXT,
    ],
    ['an empty ciphertext', { ...good, ciphertext: '' }, annaContext(), UNKNOWN_KEY_TEXT],
    ['a short nonce', { ...good, nonce: b64(new Uint8Array(23)) }, annaContext(), UNKNOWN_KEY_TEXT],
    [
      'a ciphertext over the limit',
      { ...good, ciphertext: 'A'.repeat(MAX_CIPHERTEXT + 4) },
      annaContext(),
      UNKNOWN_KEY_TEXT,
    ],
    ['a wrong stored key', good, annaContext({ '7302': b64(stranger.publicKey) }), NOT_VERIFIED_TEXT],
    ['no key for the peer', good, annaContext({}), UNKNOWN_KEY_TEXT],
    ['a sender swapped to the user', { ...good, sender_id: 7301 }, annaContext(), CHECK_FAILED_TEXT],
    [
      'a sender outside the chat',
      { ...good, sender_id: 7304 },
      annaContext({ '7302': b64(igor.publicKey), '7304': b64(stranger.publicKey) }),
      CHECK_FAILED_TEXT,
    ],
    [
      'a payload of another chat',
      fromIgor({ ...hello, conversation_id: 505 }),
      annaContext(),
      CHECK_FAILED_TEXT,
    ],
    [
      'a payload naming another sender',
      fromIgor({ ...hello, sender_id: '7304' }),
      annaContext(),
      CHECK_FAILED_TEXT,
    ],
    [
      'a payload that is not an object',
      row(sealedBy(igor, anna.publicKey, [1] as never)),
      annaContext(),
      UNKNOWN_KEY_TEXT,
    ],
    [
      'a payload without text',
      fromIgor({ type: 'text', conversation_id: 506, sender_id: '7302' }),
      annaContext(),
      UNKNOWN_FORMAT_TEXT,
    ],
    [
      'a payload of another type',
      fromIgor({ type: 'audio', data: 'AAAA', conversation_id: 506, sender_id: '7302' }),
      annaContext(),
      UNKNOWN_FORMAT_TEXT,
    ],
    [
      'a payload of another type naming another chat',
      fromIgor({ type: 'audio', conversation_id: 505, sender_id: '7302' }),
      annaContext(),
      CHECK_FAILED_TEXT,
    ],
  ])('%s gives one error result and no text', (_, r, ctx, text) => {
    expect(openRow(r, ctx)).toEqual({ kind: 'error', text });
  });

  it('never throws on any row', () => {
    // Mixes plausible values with arbitrary ones and may drop any member, so that some rows get
    // past the early checks: 32 Base64 characters without padding decode to a 24-byte nonce.
    const anyRow = fc.record(
      {
        id: fc.anything(),
        sender_id: fc.oneof(fc.constant(7302), fc.constant('7301'), fc.anything()),
        ciphertext: fc.oneof(fc.string(), fc.base64String(), fc.anything()),
        nonce: fc.oneof(fc.base64String({ minLength: 32, maxLength: 32 }), fc.anything()),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(anyRow, (r) => {
        const result = openRow(r as unknown as MessengerMessageRow, annaContext());
        // A generated row that got as far as the box would need a forged authenticator to open, so
        // an error is the one outcome expected here.
        expect(result).toEqual({ kind: 'error', text: expect.any(String) });
      }),
    );
  });
});

describe('sealing', () => {
  // One test below unbinds the source; without this the tests after it could draw no nonce.
  afterEach(() => bindPlatformRandom());

  const shared = () => nacl.box.before(igor.publicKey, anna.secretKey);
  const payload = formPayload({ type: 'text', text: 'Здравствуйте' }, 506, '7301');

  it('puts the members in their fixed order and draws a new nonce each time', () => {
    // Object.keys is compared because toEqual ignores member order, while JSON.stringify writes
    // members in that order. The input has data before mime and the result has them reversed, so
    // the order comes from formPayload and not from its caller.
    expect(Object.keys(formPayload({ type: 'image', data: 'AA==', mime: 'image/png' }, 5, '1'))).toEqual([
      'type',
      'mime',
      'data',
      'conversation_id',
      'sender_id',
    ]);
    const a = seal(payload, shared());
    const b = seal(payload, shared());
    expect(a.nonce).not.toBe(b.nonce);
    expect(unb64(a.nonce)).toHaveLength(24);
    expect(a.algorithm).toBe('NaCl-Box-XSalsa20-Poly1305');
  });

  it('fails closed without a random source', () => {
    // seal draws its nonce before it encrypts, so a missing source stops it before any ciphertext
    // exists.
    bindRandomSource(undefined);
    expect(() => seal(payload, shared())).toThrow();
  });

  it('sends 65,536 characters and refuses 65,540', () => {
    // JSON overhead of the payload around the text, then the box's 16 bytes.
    const overhead = utf8(JSON.stringify(formPayload({ type: 'text', text: '' }, 506, '7301'))).length + 16;
    // 65,536 characters hold 16,384 groups of three bytes, 49,152 in all. The empty payload takes
    // 66 bytes and the box 16, which leaves 49,070 for the text; each "a" is one byte and needs no
    // JSON escape.
    const atLimit = (MAX_CIPHERTEXT / 4) * 3 - overhead;
    const fits = seal(
      formPayload({ type: 'text', text: 'ж'.repeat(0) + 'a'.repeat(atLimit) }, 506, '7301'),
      shared(),
    );
    expect(fits.ciphertext).toHaveLength(MAX_CIPHERTEXT);
    // One more byte makes 49,153, which opens a new padded group of four characters: 65,540, over
    // the limit.
    expect(() =>
      seal(formPayload({ type: 'text', text: 'a'.repeat(atLimit + 1) }, 506, '7301'), shared()),
    ).toThrow(TOO_LARGE_TEXT);
  });
});

describe('against libsodium', () => {
  // Returning the promise makes Jest wait for it; libsodium's functions cannot be called until it
  // resolves.
  beforeAll(() => sodiumReady);

  it("opens libsodium's crypto_box_easy here, and ours opens there", () => {
    const nonce = sodium.randombytes_buf(24);
    // The recipient's public key comes before the sender's secret key. The result starts with the
    // authenticator, the same layout nacl.box.open.after reads.
    const sent = sodium.crypto_box_easy(utf8(JSON.stringify(hello)), nonce, anna.publicKey, igor.secretKey);
    expect(openRow(row({ ciphertext: b64(sent), nonce: b64(nonce) }), annaContext())).toEqual(hello);

    const envelope = seal(
      formPayload({ type: 'text', text: 'Ответ' }, 506, '7301'),
      nacl.box.before(igor.publicKey, anna.secretKey),
    );
    // The peer opens with the user's public key and its own secret key, although seal was given
    // only the shared key of the pair.
    const opened = sodium.crypto_box_open_easy(
      unb64(envelope.ciphertext),
      unb64(envelope.nonce),
      anna.publicKey,
      igor.secretKey,
    );
    expect(JSON.parse(fromUtf8(opened))).toEqual({
      type: 'text',
      text: 'Ответ',
      conversation_id: 506,
      sender_id: '7301',
    });
  });
});

describe('shared keys', () => {
  it('are zeroed when cleared and made again for a changed peer key', () => {
    const keys = new SharedKeys();
    const first = keys.get(anna.secretKey, b64(igor.publicKey))!;
    // toBe compares identity: the second call must return the cached array, not an equal one
    // computed again.
    expect(keys.get(anna.secretKey, b64(igor.publicKey))).toBe(first);
    const other = keys.get(anna.secretKey, b64(stranger.publicKey))!;
    expect(other).not.toEqual(first);
    keys.clear();
    // get hands out the map's own array, so clear wipes it for every holder. A shared key must not
    // be kept across a clear: it would then be 32 zero bytes.
    expect(first.every((b) => b === 0)).toBe(true);
  });
});

describe('the box format against fixed vectors', () => {
  // Made once with libsodium's crypto_box_easy: Игорь's secret key is the bytes
  // 0x21…0x40, Анна's 0x01…0x20, the nonce 0x00…0x17.
  const annaSecret = Uint8Array.from({ length: 32 }, (_, i) => i + 1);
  const igorSecret = Uint8Array.from({ length: 32 }, (_, i) => i + 0x21);
  const nonce = Uint8Array.from({ length: 24 }, (_, i) => i);
  const ANNA_PUBLIC = 'B6N8vBQgk8i3VdwbEOhstCY3StFqqFPtC9/AsrhtHHw=';
  const IGOR_PUBLIC = 'WGmv9FBUlzLLqu1eXfmzCm2jHLDldCutWtShp2jxpns=';
  // Kept as text and not as an object, because the vector depends on the exact bytes, member order
  // included.
  const PAYLOAD = '{"type":"text","text":"Привет","conversation_id":506,"sender_id":"7302"}';
  const BOX =
    'OUTO7uaS78IupVw2F0w5HmnXryAqWF/o24Yke4tgPZ8Bb2xyQYmN5XFLy0gahL+TnJ21EQhNJz6Q4xuuNDFF0iYRNjJamnalqF5oUdQHiSqs6eAUJ+r6vXyOAY7YLg==';

  it('derives the public keys and seals the payload to the same bytes', () => {
    expect(b64(nacl.box.keyPair.fromSecretKey(annaSecret).publicKey)).toBe(ANNA_PUBLIC);
    expect(b64(nacl.box.keyPair.fromSecretKey(igorSecret).publicKey)).toBe(IGOR_PUBLIC);
    const shared = new SharedKeys().get(igorSecret, ANNA_PUBLIC)!;
    // Calls the box directly because seal would draw its own nonce, and the fixed bytes hold for
    // this nonce alone.
    expect(b64(nacl.box.after(utf8(PAYLOAD), nonce, shared))).toBe(BOX);
    // The Cyrillic word takes two bytes a letter, so the payload is 78 bytes and the box 94.
    expect(unb64(BOX)).toHaveLength(utf8(PAYLOAD).length + 16);
  });

  it('opens the vector as Анна', () => {
    const ctx: OpenContext = {
      ownId: '7301',
      chat,
      peers: { '7302': IGOR_PUBLIC },
      secretKey: annaSecret,
      shared: new SharedKeys(),
    };
    const opened = openRow(row({ ciphertext: BOX, nonce: b64(nonce) }), ctx);
    expect(opened).toEqual(JSON.parse(PAYLOAD));
  });
});

describe('the nonce of a row', () => {
  const sealed = fromIgor(hello);
  it.each([
    ['a "=" appended', `${sealed.nonce}=`],
    ['a line break inside', `${sealed.nonce.slice(0, 10)}\n${sealed.nonce.slice(10)}`],
    ['a "." in front', `.${sealed.nonce}`],
    ['its padding missing', sealed.nonce.replace(/=+$/, '')],
  ])('with %s is the same nonce', (_name, text) => {
    // Each variant is a different string, so comparing the raw texts would count one message's
    // nonce as several. nonceKey decodes first, which drops the extra characters, and encodes the
    // 24 bytes again.
    expect(nonceKey(text)).toBe(nonceKey(sealed.nonce));
  });

  it.each([
    ['23 bytes', b64(new Uint8Array(23))],
    ['25 bytes', b64(new Uint8Array(25))],
    ['empty', ''],
    ['not a text', 24],
  ])('of %s opens nothing', (_name, nonce) => {
    expect(nonceKey(nonce)).toBeUndefined();
    // The rest of the row is good, so the nonce alone causes the refusal. The number 24 fails the
    // type check before any decoding.
    expect(openRow({ ...sealed, nonce } as unknown as MessengerMessageRow, annaContext())).toEqual({
      kind: 'error',
      text: UNKNOWN_KEY_TEXT,
    });
  });

  it('is refused unread when its text is longer than a nonce can be', () => {
    const decode = jest.spyOn(codecs, 'unb64');
    // 32 characters plus 64 make 96, over the limit of 64, although the text starts with a good
    // nonce.
    const huge = `${sealed.nonce}${'A'.repeat(MAX_NONCE_TEXT)}`;
    expect(openRow({ ...sealed, nonce: huge }, annaContext())).toEqual({
      kind: 'error',
      text: UNKNOWN_KEY_TEXT,
    });
    expect(
      firstOfNonce(
        [{ id: 1, nonce: huge }],
        (r) => r.nonce,
        (r) => r.id,
      ),
    ).toHaveLength(1);
    // Holds for openRow as well because it checks the nonce first: had it decoded the ciphertext
    // before that, the spy would have seen a call.
    expect(decode).not.toHaveBeenCalled();
    // The spy sits on the shared module object, so it has to be taken off before other tests use
    // the decoder.
    decode.mockRestore();
  });
});
