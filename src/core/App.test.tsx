import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { standIn } from '../../devserver/testing';
import { server } from '../../jest.setup';
import { clearBearer, sharedHttp } from '@/api/http';
import { keyValue } from '@/platform/keyValue';
import { links } from '@/platform/links';
import { secretStore } from '@/platform/secretStore';
import App from './App';
import { config } from './config';

// The router stands in as a view of what the root hands it: the user, the theme
// and how many times this mount has rendered.
jest.mock('@/navigation/Router', () => {
  const { useContext, useRef } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { ThemeContext: Theme } = jest.requireActual<typeof import('./contexts')>('./contexts');
  return {
    Router: function FakeRouter(props: {
      user: { name?: string };
      notifyArr: { count: number; count_invoices: number };
    }) {
      const theme = useContext(Theme);
      const id = useRef(Math.random().toString(36).slice(2));
      return (
        <>
          <Text>Вы вошли как {props.user.name}</Text>
          <Text testID="router.theme">{theme}</Text>
          <Text testID="router.mount">{id.current}</Text>
          <Text testID="router.counts">
            {props.notifyArr.count}/{props.notifyArr.count_invoices}
          </Text>
        </>
      );
    },
  };
});

const kv = keyValue as unknown as { data: Map<string, string> };
const secrets = secretStore as unknown as { data: Map<string, string> };
const linksDouble = links as unknown as { launchLink: string | null; deliver(url: string): void };

/** Paths the stand-in received, in order. */
function recordRequests() {
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    seen.push(`${request.method} ${new URL(request.url).pathname}`);
  };
  server.events.on('request:start', listener);
  stopRecording.push(() => server.events.removeListener('request:start', listener));
  return seen;
}
const stopRecording: (() => void)[] = [];

const mountId = () => screen.getByTestId('router.mount').props.children as string;

afterEach(() => {
  stopRecording.splice(0).forEach((stop) => stop());
  clearBearer();
  config.diagnosticUrl = '';
});

// The app renders inside an async act, so the start-up's storage reads settle
// (and set their state) within it before a test looks.
describe('App start-up', () => {
  it('without a token shows the loader, then the sign-in screen; only that screen asks the server', async () => {
    const seen = recordRequests();
    // The start-up waits at the stored token until the test hands it over.
    let handOver: (stored: string | null) => void = () => undefined;
    const read = jest
      .spyOn(secretStore, 'getItem')
      .mockReturnValueOnce(new Promise((resolve) => (handOver = resolve)));
    await renderAsync(<App />);
    expect(screen.getByText('Инициализация...')).toBeTruthy();
    await act(async () => handOver(null));
    read.mockRestore();
    expect(await screen.findByTestId('login.screen')).toBeTruthy();
    await screen.findByText('Я согласен');
    expect(seen).toEqual(['GET /api/login/info']);
  });

  it('with a stored token signs in, sets the bearer header and loads the counters', async () => {
    secrets.data.set('api_token', 'token-anna');
    const seen = recordRequests();
    await renderAsync(<App />);
    expect(await screen.findByText('Вы вошли как Анна Смирнова')).toBeTruthy();
    expect((await sharedHttp()).defaults.headers.get.Authorization).toBe('Bearer token-anna');
    await waitFor(() => expect(seen).toEqual(['GET /api/user', 'GET /api/notify/count']));
  });

  it('a refused token signs out: token and is_set_notify removed, sign-in shown', async () => {
    secrets.data.set('api_token', 'stale');
    kv.data.set('is_set_notify', '1');
    await renderAsync(<App />);
    expect(await screen.findByTestId('login.screen')).toBeTruthy();
    expect(secrets.data.has('api_token')).toBe(false);
    expect(kv.data.has('is_set_notify')).toBe(false);
  });

  it('an unreachable server shows the no-connection screen; its retry asks again and recovers', async () => {
    secrets.data.set('api_token', 'token-anna');
    config.diagnosticUrl = `${config.apiUrl}/diagnostic`;
    standIn().controls.force({ path: '/api/user', drop: true });
    const seen = recordRequests();
    await renderAsync(<App />);
    expect(await screen.findByText('Нет подключения')).toBeTruthy();
    await fireEvent.press(screen.getByText('Повторить'));
    expect(await screen.findByText('Вы вошли как Анна Смирнова')).toBeTruthy();
    expect(seen.filter((s) => s === 'GET /diagnostic')).toHaveLength(2);
    expect(seen.filter((s) => s === 'GET /api/user')).toHaveLength(2);
  });

  it('a retry while signed in asks nothing and mounts the signed-in app anew', async () => {
    secrets.data.set('api_token', 'token-anna');
    // The counters refresh right after sign-in fails: the no-connection screen replaces the app.
    standIn().controls.force({ path: '/api/notify/count', status: 500, body: 'down' });
    await renderAsync(<App />);
    expect(await screen.findByText('Нет подключения')).toBeTruthy();
    const seen = recordRequests();
    await fireEvent.press(screen.getByText('Повторить'));
    expect(await screen.findByText('Вы вошли как Анна Смирнова')).toBeTruthy();
    expect(seen).toEqual([]);
  });
});

