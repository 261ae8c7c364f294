/*
 * Drives a keyring over an in-memory vault and a scripted confirmation, then checks the text
 * format in which public keys travel as QR codes. The keyring tests compare the stored entry
 * before and after each operation, so they show both what is written and what must stay untouched
 * when reading fails or the user declines. The QR tests pin which refusal each malformed, own or
 * weak key gets, with libsodium as a second opinion on the weak ones.
 */
import * as fc from 'fast-check';
import sodium, { ready as sodiumReady } from 'libsodium-wrappers';
import nacl from 'tweetnacl';

import { keyVault as vaultDouble } from '@/platform/keyVault/double';

import { b64, unb64 } from './codecs';
import { createKeyring, CORRUPT_IMPORT_TEXT } from './keyring';
import { keyAccount, KEY_SERVICE, keyStoreFor, UNREADABLE_TEXT } from './keyRecord';
import { BAD_KEY_TEXT, keyQrText, NOT_A_KEY_TEXT, OWN_QR_TEXT, parseKeyQr } from './qrText';

const vault = vaultDouble as typeof vaultDouble;
/**
 * The vault double files its entries under service and account joined by a slash; seeding or
 * reading another key would miss the record of 7301.
 */
const ENTRY = `${KEY_SERVICE}/${keyAccount('7301')}`;
/**
 * Parses the raw entry, past the keyring, and gives null when there is none.
 */
const stored = () => JSON.parse(vault.entries.get(ENTRY) ?? 'null');
const peerKey = () => b64(nacl.box.keyPair().publicKey);

/**
 * Each call builds a new keyring over the same vault, so a second ring stands for a restart of the
 * app. Answers are used up in order, and asked collects the titles of the questions.
 */
function ring(answers: boolean[] = []) {
  const asked: string[] = [];
  const keyring = createKeyring({
    store: keyStoreFor('7301'),
    confirm: async (title) => {
      asked.push(title);
      // When the answers run out the user declines, so a question a test did not plan for cannot
      // pass as consent.
      return answers.shift() ?? false;
    },
  });
  return { keyring, asked };
}

