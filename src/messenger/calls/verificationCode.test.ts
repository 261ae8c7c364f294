/*
 * Pins the verification code to known fingerprints and checks which SDP lines count, since both
 * devices must reach the same digits on their own.
 */
import { callVerificationCode } from './verificationCode';

const sdp = (fingerprint: string) =>
  `v=0\r\no=- 1 2 IN IP4 127.0.0.1\r\na=fingerprint:sha-256 ${fingerprint}\r\na=setup:actpass\r\n`;

describe('the call verification code', () => {
  it('is 785898 for the fingerprints ab:cd:ef and 12:34:56, in either order', () => {
    // Without colons, in upper case and sorted, the two fingerprints give the text 123456|ABCDEF
    // to hash in both calls.
    expect(callVerificationCode(sdp('ab:cd:ef'), sdp('12:34:56'))).toBe('785898');
    expect(callVerificationCode(sdp('12:34:56'), sdp('ab:cd:ef'))).toBe('785898');
  });

  it('reads the line in any letter case, with LF breaks and trailing spaces, and only the first', () => {
    // The search stops at the first matching line, so the zero fingerprint after it plays no part.
    const mixed = 'v=0\nA=FINGERPRINT:SHA-256  AB:CD:EF  \na=fingerprint:sha-256 00:00:00\n';
    expect(callVerificationCode(mixed, sdp('12:34:56'))).toBe('785898');
  });

  it('changes with either fingerprint', () => {
    const code = callVerificationCode(sdp('ab:cd:ef'), sdp('12:34:56'));
    expect(callVerificationCode(sdp('ab:cd:ee'), sdp('12:34:56'))).not.toBe(code);
    expect(callVerificationCode(sdp('ab:cd:ef'), sdp('12:34:57'))).not.toBe(code);
  });

  // In the last row the pattern allows nothing but white space after the value, so 12:34 56 does
  // not match.
  it.each([
    ['no local description', null, sdp('12:34:56')],
    ['no remote description', sdp('ab:cd:ef'), undefined],
    ['a remote description without a fingerprint', sdp('ab:cd:ef'), 'v=0\r\na=setup:active\r\n'],
    ['only a sha-1 fingerprint', sdp('ab:cd:ef'), 'v=0\r\na=fingerprint:sha-1 12:34:56\r\n'],
    ['a fingerprint line with a second value', sdp('ab:cd:ef'), 'a=fingerprint:sha-256 12:34 56\r\n'],
  ])('is none with %s', (_, local, remote) => {
    expect(callVerificationCode(local, remote)).toBeNull();
  });

  it('always has six digits', () => {
    // A remainder below 100,000 is padded with zeros: 42 becomes 000042.
    for (let i = 0; i < 40; i++) expect(callVerificationCode(sdp(`0${i}`), sdp('ff'))).toMatch(/^\d{6}$/);
  });
});
