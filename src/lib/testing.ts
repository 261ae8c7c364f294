import { act } from '@testing-library/react-native';
import { getResponse, http } from 'msw';

import { standInHandler } from '../../devserver/msw';
import { standIn } from '../../devserver/testing';
import { server } from '../../jest.setup';
import { config } from '@/core/config';

/** What a held request asked: its method, path and query, and its body as text. */
export type HeldRequest = { method: string; path: string; body: string };

/**
 * Holds back the first request that `match` takes until `release` is called;
 * every other request passes at once. For the late-reply tests: the older
 * reply arrives only after the newer one has been applied.
 *
 * With `answered: 'at once'` the stand-in answers the request when it is sent
 * and only its reply is held: the late reply then carries what the server held
 * before the newer request (an older list, say).
 */
export function holdReply(
  match: (request: HeldRequest) => boolean,
  { answered: when = 'on release' }: { answered?: 'at once' | 'on release' } = {},
) {
  let release: (() => void) | undefined;
  let answered: (() => void) | undefined;
  let requestId: string | undefined;
  const done = new Promise<void>((resolve) => (answered = resolve));
  const onResponse = ({ requestId: id }: { requestId: string }) => {
    if (id === requestId) answered?.();
  };
  server.events.on('response:mocked', onResponse);
  server.use(
    http.all('*', async ({ request, requestId: id }) => {
      if (requestId !== undefined) return undefined;
      const url = new URL(request.url);
      const asked = {
        method: request.method,
        path: url.pathname + url.search,
        body: request.method === 'GET' ? '' : await request.clone().text(),
      };
      if (!match(asked)) return undefined;
      requestId = id;
      const early =
        when === 'at once'
          ? await getResponse([standInHandler(() => standIn(), config.apiUrl)], request.clone())
          : undefined;
      await new Promise<void>((resolve) => (release = resolve));
      // Without an early answer the request falls through to the stand-in, which answers it now.
      return early;
    }),
  );
  return {
    /** Whether the request has been sent (and is held). */
    get held() {
      return release !== undefined;
    },
    /** Lets the reply go and waits until the screen has taken it in. */
    release: () =>
      act(async () => {
        if (!release) throw new Error('No request was held');
        release();
        await done;
        server.events.removeListener('response:mocked', onResponse);
        // The reply reaches the screen's handler a few turns after the server answered.
        const faked = typeof (setTimeout as { clock?: unknown }).clock === 'object';
        for (let i = 0; i < 5; i += 1) {
          if (faked) await jest.advanceTimersByTimeAsync(0);
          else await new Promise((resolve) => setTimeout(resolve, 0));
        }
      }),
  };
}
