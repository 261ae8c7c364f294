import { render } from '@testing-library/react-native';

import { server } from '../../jest.setup';

import { SetupScreen, type SetupScreenProps } from './SetupScreen';

/** The settings tab with a recording navigation and sign-out. */
export async function renderSettings(overrides: Partial<SetupScreenProps> = {}) {
  const navigation = { navigate: jest.fn() };
  const props = {
    navigation: navigation as unknown as SetupScreenProps['navigation'],
    logout: jest.fn(),
    startRequestNotify: jest.fn(),
    ...overrides,
  };
  await render(<SetupScreen {...props} />);
  return { ...props, navigation };
}

/** Paths of the requests sent so far whose path contains `part`. */
export function recordRequests(part: string): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.includes(part)) seen.push(`${request.method} ${url.pathname}`);
  });
  return seen;
}

/** The JSON bodies of the requests sent so far to paths that contain `part`. */
export function recordBodies(part: string): Promise<unknown>[] {
  const seen: Promise<unknown>[] = [];
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.includes(part)) seen.push(request.clone().json());
  });
  return seen;
}
