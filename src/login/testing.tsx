import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { standIn } from '../../devserver/testing';
import { server } from '../../jest.setup';
import type { StandInLoginInfo } from '../../devserver/seed/login';
import type { UserRecord } from '@/api/startup';
import { dialogs } from '@/platform/dialogs';
import type { createDialogsDouble } from '@/platform/dialogs/double';
import { links } from '@/platform/links';
import type { createLinksDouble } from '@/platform/links/double';

import { Login } from './Login';

/** Test helpers of the sign-in screens: the doubles, the requests seen, a rendered screen. */
export const alerts = dialogs as unknown as ReturnType<typeof createDialogsDouble>;
export const linksDouble = links as unknown as ReturnType<typeof createLinksDouble>;

const stops: (() => void)[] = [];
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/** "METHOD /path" of every request the stand-in has answered from now on. */
export function recordRequests() {
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    seen.push(`${request.method} ${new URL(request.url).pathname}`);
  };
  server.events.on('response:mocked', listener);
  stops.push(() => server.events.removeListener('response:mocked', listener));
  return seen;
}

/** Waits until the stand-in has answered `request`, and the screen has taken the reply. */
export async function answered(seen: string[], request: string) {
  await waitFor(() => expect(seen).toContain(request));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Renders the sign-in screen with the stand-in's information changed by `patch`, consent given. */
export async function renderLogin(patch: Partial<StandInLoginInfo> = {}, { consent = true } = {}) {
  Object.assign(standIn().state.auth.info, patch);
  const loginAfter = jest.fn<Promise<void>, [UserRecord]>(async () => undefined);
  await render(<Login isLogin={false} loginAfter={loginAfter} />);
  await screen.findByText('Я согласен');
  if (consent) await fireEvent.press(screen.getByText('Я согласен'));
  return { loginAfter };
}