describe('the key record', () => {
  it('is made once at start-up and read back the same', async () => {
    const first = await ring().keyring.load();
    expect(unb64Length(first.publicKey)).toBe(32);
    expect(first.peers).toEqual({});
    // A new ring has no memory of the first, so equality here means the pair was stored and not
    // generated again.
    const again = await ring().keyring.load();
    expect(again).toEqual(first);
  });

  it('is never overwritten while the store cannot be read, and works once it reads', async () => {
    await ring().keyring.load();
    const before = vault.entries.get(ENTRY);
    // A failed read says nothing about the entry, which may be intact. Each operation below must
    // therefore reject instead of writing a new record over keys that still exist.
    vault.failReads = true;
    const { keyring } = ring();
    await expect(keyring.load()).rejects.toThrow(UNREADABLE_TEXT);
    await expect(keyring.ensureOwnKeys()).rejects.toThrow(UNREADABLE_TEXT);
    await expect(keyring.importPeer('7302', peerKey())).rejects.toThrow(UNREADABLE_TEXT);
    await expect(keyring.setUnlockPattern([{ x: 1, y: 1 }])).rejects.toThrow(UNREADABLE_TEXT);
    expect(vault.entries.get(ENTRY)).toBe(before);
    vault.failReads = false;
    // The same keyring is used after its failed load, so the failure must not stick to it.
    expect(await keyring.importPeer('7302', 'a'.repeat(44))).toBe(true);
    // The unchanged public key shows that the import added to the old record and did not make a
    // new pair.
    expect(stored().publicKey).toBe(JSON.parse(before!).publicKey);
  });

  it('replaces a text that is not JSON only after the user confirms', async () => {
    vault.entries.set(ENTRY, '{not json');
    const refused = ring([false]);
    await expect(refused.keyring.load()).rejects.toThrow();
    // Declining the replacement rejects with an AbortError and leaves the damaged text in place,
    // as the comparison below checks.
    await expect(refused.keyring.ensureOwnKeys()).rejects.toMatchObject({ name: 'AbortError' });
    await expect(refused.keyring.importPeer('7302', peerKey())).rejects.toThrow(CORRUPT_IMPORT_TEXT);
    expect(vault.entries.get(ENTRY)).toBe('{not json');
    const accepted = ring([true]);
    await expect(accepted.keyring.load()).rejects.toThrow();
    const made = await accepted.keyring.ensureOwnKeys();
    // One title means that load rejected without asking, and that the question came from
    // ensureOwnKeys.
    expect(accepted.asked).toEqual(['Мессенджер']);
    expect(stored()).toEqual({ ...made, peers: {} });
  });

  it('makes keys at import when there is no entry yet', async () => {
    const key = peerKey();
    // Nothing is loaded first, so the import itself has to create the own pair along with the
    // peer's key.
    expect(await ring().keyring.importPeer('7302', key)).toBe(true);
    expect(stored()).toMatchObject({ peers: { '7302': key }, publicKey: expect.any(String) });
  });

  it("stores a changed peer key only after 'Заменить'", async () => {
    // The two answers are meant for the two imports of the second key. Storing the first key, and
    // importing the same key again, must ask nothing, or the answers would be used up too early.
    const { keyring, asked } = ring([false, true]);
    await keyring.load();
    const first = peerKey();
    const second = peerKey();
    await keyring.importPeer('7302', first);
    expect(await keyring.importPeer('7302', first)).toBe(true);
    expect(asked).toEqual([]);
    expect(await keyring.importPeer('7302', second)).toBe(false);
    // A refusal returns false without throwing, and the old key stays in use.
    expect(stored().peers['7302']).toBe(first);
    expect(await keyring.importPeer('7302', second)).toBe(true);
    expect(asked).toEqual(['Ключ собеседника изменился', 'Ключ собеседника изменился']);
    expect(stored().peers['7302']).toBe(second);
  });

  it('queues changes on the latest copy, so two at once both stay', async () => {
    const { keyring } = ring();
    await keyring.load();
    const a = peerKey();
    const b = peerKey();
    // None of the three waits for another. The store writes the whole record at once, so a change
    // built on an older copy would erase the one before it.
    await Promise.all([
      keyring.importPeer('7302', a),
      keyring.importPeer('7304', b),
      keyring.setUnlockPattern([{ x: 0, y: 0 }]),
    ]);
    expect(stored()).toMatchObject({ peers: { '7302': a, '7304': b }, unlockPattern: [{ x: 0, y: 0 }] });
  });

  it('keeps the peers when a record without keys gets new ones', async () => {
    const key = peerKey();
    // A record without a pair is still valid JSON, so it counts as incomplete and not as corrupt:
    // no confirmation is available here, and the peers must survive.
    vault.entries.set(ENTRY, JSON.stringify({ peers: { '7302': key } }));
    const record = await ring().keyring.ensureOwnKeys();
    expect(record.peers).toEqual({ '7302': key });
    expect(stored().secretKey).toEqual(record.secretKey);
  });
});

function unb64Length(text: string | undefined) {
  // Decodes with Node's Buffer, so the length check does not lean on the decoder under test; a
  // missing key counts as 0 bytes.
  return Buffer.from(text ?? '', 'base64').length;
}

