/*
 * Tests the path from an embed block to what it displays. A table runs each block through
 * detectService and then getEmbedUrl, and compares the service key together with the resulting
 * page, Telegram card, browser offer or nothing. Both halves matter, because a block may name a
 * service while its link does not fit it. Two further tests fix the order of preference among a
 * block's address members and among the sources of its service key.
 */
import { detectService, getEmbedUrl, sourceLinkOf } from './embedLinks';

/**
 * Expected player address for a video id. Only the id is taken from the link, so
 * "watch?v=abc123&list=x" must lose its "list" part.
 */
const yt = (id: string) => `https://www.youtube.com/embed/${id}?rel=0&modestbranding=1&playsinline=1&fs=1`;

/** What an embed block of `type` with this link shows: its service and its page, card or nothing. */
function shown(type: string, link: string, service?: string) {
  const key = detectService(type, link, service);
  const target = getEmbedUrl(key, link);
  // Null means the service is settled but the link does not fit it; this differs from 'browser',
  // where no known service applies.
  if (target === null) return [key, null];
  if (target.kind === 'page') return [key, target.url];
  if (target.kind === 'telegram') return [key, `card ${target.channel}/${target.post}`];
  // The one kind left is 'browser', which getEmbedUrl returns for a null key and for a key it does
  // not know, such as 'instagram'.
  return [key, 'browser'];
}

