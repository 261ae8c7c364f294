/*
 * Pins down which addresses the parser accepts and which hosts count as belonging to a known site.
 * Refused input gives null rather than a partly filled result.
 */
import { isOnHost, parseAddress } from './address';

describe('parseAddress', () => {
  it('takes an address apart, with the host in lower case', () => {
    expect(parseAddress('HTTPS://WWW.YouTube.com:8443/watch?v=a#t=1')).toMatchObject({
      scheme: 'https',
      host: 'www.youtube.com',
      port: '8443',
      path: '/watch',
      query: 'v=a',
      fragment: 't=1',
    });
    expect(parseAddress('https://youtu.be')).toMatchObject({ path: '', query: null, fragment: null });
  });

  // Blanks, backslashes and control characters fail the first check, a wrong or absent scheme the
  // overall shape, and the rest of the texts the host pattern. The non-ASCII host holds a letter
  // that looks Latin; retyping it would void the case.
  it.each([
    ['user info that hides the real host', 'https://youtube.com@evil.test/watch?v=a'],
    ['a backslash that browsers read as a slash', 'https://evil.test\\@youtube.com/'],
    ['a blank inside', 'https://you tube.com/'],
    ['a control character', 'https://youtube.com\n.evil.test/'],
    ['a percent-encoded host', 'https://youtube%2Ecom/'],
    ['a non-ASCII host', 'https://youtubе.com/'],
    ['no host', 'https:///watch'],
    ['an empty label', 'https://youtube..com/'],
    ['another scheme', 'javascript://youtube.com/%0aalert(1)'],
    ['a relative address', '//youtube.com/watch'],
    ['not a text', 42],
  ])('refuses %s', (_, value) => {
    expect(parseAddress(value)).toBeNull();
  });
});

describe('isOnHost', () => {
  // A subdomain must end in ".youtube.com", dot included, which is why "evilyoutube.com" fails.
  it.each([
    ['youtube.com', true],
    ['www.youtube.com', true],
    ['m.youtube.com', true],
    ['youtube.com.evil.test', false],
    ['evilyoutube.com', false],
    ['youtube.co', false],
  ])('%s is on youtube.com: %s', (host, expected) => {
    expect(isOnHost(host, ['youtube.com'])).toBe(expected);
  });
});
