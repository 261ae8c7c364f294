/*
 * Checks how `storedBy` turns callback reports into one result, null for success or a text to
 * show, and that it settles only after the request does.
 */
import { storedBy } from './useComposer';

type Report = (ok: () => void, fail: (message: string) => void) => void;

describe('storedBy', () => {
  // Success wins even after a failure report; an empty failure text and no report both end in the
  // fallback.
  it.each<[string, Report, string | null]>([
    ['success', (ok) => ok(), null],
    ['success after a failure report', (ok, fail) => (fail('Сервер занят'), ok()), null],
    ['a failure with its text', (_ok, fail) => fail('Сервер занят'), 'Сервер занят'],
    ['a failure without a text', (_ok, fail) => fail(''), 'Ошибка отправки'],
    ['no report at all', () => undefined, 'Ошибка отправки'],
  ])('%s', async (_name, report, outcome) => {
    await expect(storedBy(async (ok, fail) => report(ok, fail), 'Ошибка отправки')).resolves.toBe(outcome);
  });

  it('waits for the request before it tells the outcome', async () => {
    // `storedBy` calls the request synchronously, so this placeholder is already replaced by the
    // time `finish()` runs below.
    let finish: () => void = () => undefined;
    const outcome = storedBy(
      (ok) =>
        new Promise<void>((resolve) => {
          finish = () => {
            ok();
            resolve();
          };
        }),
      'Ошибка отправки',
    );
    let told = false;
    void outcome.then(() => (told = true));
    await Promise.resolve();
    expect(told).toBe(false);
    finish();
    await expect(outcome).resolves.toBeNull();
  });
});
