import { render, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { standIn } from '../../devserver/testing';
import { server } from '../../jest.setup';
import { clearBearer } from '@/api/http';
import { secretStore } from '@/platform/secretStore';
import App from './App';
import { restoreStoredSignIn } from './restoreStart';
import { checkStoredSignInAhead } from './signedInStart';

// The whole start-up with the real router; its screens stand in as placeholders.
jest.mock('@/blog/Posts', () => ({
  Posts: jest.requireActual('@/navigation/placeholders').Posts,
  startFirstPage: () => undefined,
}));

/**
 * The cast reaches the store's `data` map, so a test can seed and read the token directly.
 */
const secrets = secretStore as unknown as { data: Map<string, string> };
const USER = '/api/user';
const CONF = '/api/about/get_conf';
const COUNTS = '/api/notify/count';

const stopRecording: (() => void)[] = [];
/** Paths the stand-in received, in order. */
function recordRequests() {
  // The same array is returned and filled by the listener, so counts taken later include requests
  // sent after this call.
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    seen.push(new URL(request.url).pathname);
  };
  server.events.on('request:start', listener);
  stopRecording.push(() => server.events.removeListener('request:start', listener));
  return seen;
}
const times = (seen: string[], path: string) => seen.filter((p) => p === path).length;

beforeEach(() => secrets.data.set('api_token', 'token-anna'));
afterEach(() => {
  // `splice(0)` empties the list as it hands the functions over, so each listener is removed once.
  stopRecording.splice(0).forEach((stop) => stop());
  // A successful restore sets the bearer in module state, which would otherwise carry over into
  // the next test.
  clearBearer();
});

describe('a stored sign-in made before the root mounts', () => {
  it('starts the root signed in, with no loader, and asks nothing twice', async () => {
    const seen = recordRequests();
    // The argument is evaluated first, so the check is already under way when the restore starts
    // its wait.
    const restored = await restoreStoredSignIn('token-anna', checkStoredSignInAhead('token-anna'));
    expect(restored?.record).toMatchObject({ name: 'Анна Смирнова', api_token: 'token-anna' });

    // The first render is the signed-in app already.
    render(<App restored={restored} />);
    expect(screen.queryByText('Инициализация...')).toBeNull();
    expect(screen.queryByTestId('login.screen')).toBeNull();
    expect(await screen.findByTestId('placeholder.Posts')).toBeOnTheScreen();

    // Settled: the counters came; the check and the configuration were asked for once, ahead.
    await waitFor(() => expect(times(seen, COUNTS)).toBe(1));
    expect(times(seen, USER)).toBe(1);
    expect(times(seen, CONF)).toBe(1);
  });

  it.each([
    ['a refused token', USER, { status: 401, body: { message: 'Unauthenticated.' } }, 'login.screen'],
    ['an unreachable server', USER, { drop: true }, 'app.noInternet'],
    ['a failed configuration', CONF, { status: 500, body: 'Internal Server Error' }, 'app.noInternet'],
  ] as const)(
    '%s: nothing is made ahead, and start-up takes the reply itself under the failure policy',
    async (_name, path, reply, shown) => {
      standIn().controls.force({ path, ...reply });
      const seen = recordRequests();
      // In the configuration row the user check itself succeeds, yet the result is still null:
      // `checkStoredSignInAhead` resolves true only when every reply is a success.
      expect(await restoreStoredSignIn('token-anna', checkStoredSignInAhead('token-anna'))).toBeNull();

      await renderAsync(<App restored={null} />);
      if (shown === 'app.noInternet') expect(await screen.findByText('Нет подключения')).toBeOnTheScreen();
      else expect(await screen.findByTestId(shown)).toBeOnTheScreen();
      // The reply that came ahead served start-up: the failing request went once.
      expect(times(seen, path)).toBe(1);
    },
  );

  it('gives up when the replies do not come in time, having taken none of them', async () => {
    const seen = recordRequests();
    // The promise never settles, so the 20 ms timer wins the race with false and the restore
    // returns before `checkStoredSignIn` is reached.
    expect(await restoreStoredSignIn('token-anna', new Promise<boolean>(() => undefined), 20)).toBeNull();
    expect(seen).toEqual([]);
    // Giving up leaves the token stored, so start-up can still check it after the root mounts.
    expect(secrets.data.get('api_token')).toBe('token-anna');
  });
});
