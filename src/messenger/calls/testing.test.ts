/*
 * Tests the leak check itself: it must fail for secrets printed in several forms and pass for a
 * harmless line.
 */
import { log } from '@/lib/log';

import { captureLog, derivedFrameKey, expectNoCallSecrets } from './testing';

const key = Uint8Array.from({ length: 32 }, (_, i) => 200 - i);

it('finds a call key, its frame key or the code however the log or the console printed them', () => {
  const frameKey = derivedFrameKey(key);
  const leaks: (() => void)[] = [
    () => log.warn('key', key),
    () => log.error(Buffer.from(key).toString('hex')),
    // eslint-disable-next-line no-console
    () => console.info('derived', Array.from(frameKey).join(',')),
    () => log.error('code 123456'),
  ];
  for (const leak of leaks) {
    const capture = captureLog();
    try {
      leak();
    } finally {
      // Restored in `finally` and before the expectation, so the console works again even when a
      // leak throws.
      capture.restore();
    }
    expect(() => expectNoCallSecrets(capture.text(), key, '123456')).toThrow();
  }
  const capture = captureLog();
  log.warn('Звонок завершён', { callId: 'c1' });
  capture.restore();
  // This call must not throw: a call id alone is no secret.
  expectNoCallSecrets(capture.text(), key, '123456');
});
