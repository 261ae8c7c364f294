import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { standIn } from '../../devserver/testing';
import { server } from '../../jest.setup';
import { clearBearer, sharedHttp } from '@/api/http';
import { dialogs } from '@/platform/dialogs';
import { keyValue } from '@/platform/keyValue';
import { setLogSink } from '@/lib/log';
import { links } from '@/platform/links';
import { secretStore } from '@/platform/secretStore';
import App from './App';
import { config } from './config';

// The router stands in as a view of what the root hands it: the user, the theme
// and how many times this mount has rendered.
jest.mock('@/navigation/Router', () => {
  // Jest lifts this mock above the imports, so its factory has to fetch what it needs itself. The
  // theme context must be the very object the app provides, or useContext would return only the
  // default value.
  const { useContext, useRef } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { ThemeContext: Theme } = jest.requireActual<typeof import('./contexts')>('./contexts');
  return {
    Router: function FakeRouter(props: {
      user: { name?: string };
      cart: unknown[];
      notifyArr: { count: number; count_invoices: number };
      logout: () => void;
    }) {
      const theme = useContext(Theme);
      // The ref keeps its first value for as long as the component stays mounted. Equal ids
      // therefore mean the same mount, and a different id means the router was built anew.
      const id = useRef(Math.random().toString(36).slice(2));
      return (
        <>
          <Text>Вы вошли как {props.user.name}</Text>
          <Text testID="router.theme">{theme}</Text>
          <Text testID="router.mount">{id.current}</Text>
          <Text testID="router.counts">
            {props.notifyArr.count}/{props.notifyArr.count_invoices}
          </Text>
          <Text testID="router.cart">{props.cart.length}</Text>
          <Text onPress={props.logout}>Выйти</Text>
        </>
      );
    },
  };
});

/**
 * The casts reach the maps inside the doubles, so a test can set or inspect stored values without
 * calling the storage methods it may be spying on.
 */
const kv = keyValue as unknown as { data: Map<string, string> };
const secrets = secretStore as unknown as { data: Map<string, string> };
const linksDouble = links as unknown as { launchLink: string | null; deliver(url: string): void };
const dialogsDouble = dialogs as unknown as {
  last(): { title: string; message?: string } | undefined;
  press(text: string): void;
  reset(): void;
};

/** Paths the stand-in received, in order. */
function recordRequests() {
  // Recording begins at the call, so a test that calls this after sign-in sees only the later
  // requests. Query strings are dropped, as pathname leaves them out.
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    seen.push(`${request.method} ${new URL(request.url).pathname}`);
  };
  server.events.on('request:start', listener);
  stopRecording.push(() => server.events.removeListener('request:start', listener));
  return seen;
}
/**
 * recordRequests can use this constant although it is declared later, because it is called only
 * from tests, after the module has been evaluated.
 */
const stopRecording: (() => void)[] = [];

const mountId = () => screen.getByTestId('router.mount').props.children as string;

afterEach(() => {
  // splice(0) empties the list while returning its entries, so each listener is removed once and
  // the next test starts with none.
  stopRecording.splice(0).forEach((stop) => stop());
  clearBearer();
  // config is one shared object that some tests write to; without this, their diagnostic address
  // would carry over to the tests that follow.
  config.diagnosticUrl = '';
});

