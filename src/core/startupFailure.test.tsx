import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { standIn } from '../../devserver/testing';
import { server } from '../../jest.setup';
import { clearBearer } from '@/api/http';
import { CONFIG_FAILED_TEXT } from '@/navigation/Router';
import { secretStore } from '@/platform/secretStore';
import App from './App';

// The whole start-up with the real router; its screens stand in as placeholders.
jest.mock('@/blog/Posts', () => ({
  Posts: jest.requireActual('@/navigation/placeholders').Posts,
  startFirstPage: () => undefined,
}));
jest.mock('@/projects/ProjectsScreen', () => ({
  ProjectsScreen: jest.requireActual('@/navigation/placeholders').ProjectsScreen,
}));
jest.mock('@/shop/cart', () => ({ CartScreen: jest.requireActual('@/navigation/placeholders').CartScreen }));
jest.mock('@/shop/notify', () => ({
  NotifyScreen: jest.requireActual('@/navigation/placeholders').NotifyScreen,
}));

const secrets = secretStore as unknown as { data: Map<string, string> };
const CONF = '/api/about/get_conf';

afterEach(() => clearBearer());

describe('start-up failure of the configuration', () => {
  it.each([
    ['a 500', { status: 500, body: 'Internal Server Error' }],
    ['a dropped connection', { drop: true }],
  ])('%s: one "Повторить" asks for it again and shows the app', async (_name, reply) => {
    // Without a stored token loadFirstData would end at the sign-in screen, and the feed
    // placeholder would never show.
    secrets.data.set('api_token', 'token-anna');
    standIn().controls.force({ path: CONF, ...reply });
    const asked: string[] = [];
    const listener = ({ request }: { request: Request }) => {
      const path = new URL(request.url).pathname;
      if (path === CONF) asked.push(path);
    };
    server.events.on('request:start', listener);
    try {
      await renderAsync(<App />);
      expect(await screen.findByText('Нет подключения')).toBeOnTheScreen();
      // Exactly one request so far, so the count of 2 after the press comes from that press and
      // not from a silent repeat.
      expect(asked).toHaveLength(1);
      await fireEvent.press(screen.getByText('Повторить'));
      expect(await screen.findByTestId('placeholder.Posts')).toBeOnTheScreen();
      expect(screen.queryByText('Нет подключения')).toBeNull();
      expect(screen.queryByText(CONFIG_FAILED_TEXT)).toBeNull();
      expect(asked).toHaveLength(2);
    } finally {
      // The server is shared between the rows: a listener left behind by a failed expectation
      // would go on running during the next one.
      server.events.removeListener('request:start', listener);
    }
  });
});
