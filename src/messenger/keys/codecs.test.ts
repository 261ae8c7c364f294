/*
 * Checks the text and byte encodings against known values, generated input and Node's own encoder,
 * then checks where the random bytes behind keys, nonces and UUIDs come from. The second group
 * rebinds a source shared by the whole module, so it puts the platform's one back after each test.
 */
import * as fc from 'fast-check';
import nacl from 'tweetnacl';

import { b64, fromUtf8, id, unb64, utf8 } from './codecs';
import { bindPlatformRandom, bindRandomSource, NO_RANDOM_TEXT } from './random';

describe('codecs', () => {
  it('writes standard Base64 and reads it back across line breaks and missing padding', () => {
    expect(b64(utf8('abc'))).toBe('YWJj');
    expect(Array.from(unb64('YW\nJj'))).toEqual([97, 98, 99]);
    // 0xfb 0xff splits into the six-bit values 62, 63 and 60, so this short input reaches both "+"
    // and "/" as well as the single "=".
    expect(b64(Uint8Array.from([0xfb, 0xff]))).toBe('+/8=');
    expect(Array.from(unb64('+/8'))).toEqual([0xfb, 0xff]);
  });

  it('unb64(b64(x)) is x for any bytes', () => {
    fc.assert(fc.property(fc.uint8Array({ maxLength: 300 }), (x) => expect(unb64(b64(x))).toEqual(x)));
  });

  it('round-trips any well-formed text through UTF-8 as Node encodes it', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 60 }), (text) => {
        const bytes = utf8(text);
        expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true);
        expect(fromUtf8(bytes)).toBe(text);
      }),
    );
  });

  // 0xc0 is refused as a lead byte because two-byte forms start at 0xc2. 0xed 0xa0 0x80 has a good
  // shape but decodes to 0xd800, which the final range check refuses.
  it.each([
    ['a lone surrogate', () => utf8('a\ud800b')],
    ['a stray continuation byte', () => fromUtf8(Uint8Array.from([0x80]))],
    ['a truncated sequence', () => fromUtf8(Uint8Array.from([0xe2, 0x82]))],
    ['an overlong form', () => fromUtf8(Uint8Array.from([0xc0, 0xaf]))],
    ['an encoded surrogate', () => fromUtf8(Uint8Array.from([0xed, 0xa0, 0x80]))],
  ])('refuses %s', (_, run) => {
    expect(run).toThrow();
  });

  it('makes version 4 UUIDs', () => {
    for (let i = 0; i < 50; i++) {
      expect(id()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });
});

describe('the random source', () => {
  afterEach(() => bindPlatformRandom());

  it('takes every byte from the bound source', () => {
    let calls = 0;
    bindRandomSource({
      getRandomValues: (a: Uint8Array) => {
        // Each call fills the array with its own number, so 24 ones and then 24 twos show one call
        // per nonce.
        calls += 1;
        return a.fill(calls);
      },
    });
    const first = nacl.randomBytes(24);
    const second = nacl.randomBytes(24);
    expect(first).toEqual(new Uint8Array(24).fill(1));
    expect(second).toEqual(new Uint8Array(24).fill(2));
  });

  it('fails closed without a source: no key pair, nonce or UUID', () => {
    bindRandomSource(undefined);
    expect(() => nacl.box.keyPair()).toThrow(NO_RANDOM_TEXT);
    expect(() => nacl.randomBytes(24)).toThrow(NO_RANDOM_TEXT);
    expect(() => id()).toThrow(NO_RANDOM_TEXT);
  });
});