// The app renders inside an async act, so the start-up's storage reads settle
// (and set their state) within it before a test looks.
describe('App start-up', () => {
  it('without a token shows the loader, then the sign-in screen; only that screen asks the server', async () => {
    const seen = recordRequests();
    // The start-up waits at the stored token until the test hands it over.
    let handOver: (stored: string | null) => void = () => undefined;
    // Only the first read is held back. The promise runs its executor at once, so handOver already
    // is the real resolve function when the app renders.
    const read = jest
      .spyOn(secretStore, 'getItem')
      .mockReturnValueOnce(new Promise((resolve) => (handOver = resolve)));
    await renderAsync(<App />);
    expect(screen.getByText('Инициализация...')).toBeTruthy();
    // Resolving inside an async act lets the state changes that follow settle before the next
    // query.
    await act(async () => handOver(null));
    read.mockRestore();
    expect(await screen.findByTestId('login.screen')).toBeTruthy();
    await screen.findByText('Я согласен');
    // The exact list matters: without a token there must be no request for the user, the feed or
    // the counters.
    expect(seen).toEqual(['GET /api/login/info']);
  });

  it('with a stored token signs in, sets the bearer header, asks for the first screen and the counters', async () => {
    secrets.data.set('api_token', 'token-anna');
    const seen = recordRequests();
    await renderAsync(<App />);
    expect(await screen.findByText('Вы вошли как Анна Смирнова')).toBeTruthy();
    expect((await sharedHttp()).defaults.headers.get.Authorization).toBe('Bearer token-anna');
    // The sign-in asks at once for the first screen's configuration and feed page.
    await waitFor(() =>
      expect(seen).toEqual([
        'GET /api/user',
        'GET /api/about/get_conf',
        'GET /api/blog/all/6/0/last',
        'GET /api/notify/count',
      ]),
    );
  });

  it('a refused token signs out: token and is_set_notify removed, sign-in shown', async () => {
    secrets.data.set('api_token', 'stale');
    // Set so that its removal can be seen; the check below would pass without meaning if the key
    // had never been there.
    kv.data.set('is_set_notify', '1');
    await renderAsync(<App />);
    expect(await screen.findByTestId('login.screen')).toBeTruthy();
    expect(secrets.data.has('api_token')).toBe(false);
    expect(kv.data.has('is_set_notify')).toBe(false);
  });

  it('an unreachable server shows the no-connection screen; its retry asks again and recovers', async () => {
    secrets.data.set('api_token', 'token-anna');
    config.diagnosticUrl = `${config.apiUrl}/diagnostic`;
    // The drop has to hit only the first sign-in request, because the retry asks the same path and
    // is expected to succeed.
    standIn().controls.force({ path: '/api/user', drop: true });
    const seen = recordRequests();
    await renderAsync(<App />);
    expect(await screen.findByText('Нет подключения')).toBeTruthy();
    await fireEvent.press(screen.getByText('Повторить'));
    expect(await screen.findByText('Вы вошли как Анна Смирнова')).toBeTruthy();
    // The start and the retry each make one diagnostic call and one user request, which gives two
    // of both.
    expect(seen.filter((s) => s === 'GET /diagnostic')).toHaveLength(2);
    expect(seen.filter((s) => s === 'GET /api/user')).toHaveLength(2);
  });

  it('logs only the status of the diagnostic reply, never its text', async () => {
    secrets.data.set('api_token', 'token-anna');
    config.diagnosticUrl = `${config.apiUrl}/diagnostic`;
    standIn().controls.force({ path: '/diagnostic', body: 'внутренний адрес 10.0.0.7' });
    const lines: string[] = [];
    const restore = setLogSink((_, line) => lines.push(line));
    try {
      await renderAsync(<App />);
      await screen.findByText('Вы вошли как Анна Смирнова');
      // The diagnostic reply may come after the sign-in has finished. Its line is awaited first,
      // since the absence of the reply's text proves nothing until the reply has been logged.
      await waitFor(() => expect(lines).toContain('[diagnostic] status 200'));
      expect(lines.join('\n')).not.toContain('10.0.0.7');
    } finally {
      // Puts the earlier sink back even when an expectation fails, so later tests do not log into
      // this list.
      restore();
    }
  });

  it('signed in, the no-connection screen stands over the app; its retry asks nothing and keeps the app', async () => {
    secrets.data.set('api_token', 'token-anna');
    // The counters refresh right after sign-in fails.
    standIn().controls.force({ path: '/api/notify/count', status: 500, body: 'down' });
    await renderAsync(<App />);
    expect(await screen.findByText('Нет подключения')).toBeTruthy();
    // The app below is out of the screen reader's reach while the screen stands over it.
    expect(screen.queryByText('Вы вошли как Анна Смирнова')).toBeNull();
    // The router is hidden while the screen covers it, so the query has to ask for hidden
    // elements, and mountId() can be used only after the screen has gone.
    const before = screen.getByTestId('router.mount', { includeHiddenElements: true }).props.children;
    // Started after the sign-in requests, so the empty list expected below speaks for the retry
    // alone.
    const seen = recordRequests();
    await fireEvent.press(screen.getByText('Повторить'));
    expect(screen.queryByText('Нет подключения')).toBeNull();
    expect(screen.getByText('Вы вошли как Анна Смирнова')).toBeTruthy();
    // The same id shows that the router was only covered and not unmounted, so state inside it
    // survives the lost connection.
    expect(mountId()).toBe(before);
    expect(seen).toEqual([]);
  });
});

