/*
 * Checks the browser clipboard against a replaced global navigator: a copy hands over the exact
 * text, a refusal reaches the caller, and a missing clipboard rejects.
 */
import { clipboard } from './index.web';

const saved = globalThis.navigator;
// The clipboard reads navigator at each call, so swapping the global works even after the import;
// putting it back keeps one test's fake out of the next.
afterEach(() => Object.defineProperty(globalThis, 'navigator', { value: saved, configurable: true }));

const browser = (value: unknown) =>
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

describe('the clipboard in the browser', () => {
  it('writes the text exactly, and passes a refusal on', async () => {
    const writeText = jest.fn().mockResolvedValueOnce(undefined);
    browser({ clipboard: { writeText } });
    await clipboard.setText('р/с 4080\nБИК 0445');
    expect(writeText).toHaveBeenCalledWith('р/с 4080\nБИК 0445');

    writeText.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    await expect(clipboard.setText('x')).rejects.toThrow('denied');
  });

  it('fails where the browser has no clipboard', async () => {
    browser({});
    await expect(clipboard.setText('x')).rejects.toThrow('no clipboard here');
  });
});
