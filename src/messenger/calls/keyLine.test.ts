/*
 * Tests how a call key travels as one text line inside an SDP: building appends it, parsing reads
 * it back and stripping removes it. Fixed samples pin the exact text and the near misses that must
 * be refused. Generated texts then check that the three functions agree with each other and that
 * parsing and stripping survive arbitrary input.
 */
import * as fc from 'fast-check';

import { b64 } from '../keys/codecs';
import { buildInviteSdp, CALL_KEY_LINE_PREFIX, parseCallKeyLine, stripCallKeyLines } from './keyLine';

const OFFER =
  'v=0\r\no=- 4611 2 IN IP4 127.0.0.1\r\ns=-\r\nt=0 0\r\nm=audio 9 UDP/TLS/RTP/SAVPF 111\r\na=rtpmap:111 opus/48000/2\r\n';
/**
 * Counting up from 0 here and down from 200 below keeps the two values distinct, so a mix-up would
 * show.
 */
const nonce = Uint8Array.from({ length: 24 }, (_, i) => i);
const sealed = Uint8Array.from({ length: 48 }, (_, i) => 200 - i);
/**
 * Both sizes divide by three, so the Base64 has no padding: 24 bytes give 32 characters and 48
 * give 64.
 */
const line = `${CALL_KEY_LINE_PREFIX}${b64(nonce)} ${b64(sealed)}`;

// Text of SDP-like lines, some of them near misses of a key line.
const sdpText = fc
  .array(
    fc.oneof(
      fc.string({ maxLength: 40 }),
      fc.string({ maxLength: 70 }).map((s) => CALL_KEY_LINE_PREFIX + s),
      fc.constantFrom('a=x-tavro-call-key:', 'a=X-TAVRO-CALL-KEY:AAAA BBBB', ''),
    ),
    { maxLength: 12 },
  )
  .chain((lines) => fc.constantFrom('\r\n', '\n').map((nl) => lines.join(nl)));

describe('the call key line', () => {
  it('is the last line of the invite, ending in CR LF, after the offer without its trailing white space', () => {
    const sdp = buildInviteSdp(`${OFFER} \r\n\r\n`, nonce, sealed);
    expect(sdp).toBe(`${OFFER}${line}\r\n`);
    expect(line).toHaveLength(CALL_KEY_LINE_PREFIX.length + 32 + 1 + 64);
    expect(stripCallKeyLines(sdp)).toBe(OFFER);
  });

  it('round-trips any nonce and sealed key through any offer', () => {
    // Key lines are stripped from the generated offer first, because parsing takes the first one
    // and could otherwise return a line from the offer.
    fc.assert(
      fc.property(
        sdpText.map(stripCallKeyLines),
        fc.uint8Array({ minLength: 24, maxLength: 24 }),
        fc.uint8Array({ minLength: 48, maxLength: 48 }),
        (offer, n, k) => {
          const sdp = buildInviteSdp(offer, n, k);
          expect(sdp.endsWith('\r\n')).toBe(true);
          expect(parseCallKeyLine(sdp)).toEqual({ nonce: n, sealedKey: k });
          expect(stripCallKeyLines(sdp)).not.toContain(CALL_KEY_LINE_PREFIX);
        },
      ),
    );
  });

  it.each([
    ['text after the second group', `${line} x`],
    ['a third group', `${line} ${b64(nonce)}`],
    ['two spaces between the groups', line.replace(' ', '  ')],
    ['a nonce of 23 bytes', `${CALL_KEY_LINE_PREFIX}${b64(nonce.slice(1))} ${b64(sealed)}`],
    ['a sealed key of 49 bytes', `${CALL_KEY_LINE_PREFIX}${b64(nonce)} ${b64(Uint8Array.of(...sealed, 1))}`],
    ['a character outside Base64', line.replace('A', '-')],
    ['a space before the prefix', ` ${line}`],
    ['the prefix in capitals', line.replace('x-tavro-call-key', 'X-TAVRO-CALL-KEY')],
    ['no key line', OFFER],
  ])('refuses an SDP with %s', (_, text) => {
    // The text stands on its own line in a sound offer, so only its own defect can cause the
    // refusal. Replacing the first "A" hits the nonce, which starts "AAEC", and keeps its length.
    expect(parseCallKeyLine(`${OFFER}${text}\r\n`)).toBeNull();
  });

  it('takes trailing white space, a line anywhere, and the first of several', () => {
    // This line is well-formed too, but its nonce starts at 200 instead of 0, so the result shows
    // which line was read.
    const other = `${CALL_KEY_LINE_PREFIX}${b64(sealed.slice(0, 24))} ${b64(sealed)}`;
    expect(parseCallKeyLine(`${line} \t\r\n${OFFER}`)?.nonce).toEqual(nonce);
    expect(parseCallKeyLine(`${OFFER}${line}\n${other}\n`)?.nonce).toEqual(nonce);
    expect(parseCallKeyLine(`${OFFER}${line}`)?.sealedKey).toEqual(sealed);
  });

  it('strips every key line, well-formed or not, with its line break, and nothing else', () => {
    // Mixes both line endings, a malformed key line and a last one without a line break; the
    // neighbouring lines must keep their own endings.
    const sdp = `v=0\r\n${line}\r\na=mid:0\n${CALL_KEY_LINE_PREFIX}junk\r\ns=-\r\n${line}`;
    expect(stripCallKeyLines(sdp)).toBe('v=0\r\na=mid:0\ns=-\r\n');
    // A leading space means the line does not start with the prefix, so it stays.
    expect(stripCallKeyLines(`v=0\r\n a=x-tavro-call-key:x\r\n`)).toBe(`v=0\r\n a=x-tavro-call-key:x\r\n`);
  });

  it('never throws on any text', () => {
    fc.assert(
      fc.property(fc.oneof(sdpText, fc.string({ unit: 'binary', maxLength: 200 })), (sdp) => {
        const parsed = parseCallKeyLine(sdp);
        // Random text may happen to parse, so the rule is either null or exactly 24 and 48 bytes.
        if (parsed) expect([parsed.nonce.length, parsed.sealedKey.length]).toEqual([24, 48]);
        expect(stripCallKeyLines(sdp)).not.toMatch(/^a=x-tavro-call-key:/m);
      }),
    );
    expect(parseCallKeyLine(undefined as unknown as string)).toBeNull();
  });

  it('refuses to build a line of the wrong sizes', () => {
    // Only one part is a byte short in each call, so each length is shown to be checked by itself.
    expect(() => buildInviteSdp(OFFER, nonce.slice(1), sealed)).toThrow();
    expect(() => buildInviteSdp(OFFER, nonce, sealed.slice(1))).toThrow();
  });
});