describe('App start-up failures', () => {
  // Each row brings a function that sets up one fault. It is called inside the test and not while
  // the table is built, so its spy or forced reply takes effect just for that run.
  it.each([
    [
      'an unreadable secret store',
      () => jest.spyOn(secretStore, 'getItem').mockRejectedValueOnce(new Error('locked')),
    ],
    [
      'an empty user record',
      () => {
        // A token is needed for this fault to show, because without one the app does not request
        // the user record.
        secrets.data.set('api_token', 'token-anna');
        standIn().controls.force({ path: '/api/user', body: {} });
      },
    ],
    [
      'a list where the user record stands',
      () => {
        secrets.data.set('api_token', 'token-anna');
        standIn().controls.force({ path: '/api/user', body: [null] });
      },
    ],
  ])('%s ends the loader on the sign-in screen', async (_, arrange) => {
    arrange();
    await renderAsync(<App />);
    expect(await screen.findByTestId('login.screen')).toBeTruthy();
    expect(screen.queryByText('Инициализация...')).toBeNull();
    jest.restoreAllMocks();
  });

  it('a token that cannot be stored at sign-in is told, and the app stays signed out', async () => {
    // Makes the code ONE valid for user 2, so the sign-in fails at the storage step and not at the
    // server.
    standIn().state.oneCodes.set('ONE', 2);
    jest.spyOn(secretStore, 'setItem').mockRejectedValueOnce(new Error('keystore unavailable'));
    await renderAsync(<App />);
    await screen.findByTestId('login.screen');
    await act(async () => linksDouble.deliver('tavro://logincode/ONE'));
    // The code check and the refused write both finish after the link has been delivered, so the
    // message is awaited.
    await waitFor(() =>
      expect(dialogsDouble.last()).toMatchObject({
        title: 'Ошибка',
        message: 'Не удалось сохранить вход на устройстве. Попробуйте ещё раз.',
      }),
    );
    expect(screen.getByTestId('login.screen')).toBeTruthy();
    expect(secrets.data.has('api_token')).toBe(false);
    jest.restoreAllMocks();
  });

  it('a corrupt stored cart counts as empty', async () => {
    // Text that JSON.parse rejects; the sign-in must still complete, with a cart of length 0.
    kv.data.set('cart', '{not json');
    secrets.data.set('api_token', 'token-anna');
    await renderAsync(<App />);
    await screen.findByText('Вы вошли как Анна Смирнова');
    expect(screen.getByTestId('router.cart')).toHaveTextContent('0');
  });

  it('reads the cart at start-up once, and keeps its copy through a retry and a sign-out of the same account', async () => {
    // Two entries give a cart length of 2, the number followed through the whole test. It has to
    // survive the retry and a new sign-in of user 1, and drop to 0 for user 2.
    kv.data.set('cart', JSON.stringify([{ id: 1 }, { id: 2 }]));
    secrets.data.set('api_token', 'token-anna');
    standIn().controls.force({ path: '/api/user', drop: true });
    await renderAsync(<App />);
    await screen.findByText('Нет подключения');
    // From now on the stored cart cannot be read: only a second read would lose the copy.
    kv.data.set('cart', '{not json');
    await fireEvent.press(screen.getByText('Повторить'));
    await screen.findByText('Вы вошли как Анна Смирнова');
    // Gives an unwanted second read of the cart time to finish. Without the pause, the check could
    // see the 2 before such a read had replaced it.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('router.cart')).toHaveTextContent('2');

    await fireEvent.press(screen.getByText('Выйти'));
    await screen.findByTestId('login.screen');
    // User 1 is the account of the stored token, so this sign-in returns to the same account by
    // way of a link.
    standIn().state.oneCodes.set('ANNA', 1);
    await act(async () => linksDouble.deliver('tavro://logincode/ANNA'));
    await screen.findByText('Вы вошли как Анна Смирнова');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('router.cart')).toHaveTextContent('2');

    // The cart is the account's own: another account signing in on the device starts empty.
    await fireEvent.press(screen.getByText('Выйти'));
    await screen.findByTestId('login.screen');
    standIn().state.oneCodes.set('IGOR', 2);
    await act(async () => linksDouble.deliver('tavro://logincode/IGOR'));
    await screen.findByText('Вы вошли как Игорь Петров');
    // Lets a late change to the cart arrive before the check, so that 0 is the settled value and
    // not a passing one.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('router.cart')).toHaveTextContent('0');
  });

  it('asks for no counters while signed out', async () => {
    // The three functions left real let promises and server replies go on while setTimeout and
    // setInterval stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const seen = recordRequests();
      await renderAsync(<App />);
      await screen.findByTestId('login.screen');
      await act(async () => {
        // Covers three of the 60 s refresh periods, so a timer left running while signed out would
        // show up in the list.
        await jest.advanceTimersByTimeAsync(3 * 60_000);
      });
      expect(seen.filter((s) => s.endsWith('/api/notify/count'))).toEqual([]);
    } finally {
      // The real clock must come back even after a failure, or the setTimeout pauses in later
      // tests would never end.
      jest.useRealTimers();
    }
  });
});