describe('the QR key text', () => {
  const key = b64(new Uint8Array(32).fill(7));
  // unb64 would skip a line break, a space or a "-", so the parser has to be stricter than the
  // decoder. Missing padding is the one variation accepted, and the key comes back in its padded
  // form. Keys of 31 and 33 bytes are well formed as text and get the other error.
  it.each([
    [keyQrText('7302', key), undefined, { accountId: '7302', publicKey: key }],
    [keyQrText('7302', key.replace(/=+$/, '')), '7301', { accountId: '7302', publicKey: key }],
    [`${keyQrText('7302', key)}\n`, undefined, NOT_A_KEY_TEXT],
    [keyQrText('7302', key).replace('tavro-key', 'TAVRO-KEY'), undefined, NOT_A_KEY_TEXT],
    [keyQrText('7302', key.replace('B', '-')), undefined, NOT_A_KEY_TEXT],
    [keyQrText('7302', key.replace('B', '_')), undefined, NOT_A_KEY_TEXT],
    [` ${keyQrText('7302', key)}`, undefined, NOT_A_KEY_TEXT],
    [keyQrText('7301', key), '7301', OWN_QR_TEXT],
    [keyQrText('7302', b64(new Uint8Array(31))), undefined, BAD_KEY_TEXT],
    [keyQrText('7302', b64(new Uint8Array(33))), undefined, BAD_KEY_TEXT],
  ])('%j (own id %s) reads as %j', (text, own, expected) => {
    if (typeof expected === 'string') expect(() => parseKeyQr(text, own)).toThrow(expected);
    else expect(parseKeyQr(text, own)).toEqual(expected);
  });

  // Points of the curve's small subgroup, as Base64 of their 32 little-endian bytes.
  const hexKey = (hex: string) => b64(Uint8Array.from(Buffer.from(hex, 'hex')));
  // Builds a little-endian number just below 2^255. The prime p is 2^255 − 19, whose lowest byte
  // is 0xed, so 0xec gives p − 1 and 0xee gives p + 1. The values p and p + 1 are second spellings
  // of 0 and 1.
  const top = (low: string) => hexKey(low + 'ff'.repeat(30) + '7f');
  // X25519 scalars are multiples of 8, so such a point yields an all-zero result whatever the
  // secret key is. The top bit is ignored by the curve function, so zero with that bit set is
  // still zero.
  it.each([
    ['zero', b64(new Uint8Array(32))],
    ['zero with the unused top bit', hexKey('00'.repeat(31) + '80')],
    ['one', hexKey('01' + '00'.repeat(31))],
    ['p − 1', top('ec')],
    ['p', top('ed')],
    ['p + 1', top('ee')],
    ['of order 8', hexKey('e0eb7a7c3b41b8ae1656e3faf19fc46ada098deb9c32b1fd866205165f49b800')],
    ['of order 8, the other', hexKey('5f9c95bca3508c24b1d0b1559c83ef5b04445cc4581c8e86d8224eddd09f1157')],
  ])('refuses a public key %s, which libsodium refuses too', async (_name, weak) => {
    expect(() => parseKeyQr(keyQrText('7302', weak), '7301')).toThrow(BAD_KEY_TEXT);
    await sodiumReady;
    // libsodium throws when the product is all zero, which confirms that the listed points are
    // weak under a random secret key.
    expect(() => sodium.crypto_scalarmult(nacl.randomBytes(32), unb64(weak))).toThrow();
  });

  // Guards the other side: the weak-key check must not turn away an ordinary key or alter its
  // text.
  it('accepts real public keys', () => {
    const real = b64(nacl.box.keyPair().publicKey);
    expect(parseKeyQr(keyQrText('7302', real), '7301').publicKey).toBe(real);
  });

  it('throws nothing but its three texts, whatever the code holds', () => {
    const texts = [NOT_A_KEY_TEXT, OWN_QR_TEXT, BAD_KEY_TEXT];
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.base64String().map((k) => `tavro-key:v1:7302:${k}`),
          fc.anything(),
        ),
        (text) => {
          // A text that parses is fine here; what counts is that a refusal carries one of the
          // three known messages. The prefixed Base64 strings carry the input past the format
          // check to the checks on the key, which purely random text would hardly reach.
          try {
            parseKeyQr(text, '7301');
          } catch (e) {
            expect(texts).toContain((e as Error).message);
          }
        },
      ),
    );
  });
});
