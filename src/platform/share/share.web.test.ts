/*
 * Runs the browser share against a faked `navigator` and `window.open`, covering its three
 * outcomes in order of preference: share sheet, clipboard, new tab. Each test installs its fakes
 * through `browser`, which queues an undo that runs after the test.
 */
import { dialogs } from '@/platform/dialogs/double';

import { share } from './index.web';

const content = {
  message: 'Мёд\n\nhttps://cabinet.test/post/blog/7',
  title: 'Мёд',
  url: 'https://cabinet.test/post/blog/7',
};

const afterEachRestore: (() => void)[] = [];
// `splice(0)` empties the queue as it hands over the undo functions, so none runs again after a
// later test.
afterEach(() => afterEachRestore.splice(0).forEach((undo) => undo()));

/** The browser's `navigator` for one test, and a recorder of opened tabs. */
type Browser = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

function browser(given: Browser) {
  const open = jest.fn();
  const saved = { navigator: globalThis.navigator, open: globalThis.window?.open };
  // `configurable: true` lets the undo, and the next test, define the property again.
  Object.defineProperty(globalThis, 'navigator', { value: given, configurable: true });
  globalThis.window.open = open;
  afterEachRestore.push(() => {
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
    globalThis.window.open = saved.open;
  });
  return { open };
}

describe('sharing in the browser', () => {
  it("uses the browser's share sheet, and a closed sheet is no failure", async () => {
    const sheet = jest.fn().mockResolvedValueOnce(undefined);
    browser({ share: sheet });
    await share.share(content);
    expect(sheet).toHaveBeenCalledWith({ title: 'Мёд', text: content.message, url: content.url });

    // Each rejection serves one call: `AbortError` counts as the user closing the sheet and
    // resolves, while any other name is rethrown.
    sheet.mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
    await expect(share.share(content)).resolves.toBeUndefined();
    sheet.mockRejectedValueOnce(new DOMException('refused', 'NotAllowedError'));
    await expect(share.share(content)).rejects.toThrow('refused');
  });

  it('copies the message without a share sheet and says so', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    const { open } = browser({ clipboard: { writeText } });
    await share.share(content);
    expect(writeText).toHaveBeenCalledWith(content.message);
    expect(dialogs.last()).toMatchObject({ title: 'Ссылка скопирована', message: content.message });
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the address when the clipboard is refused too', async () => {
    const { open } = browser({ clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } });
    await share.share(content);
    expect(open).toHaveBeenCalledWith(content.url, '_blank', 'noopener,noreferrer');
    // The alert comes after the awaited copy, so a refused write skips it and goes straight to
    // opening the address.
    expect(dialogs.shown).toHaveLength(0);
  });
});