describe('App links and theme', () => {
  it.each([
    ['a launch link with the marker signs in', 'launch', 'tavro://logincode/ONE', true],
    ['a link event with the marker signs in', 'event', 'tavro://logincode/ONE', true],
    ['a link without the marker changes nothing', 'event', 'tavro://login/ONE', false],
    ['the marker under another scheme changes nothing', 'event', 'other://logincode/ONE', false],
    ['the marker inside a web address changes nothing', 'launch', 'https://x/?r=evil://logincode/ONE', false],
    ['the marker in a fragment changes nothing', 'event', '/#x://logincode/ONE', false],
    ['a link with nothing after the marker changes nothing', 'launch', 'tavro://logincode/', false],
  ])('%s', async (_n, how, link, signsIn) => {
    // The code is valid in every row, so a row without a sign-in is decided by the form of its
    // link and not by a missing code.
    standIn().state.oneCodes.set('ONE', 2);
    // A launch link has to be in place before the app renders and asks for it, whereas an event is
    // sent only once the sign-in screen is up.
    if (how === 'launch') linksDouble.launchLink = link;
    await renderAsync(<App />);
    if (how === 'event') await screen.findByTestId('login.screen');
    if (how === 'event') await act(async () => linksDouble.deliver(link));
    if (signsIn) {
      expect(await screen.findByText('Вы вошли как Игорь Петров')).toBeTruthy();
      expect(secrets.data.get('api_token')).toBe('token-igor');
    } else {
      // An ignored link leaves no visible sign to wait for, so the test allows 50 ms for a sign-in
      // that must not come.
      await act(async () => new Promise((r) => setTimeout(r, 50)));
      expect(screen.getByTestId('login.screen')).toBeTruthy();
    }
  });

  it('a one-code link while signed in asks first and switches the account only on yes', async () => {
    secrets.data.set('api_token', 'token-anna');
    standIn().state.oneCodes.set('SWITCH', 2);
    await renderAsync(<App />);
    await screen.findByText('Вы вошли как Анна Смирнова');
    const before = mountId();
    const seen = recordRequests();
    await act(async () => linksDouble.deliver('tavro://logincode/SWITCH'));
    expect(dialogsDouble.last()?.title).toBe('Войти в другой аккаунт?');
    await act(async () => dialogsDouble.press('Отмена'));
    // No request at all means the code was not even checked after the refusal, so it is still
    // unused when the link comes a second time.
    expect(seen).toEqual([]);
    expect(screen.getByText('Вы вошли как Анна Смирнова')).toBeTruthy();

    await act(async () => linksDouble.deliver('tavro://logincode/SWITCH'));
    await act(async () => dialogsDouble.press('Войти'));
    expect(await screen.findByText('Вы вошли как Игорь Петров')).toBeTruthy();
    // A new id shows that the router was mounted afresh for the second account, so nothing held in
    // its state passes from one account to the other.
    expect(mountId()).not.toBe(before);
    expect((await sharedHttp()).defaults.headers.get.Authorization).toBe('Bearer token-igor');
  });

  it('a launch link while a stored account signs in asks first too', async () => {
    secrets.data.set('api_token', 'token-anna');
    standIn().state.oneCodes.set('LAUNCH', 2);
    // The code belongs to user 2 while the stored token is that of user 1, so following the link
    // would change the account.
    linksDouble.launchLink = 'tavro://logincode/LAUNCH';
    await renderAsync(<App />);
    await screen.findByText('Вы вошли как Анна Смирнова');
    await waitFor(() => expect(dialogsDouble.last()?.title).toBe('Войти в другой аккаунт?'));
    // No button has been pressed yet, so the stored token must still be that of the first account.
    expect(secrets.data.get('api_token')).toBe('token-anna');
  });

  it('sends a link delivered again while its code is being checked once', async () => {
    standIn().state.oneCodes.set('ONE', 2);
    await renderAsync(<App />);
    await screen.findByTestId('login.screen');
    const seen = recordRequests();
    // Both deliveries run in one act with nothing awaited between them, so the second arrives
    // before the server can have answered the first.
    await act(async () => {
      linksDouble.deliver('tavro://logincode/ONE');
      linksDouble.deliver('tavro://logincode/ONE');
    });
    expect(await screen.findByText('Вы вошли как Игорь Петров')).toBeTruthy();
    expect(seen.filter((r) => r.startsWith('GET /api/oauth/check/'))).toHaveLength(1);
  });

  it.each([
    ['a reply without a token', { name: 'Никто' }],
    ['a reply with an empty token', { name: 'Никто', api_token: '' }],
  ])('a one-code link answered with %s does not sign in', async (_n, body) => {
    // The forced reply stands in place of a real code check, so EMPTY needs no entry in oneCodes.
    // The name in the body shows that a user record without a usable token is not enough to sign
    // in.
    standIn().controls.force({ path: '/api/oauth/check/EMPTY', body });
    await renderAsync(<App />);
    await screen.findByTestId('login.screen');
    await act(async () => linksDouble.deliver('tavro://logincode/EMPTY'));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('login.screen')).toBeTruthy();
    // The screen alone would not reveal a header set from a missing token, which later requests
    // would then carry.
    expect((await sharedHttp()).defaults.headers.get.Authorization).toBeUndefined();
  });

  it('a code link too long for the server is a refused code, not a lost connection', async () => {
    // HTTP status 431 means that the request header fields are too large. The server did answer,
    // so the no-connection screen would be wrong here.
    standIn().controls.force({ path: '/api/oauth/check/LONG', status: 431, body: '' });
    await renderAsync(<App />);
    await screen.findByTestId('login.screen');
    await act(async () => linksDouble.deliver('tavro://logincode/LONG'));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('Нет подключения')).toBeNull();
    expect(screen.getByTestId('login.screen')).toBeTruthy();
  });

  it('follows the system colour scheme while it runs', async () => {
    const listeners: ((p: { colorScheme: 'dark' | 'light' }) => void)[] = [];
    // Fixes the starting scheme, so the change to dark below is a real change whatever the test
    // environment reports.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((l) => {
      // Collects the callbacks so the test can play the part of the system; a cast is needed
      // because their declared parameter type is wider.
      listeners.push(l as (typeof listeners)[number]);
      return { remove: () => undefined } as ReturnType<typeof Appearance.addChangeListener>;
    });
    secrets.data.set('api_token', 'token-anna');
    await renderAsync(<App />);
    await screen.findByText('Вы вошли как Анна Смирнова');
    expect(screen.getByTestId('router.theme').props.children).toBe('light');
    // More than one listener may have been registered, so the whole list is told of the change,
    // inside act because it sets state.
    await act(async () => listeners.forEach((l) => l({ colorScheme: 'dark' })));
    expect(screen.getByTestId('router.theme').props.children).toBe('dark');
  });

  it('resets the counters at sign-out and loads them at the next sign-in', async () => {
    secrets.data.set('api_token', 'token-anna');
    standIn().state.oneCodes.set('IGOR', 2);
    await renderAsync(<App />);
    await screen.findByText('Вы вошли как Анна Смирнова');
    // Makes sure the first account's counters have been answered; otherwise that request could
    // take the 401 meant for the next account.
    await waitFor(() => expect(screen.getByTestId('router.counts')).toHaveTextContent('2/2'));
    // Switching to Igor meets a 401 on his counters request, which signs out.
    standIn().controls.force({ path: '/api/notify/count', status: 401, body: 'Unauthorized' });
    await act(async () => linksDouble.deliver('tavro://logincode/IGOR'));
    await act(async () => dialogsDouble.press('Войти'));
    await screen.findByTestId('login.screen');
    standIn().state.oneCodes.set('IGOR2', 2);
    // No dialog has to be answered this time, because nobody is signed in when the link arrives.
    await act(async () => linksDouble.deliver('tavro://logincode/IGOR2'));
    await screen.findByText('Вы вошли как Игорь Петров');
    // Differs from the 2/2 of the first account, so it can only come from a new load and not from
    // numbers left over.
    await waitFor(() => expect(screen.getByTestId('router.counts')).toHaveTextContent('1/1'));
  });

  it('refreshes the counters every 60 s while signed in', async () => {
    // The fake clock has to be in place before the app renders, or the refresh timer would be
    // created on the real one and not move with the test.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      secrets.data.set('api_token', 'token-anna');
      await renderAsync(<App />);
      await screen.findByText('Вы вошли как Анна Смирнова');
      await waitFor(() => expect(screen.getByTestId('router.counts')).toHaveTextContent('2/2'));
      // Changes the records on the server only, so the app can learn of it just by asking again.
      standIn().state.notifications.forEach((n) => (n.isread = 1));
      await act(async () => {
        // Advances by exactly one refresh period, enough for a single new request.
        await jest.advanceTimersByTimeAsync(60_000);
      });
      // The first number falls from 2 to 0 as the notifications are read, while the invoice count
      // stays at 2.
      await waitFor(() => expect(screen.getByTestId('router.counts')).toHaveTextContent('0/2'));
    } finally {
      jest.useRealTimers();
    }
  });
});
