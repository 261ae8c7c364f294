import { test as base, expect, type APIRequestContext } from '@playwright/test';

import type { ForcedReply } from '../devserver/controls';

export const apiUrl = `http://127.0.0.1:${process.env.E2E_API_PORT}`;

/** The stand-in's test controls, over HTTP. */
export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reset() {
    const res = await this.request.post(`${apiUrl}/__control/reset`, { data: {} });
    expect(res.ok()).toBeTruthy();
  }

  async force(reply: ForcedReply) {
    const res = await this.request.post(`${apiUrl}/__control/force`, { data: reply });
    expect(res.ok()).toBeTruthy();
  }

  /** The Telegram bot confirms a login code for the account with this login. */
  async confirmTelegram(code: string, login: string) {
    const res = await this.request.post(`${apiUrl}/__control/telegram/confirm`, { data: { code, login } });
    expect(res.ok()).toBeTruthy();
  }

  /** The newest one-time or e-mail code the stand-in sent to a destination. */
  async lastCode(destination: string): Promise<string | undefined> {
    const res = await this.request.get(`${apiUrl}/__control/outbox`, { params: { destination } });
    const { messages } = (await res.json()) as { messages: { code: string }[] };
    return messages.at(-1)?.code;
  }

  /** A mail from this address reaches the platform's mailbox, which answers with an e-mail code. */
  async mailToMailbox(from: string): Promise<string> {
    const res = await this.request.post(`${apiUrl}/__control/mail/incoming`, { data: { from } });
    expect(res.ok()).toBeTruthy();
    return ((await res.json()) as { code: string }).code;
  }

  /** Moves the stand-in's clock on, so that codes expire. */
  async advanceClock(ms: number) {
    const res = await this.request.post(`${apiUrl}/__control/clock/advance`, { data: { ms } });
    expect(res.ok()).toBeTruthy();
  }

  /** Closes every messenger socket of the account with this login, as the server would. */
  async closeMessengerSockets(login: string): Promise<number> {
    const res = await this.request.post(`${apiUrl}/__control/messenger/close`, { data: { login } });
    expect(res.ok()).toBeTruthy();
    return ((await res.json()) as { closed: number }).closed;
  }

  /** Sends a frame as it stands to every messenger socket of the account with this login. */
  async pushMessengerFrame(login: string, frame: unknown): Promise<number> {
    const res = await this.request.post(`${apiUrl}/__control/messenger/push`, { data: { login, frame } });
    expect(res.ok()).toBeTruthy();
    return ((await res.json()) as { sent: number }).sent;
  }

  /** Stores a messenger row past the server's checks: another sender's envelope or a replay of a row. */
  async insertMessengerRow(row: {
    conversation_id: number;
    sender_id?: number;
    ciphertext?: string;
    nonce?: string;
    replay_of?: number;
  }): Promise<{ id: number }> {
    const res = await this.request.post(`${apiUrl}/__control/messenger/row`, { data: row });
    expect(res.ok()).toBeTruthy();
    return ((await res.json()) as { row: { id: number } }).row;
  }

  /** How long a call invite rings before both sides get "call.timeout". */
  async setMessengerRingTime(ms: number) {
    const res = await this.request.post(`${apiUrl}/__control/messenger/ring-time`, { data: { ms } });
    expect(res.ok()).toBeTruthy();
  }

  /** Changes members of the sign-in information (to switch methods off, say). */
  async setLoginInfo(patch: Record<string, unknown>) {
    const res = await this.request.post(`${apiUrl}/__control/login-info`, { data: patch });
    expect(res.ok()).toBeTruthy();
  }
}

/**
 * What a test expects the page to complain about: each pattern allows the
 * console errors and page errors it matches (a request the test makes fail on
 * purpose, say). Anything else fails the test when it ends.
 */
export class ConsoleWatch {
  readonly problems: string[] = [];
  // A development build (E2E_DEV_BUILD=1) looks for the bundler's live-reload sockets.
  private readonly allowed: RegExp[] =
    process.env.E2E_DEV_BUILD === '1' ? [/WebSocket connection to '.*\/(message|hot)' failed/] : [];

  expect(...patterns: RegExp[]) {
    this.allowed.push(...patterns);
  }

  note(kind: string, text: string) {
    if (!this.allowed.some((re) => re.test(text))) this.problems.push(`${kind}: ${text}`);
  }
}

// Markup that react-native-web must never produce: props meant for the native
// accessibility layer written out as attributes, and a button inside a button.
const BAD_MARKUP = `[accessibilityrole], [accessibilitystate], [accessibilitylabel], [accessibilityhint],
  [accessibilityvalue], [accessibilityactions], [accessible], button button, [role="button"] [role="button"],
  button [role="button"], [role="button"] button`;

export const test = base.extend<{ standIn: StandIn; consoleWatch: ConsoleWatch }>({
  standIn: async ({ request }, provide) => {
    const standIn = new StandIn(request);
    await standIn.reset();
    await provide(standIn);
  },
  consoleWatch: [
    async ({ page }, provide) => {
      const watch = new ConsoleWatch();
      page.on('console', (message) => {
        if (message.type() === 'error') {
          const at = message.location().url;
          watch.note('console error', at ? `${message.text()} (${at})` : message.text());
        }
      });
      page.on('pageerror', (error) => watch.note('page error', error.message));
      await provide(watch);
      if (!page.isClosed()) {
        const bad = await page
          .evaluate((selector) => {
            return Array.from(document.querySelectorAll(selector), (el) => el.outerHTML.slice(0, 160));
          }, BAD_MARKUP)
          .catch(() => [] as string[]);
        for (const html of bad) watch.problems.push(`markup: ${html}`);
      }
      expect(watch.problems, 'console errors, page errors or invalid markup the test did not expect').toEqual(
        [],
      );
    },
    { auto: true },
  ],
});

export { expect };
