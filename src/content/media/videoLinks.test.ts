/*
 * Checks how links are sorted into pictures and videos and which player a video gets. The table of
 * links runs through playerOf, which chains isVideoUrl, detectVideoService and getEmbedUrl and
 * reduces the outcome to a small comparable value. Two further tests cover the headers and user
 * agent sent to the services, and the HTML page generated for a video file.
 */
import { config } from '@/core/config';

import { DESKTOP_USER_AGENT } from './services';
import {
  detectVideoService,
  getEmbedUrl,
  isVideoUrl,
  playerRequest,
  videoPage,
  type VideoService,
} from './videoLinks';

/**
 * Spelled out instead of built with youtubePlayer, so a change to that address or its parameters
 * makes the YouTube rows fail.
 */
const yt = (id: string) => `https://www.youtube.com/embed/${id}?rel=0&modestbranding=1&playsinline=1&fs=1`;
/**
 * Shares the origin of the configured API address, which isPlayableFile accepts even without
 * https.
 */
const own = `${config.apiUrl}/uploads/7/clip.mp4`;

/** What an image block does with a link: a picture, or a video of a service with its player. */
function playerOf(link: string) {
  // The order matters: detectVideoService goes by host alone for YouTube, so a channel page
  // becomes a picture only because this test comes first.
  if (!isVideoUrl(link)) return 'picture';
  const service = detectVideoService(link);
  const player = getEmbedUrl(service, link);
  // A null player is kept as null, which tells a recognised but unplayable video from a picture.
  // The generated HTML is reduced to a fixed text here.
  return { service, player: player === null ? null : player.kind === 'page' ? player.url : 'generated page' };
}