describe('embed blocks', () => {
  // Columns: case name, block type, link, the block's own service key, then the expected pair of
  // detected key and display. Detection is looser than display in places: telegram.me counts as
  // Telegram, yet a card needs the t.me host, so that row expects 'telegram' with null.
  it.each<[string, string, string, string | undefined, [string | null, string | null]]>([
    // YouTube
    [
      'YouTube watch link',
      'embed',
      'https://www.youtube.com/watch?v=abc123&list=x',
      undefined,
      ['youtube', yt('abc123')],
    ],
    ['YouTube short link', 'embed', 'https://youtu.be/abc123', undefined, ['youtube', yt('abc123')]],
    [
      'YouTube look-alike',
      'embed',
      'https://youtube.com.evil.test/watch?v=abc',
      undefined,
      [null, 'browser'],
    ],
    [
      'a foreign link named YouTube by its service',
      'embed',
      'https://evil.test/watch?v=abc',
      'youtube',
      ['youtube', null],
    ],
    [
      'javascript: named YouTube',
      'embed',
      'javascript:alert(1)//youtube.com/watch?v=a',
      'youtube',
      ['youtube', null],
    ],
    // Telegram
    ['Telegram post', 'embed', 'https://t.me/tavro_news/42', undefined, ['telegram', 'card tavro_news/42']],
    [
      'Telegram post with a query',
      'embed',
      'https://t.me/Tavro_2/7?single',
      undefined,
      ['telegram', 'card Tavro_2/7'],
    ],
    ['Telegram channel without a post', 'embed', 'https://t.me/tavro_news', undefined, ['telegram', null]],
    [
      'Telegram channel name with other characters',
      'embed',
      'https://t.me/tavro%26x/42',
      undefined,
      ['telegram', null],
    ],
    [
      'Telegram second host: no card',
      'embed',
      'https://telegram.me/tavro_news/42',
      undefined,
      ['telegram', null],
    ],
    ['Telegram look-alike', 'embed', 'https://t.me.evil.test/tavro_news/42', undefined, [null, 'browser']],
    // Rutube
    [
      'Rutube page',
      'embed',
      'https://rutube.ru/video/4f1c2b/',
      undefined,
      ['rutube', 'https://rutube.ru/play/embed/4f1c2b'],
    ],
    [
      'a Rutube block with a YouTube link',
      'rutubeembed',
      'https://youtu.be/abc123',
      undefined,
      ['rutube', null],
    ],
    // VK
    [
      'VK player with escaped "&"',
      'vkvideoembed',
      'https://vk.com/video_ext.php?oid=-1&amp;id=2&amp;hash=h',
      undefined,
      ['vk-video', 'https://vk.com/video_ext.php?oid=-1&id=2&hash=h'],
    ],
    [
      'VK video page',
      'vkvideoembed',
      'https://vk.com/video-1_2',
      undefined,
      ['vk-video', 'https://vk.com/video_ext.php?oid=-1&id=2'],
    ],
    [
      'a VK block with a foreign link',
      'vkvideoembed',
      'https://evil.test/video-1_2',
      undefined,
      ['vk-video', null],
    ],
    [
      'VK clip',
      'vkclipsembed',
      'https://vk.com/clips/-1_2',
      undefined,
      ['vk-clips', 'https://vk.com/clips/-1_2'],
    ],
    ['VK clip over plain http', 'vkclipsembed', 'http://vk.com/clips/-1_2', undefined, ['vk-clips', null]],
    ['a foreign link named a VK clip', 'embed', 'https://evil.test/clips/1', 'vk-clips', ['vk-clips', null]],
    // Figma
    [
      'Figma file',
      'figma',
      'https://www.figma.com/file/KEY/Name',
      undefined,
      [
        'figma',
        'https://www.figma.com/embed?embed_host=share&url=https%3A%2F%2Fwww.figma.com%2Ffile%2FKEY%2FName',
      ],
    ],
    [
      'Figma prototype',
      'embed',
      'https://figma.com/proto/KEY',
      undefined,
      ['figma', 'https://www.figma.com/embed?embed_host=share&url=https%3A%2F%2Ffigma.com%2Fproto%2FKEY'],
    ],
    ['Figma page that is no file', 'figma', 'https://www.figma.com/community/x', undefined, ['figma', null]],
    ['a Figma block with a foreign link', 'figma', 'https://evil.test/file/KEY', undefined, ['figma', null]],
    // Vimeo
    [
      'Vimeo video',
      'embed',
      'https://vimeo.com/76979871',
      undefined,
      ['vimeo', 'https://player.vimeo.com/video/76979871?title=0&byline=0&portrait=0&playsinline=1'],
    ],
    [
      'Vimeo’s own player address',
      'embed',
      'https://player.vimeo.com/video/76979871',
      undefined,
      ['vimeo', null],
    ],
    // CodePen
    [
      'CodePen pen',
      'embed',
      'https://codepen.io/tavro/pen/abcd?x=1',
      undefined,
      ['codepen', 'https://codepen.io/tavro/embed/abcd?x=1'],
    ],
    [
      'CodePen page that is no pen',
      'embed',
      'https://codepen.io/tavro/details/abcd',
      undefined,
      ['codepen', null],
    ],
    ['CodePen over plain http', 'embed', 'http://codepen.io/tavro/pen/abcd', undefined, ['codepen', null]],
    // Anything else
    ['a page of no known service', 'embed', 'https://tavro.test/page', undefined, [null, 'browser']],
    ['an unknown service key', 'embed', 'https://tavro.test/page', 'instagram', ['instagram', 'browser']],
    ['javascript:', 'embed', 'javascript:alert(1)', undefined, [null, 'browser']],
  ])('%s', (_, type, link, service, expected) => {
    // The pair is a new array on each call, so it is compared by content; toBe would compare
    // identity and fail.
    expect(shown(type, link, service)).toEqual(expected);
  });

  it('takes the first address that is set, else the Rutube code', () => {
    // An empty "embed" counts as unset, so the search moves on to "link" and stops there, before
    // "iframe_url".
    expect(sourceLinkOf({ embed: '', link: 'https://youtu.be/a', iframe_url: 'https://vimeo.com/1' })).toBe(
      'https://youtu.be/a',
    );
    expect(sourceLinkOf({ iframe_url: 'https://vimeo.com/1' })).toBe('https://vimeo.com/1');
    // A bare code is not an address, so it comes back wrapped in the Rutube player address.
    expect(sourceLinkOf({ video_code: '4f1c2b' })).toBe('https://rutube.ru/play/embed/4f1c2b');
    // A service name alone yields no address: null, not an empty string.
    expect(sourceLinkOf({ embed: '', service: 'youtube' })).toBeNull();
  });

  it('takes the service from the type first, then the link, then the block’s key', () => {
    // 'figma' has an entry in the type table, so neither the YouTube host nor the 'vimeo' key is
    // consulted.
    expect(detectService('figma', 'https://youtu.be/a', 'vimeo')).toBe('figma');
    // 'embed' has no entry there, so the host of the link decides and outranks the block's key.
    expect(detectService('embed', 'https://youtu.be/a', 'vimeo')).toBe('youtube');
    // The host belongs to no known service, which leaves the block's own key as the last resort.
    expect(detectService('embed', 'https://tavro.test/a', 'vimeo')).toBe('vimeo');
  });
});
