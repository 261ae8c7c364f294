/*
 * Checks which addresses openLink passes to the system opener and how it treats the rest. The
 * links facility is used as its test double, whose opened list shows what it was given, while a
 * log sink collects the lines and is put back after each test.
 */
import { setLogSink } from '@/lib/log';
import { links as linksFacility } from '@/platform/links';
import type { createLinksDouble } from '@/platform/links/double';

import { openLink, openableLink } from './openLink';

const links = linksFacility as ReturnType<typeof createLinksDouble>;

describe('openLink', () => {
  let lines: string[];
  let restoreLog: () => void;
  beforeEach(() => {
    lines = [];
    restoreLog = setLogSink((_, line) => lines.push(line));
  });
  afterEach(() => restoreLog());
  it.each([
    'https://tavro.test/post/blog/5',
    'http://example.org/a?b=1#c',
    'HTTPS://EXAMPLE.ORG',
    'mailto:help@tavro.test?subject=Вопрос',
    'tel:+79001234567',
    'tg://resolve?domain=tavro',
  ])('opens %s', async (url) => {
    await openLink(url);
    expect(links.opened).toEqual([url]);
  });

  // The last two rows are possible because openLink takes unknown. The address split by a tab is
  // refused by the control character test, before its scheme is read.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: in capitals with spaces', '  JavaScript:alert(1)'],
    ['javascript: split by a tab', 'java\tscript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['a relative path', '/api/download/1'],
    ['a bare host', 'example.org'],
    ['an empty text', ''],
    ['a number', 42],
    ['nothing', undefined],
  ])('ignores %s', async (_, url) => {
    await openLink(url);
    expect(links.opened).toEqual([]);
    // Comparing the whole list also shows that the refused address itself is not logged.
    expect(lines).toEqual(['content link not opened: its scheme is not allowed']);
  });

  it('trims surrounding blanks before opening', () => {
    expect(openableLink('  https://tavro.test  ')).toBe('https://tavro.test');
  });

  it('ignores a failure of the system opener', async () => {
    // Rejects a single call; openLink catches it, so callers may drop the promise.
    jest.spyOn(links, 'openURL').mockRejectedValueOnce(new Error('no app for this link'));
    await expect(openLink('tg://resolve?domain=tavro')).resolves.toBeUndefined();
  });
});