describe('video links of image blocks', () => {
  // Some rows depend on fine points. "watch?v=" passes isVideoUrl because its query starts with
  // "v=", but the empty id fails the plain id pattern, so its player is null.
  // "video-1_2?from=clips" is a clip because the whole link is searched for "clips".
  // "clip.mov#t=1" is a picture because a fragment without a query rules out a video file.
  it.each<[string, string, ReturnType<typeof playerOf>]>([
    // YouTube
    [
      'watch link with a further parameter',
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42',
      { service: 'youtube', player: yt('dQw4w9WgXcQ') },
    ],
    [
      'short link',
      'https://youtu.be/dQw4w9WgXcQ?si=share',
      { service: 'youtube', player: yt('dQw4w9WgXcQ') },
    ],
    ['Shorts', 'https://m.youtube.com/shorts/abc_DEF-12', { service: 'youtube', player: yt('abc_DEF-12') }],
    ['old player', 'https://youtube.com/v/abc', { service: 'youtube', player: yt('abc') }],
    [
      'plain http, played from the secure player',
      'http://www.youtube.com/embed/abc',
      { service: 'youtube', player: yt('abc') },
    ],
    ['watch link without an id', 'https://www.youtube.com/watch?v=', { service: 'youtube', player: null }],
    ['channel page', 'https://www.youtube.com/@tavro', 'picture'],
    ['look-alike host', 'https://youtube.com.evil.test/watch?v=abc', 'picture'],
    ['look-alike name', 'https://notyoutube.com/watch?v=abc', 'picture'],
    ['host hidden behind user info', 'https://youtube.com@evil.test/watch?v=abc', 'picture'],
    ['javascript:', 'javascript:alert(1)//www.youtube.com/watch?v=abc', 'picture'],
    // Rutube
    [
      'Rutube video page',
      'https://rutube.ru/video/4f1c2b/',
      { service: 'rutube', player: 'https://rutube.ru/play/embed/4f1c2b' },
    ],
    [
      'Rutube player with a further path',
      'https://rutube.ru/play/embed/4f1c2b/extra',
      { service: 'rutube', player: 'https://rutube.ru/play/embed/4f1c2b' },
    ],
    ['Rutube look-alike', 'https://rutube.ru.evil.test/video/4f1c2b/', 'picture'],
    // VK
    [
      'VK video page',
      'https://vk.com/video-123_456',
      { service: 'vk-video', player: 'https://vk.com/video_ext.php?oid=-123&id=456' },
    ],
    [
      'VK player with escaped "&"',
      'https://vk.com/video_ext.php?oid=-1&amp;id=2&amp;hash=h',
      { service: 'vk-video', player: 'https://vk.com/video_ext.php?oid=-1&id=2&hash=h' },
    ],
    [
      'VK video that mentions clips: a clip',
      'https://vk.com/video-1_2?from=clips',
      { service: 'vk-clips', player: 'https://vk.com/video-1_2?from=clips' },
    ],
    [
      'VK clip',
      'https://vkvideo.ru/clips/-1_2',
      { service: 'vk-clips', player: 'https://vkvideo.ru/clips/-1_2' },
    ],
    ['VK clip over plain http', 'http://vk.com/clips/-1_2', { service: 'vk-clips', player: null }],
    ['VK look-alike', 'https://vk.com.evil.test/video-1_2', 'picture'],
    ['VK page that is no video', 'https://vk.com/tavro', 'picture'],
    // Vimeo
    ['Vimeo', 'https://vimeo.com/76979871', { service: 'vimeo', player: 'https://vimeo.com/76979871' }],
    ['Vimeo over plain http', 'http://vimeo.com/76979871', { service: 'vimeo', player: null }],
    ['Vimeo look-alike', 'https://evilvimeo.com/76979871', 'picture'],
    // Video files
    [
      'MOV in capitals before a query',
      'https://cdn.tavro.test/a/clip.MOV?x=1',
      { service: 'direct', player: 'generated page' },
    ],
    ['a file on the platform’s own server', own, { service: 'direct', player: 'generated page' }],
    ['MOV before a fragment', 'https://cdn.tavro.test/a/clip.mov#t=1', 'picture'],
    [
      'a file over plain http elsewhere',
      'http://cdn.tavro.test/a/clip.mp4',
      { service: 'direct', player: null },
    ],
    ['javascript: ending in .mp4', 'javascript:alert(1)//x.mp4', 'picture'],
    ['a picture', 'https://cdn.tavro.test/a/photo.jpg', 'picture'],
  ])('%s', (_, link, expected) => {
    // Plain http splits the services: a YouTube link only lends its id to an https player and
    // still plays, while VK clips and Vimeo links load as they stand and give null.
    expect(playerOf(link)).toEqual(expected);
  });

  it('sends each service its own origin, and the desktop user agent to YouTube and VK Video', () => {
    const cases: [VideoService, string, string | undefined][] = [
      ['youtube', 'https://www.youtube.com', DESKTOP_USER_AGENT],
      ['vk-video', 'https://vk.com', DESKTOP_USER_AGENT],
      ['vk-clips', 'https://vk.com', undefined],
      ['rutube', 'https://rutube.ru', undefined],
      ['vimeo', 'https://vimeo.com', undefined],
    ];
    for (const [service, origin, userAgent] of cases) {
      // toEqual skips undefined properties, so undefined in the table matches a result that has no
      // userAgent key at all.
      expect(playerRequest(service)).toEqual({ headers: { Referer: origin, Origin: origin }, userAgent });
    }
  });

  it('plays a file through a page with exactly one video element whose source is the link', () => {
    // Holds all five characters that escapeAttribute replaces, and would close the src attribute
    // and open a script element if it were written unescaped.
    const link = `https://cdn.tavro.test/v.mp4?a="><script>alert(1)</script>&b='c'`;
    const page = videoPage(link);
    expect(page.match(/<video\b/g)).toHaveLength(1);
    expect(page).not.toContain('<script>');
    // The capture ends at the first double quote, so an unescaped quote would cut the value short
    // and fail the comparison below.
    const src = /<video src="([^"]*)"/.exec(page)?.[1] ?? '';
    // Decodes in a single pass, so an escaped "&amp;lt;" comes back as "&lt;" and is not decoded a
    // second time to "<".
    const decoded = src.replace(
      /&(lt|gt|quot|#39|amp);/g,
      (_, e: string) => ({ lt: '<', gt: '>', quot: '"', '#39': "'", amp: '&' })[e] as string,
    );
    expect(decoded).toBe(link);
    // [^>]* can run across the src value only because a ">" in the link is written as "&gt;".
    expect(page).toMatch(/<video [^>]*controls autoplay muted playsinline/);
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0">');
  });
});