describe('App links and theme', () => {
  it.each([
    ['a launch link with the marker signs in', 'launch', 'tavro://logincode/ONE', true],
    ['a link event with the marker signs in', 'event', 'other://logincode/ONE', true],
    ['a link without the marker changes nothing', 'event', 'tavro://login/ONE', false],
    ['a link with nothing after the marker changes nothing', 'launch', 'tavro://logincode/', false],
  ])('%s', async (_n, how, link, signsIn) => {
    standIn().state.oneCodes.set('ONE', 2);
    if (how === 'launch') linksDouble.launchLink = link;
    await renderAsync(<App />);
    if (how === 'event') await screen.findByTestId('login.screen');
    if (how === 'event') await act(async () => linksDouble.deliver(link));
    if (signsIn) {
      expect(await screen.findByText('Вы вошли как Игорь Петров')).toBeTruthy();
      expect(secrets.data.get('api_token')).toBe('token-igor');
    } else {
      await act(async () => new Promise((r) => setTimeout(r, 50)));
      expect(screen.getByTestId('login.screen')).toBeTruthy();
    }
  });

  it('a one-code link while signed in switches the account and mounts the app afresh', async () => {
    secrets.data.set('api_token', 'token-anna');
    standIn().state.oneCodes.set('SWITCH', 2);
    await renderAsync(<App />);
    await screen.findByText('Вы вошли как Анна Смирнова');
    const before = mountId();
    await act(async () => linksDouble.deliver('tavro://logincode/SWITCH'));
    expect(await screen.findByText('Вы вошли как Игорь Петров')).toBeTruthy();
    expect(mountId()).not.toBe(before);
    expect((await sharedHttp()).defaults.headers.get.Authorization).toBe('Bearer token-igor');
  });

  it('follows the system colour scheme while it runs', async () => {
    const listeners: ((p: { colorScheme: 'dark' | 'light' }) => void)[] = [];
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((l) => {
      listeners.push(l as (typeof listeners)[number]);
      return { remove: () => undefined } as ReturnType<typeof Appearance.addChangeListener>;
    });
    secrets.data.set('api_token', 'token-anna');
    await renderAsync(<App />);
    await screen.findByText('Вы вошли как Анна Смирнова');
    expect(screen.getByTestId('router.theme').props.children).toBe('light');
    await act(async () => listeners.forEach((l) => l({ colorScheme: 'dark' })));
    expect(screen.getByTestId('router.theme').props.children).toBe('dark');
  });

  it('resets the counters at sign-out and loads them at the next sign-in', async () => {
    secrets.data.set('api_token', 'token-anna');
    standIn().state.oneCodes.set('IGOR', 2);
    await renderAsync(<App />);
    await screen.findByText('Вы вошли как Анна Смирнова');
    await waitFor(() => expect(screen.getByTestId('router.counts')).toHaveTextContent('2/2'));
    // Switching to Igor meets a 401 on his counters request, which signs out.
    standIn().controls.force({ path: '/api/notify/count', status: 401, body: 'Unauthorized' });
    await act(async () => linksDouble.deliver('tavro://logincode/IGOR'));
    await screen.findByTestId('login.screen');
    standIn().state.oneCodes.set('IGOR2', 2);
    await act(async () => linksDouble.deliver('tavro://logincode/IGOR2'));
    await screen.findByText('Вы вошли как Игорь Петров');
    await waitFor(() => expect(screen.getByTestId('router.counts')).toHaveTextContent('1/1'));
  });

  it('refreshes the counters every 60 s while signed in', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      secrets.data.set('api_token', 'token-anna');
      await renderAsync(<App />);
      await screen.findByText('Вы вошли как Анна Смирнова');
      await waitFor(() => expect(screen.getByTestId('router.counts')).toHaveTextContent('2/2'));
      standIn().state.notifications.forEach((n) => (n.isread = 1));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(60_000);
      });
      await waitFor(() => expect(screen.getByTestId('router.counts')).toHaveTextContent('0/2'));
    } finally {
      jest.useRealTimers();
    }
  });
});
