/*
 * Tests voice and video calls between two pages, judging them by on-screen state and by WebRTC's
 * own statistics. Scripts handed over before sign-in wrap browser functions: one collects peer
 * connections in a window global that the statistics helpers read later, the other alters key
 * bytes on Игорь's side only. twoInAChat therefore runs first, and callAndAccept then brings both
 * pages into a running call. Each test ends by expecting the shared problems list to be empty.
 */
import type { Page } from '@playwright/test';

import { CHROMIUM_ARGS } from './chromium';
import { expect, test } from './fixtures';
import { exchangeKeys, openChatBoth, screen, secondPage, signedIn } from './messengerSteps';

// Fake camera and microphone, no permission prompt, and host candidates on 127.0.0.1 (the stand-in relays
// only those): the two people's media stay on this machine.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--allow-loopback-in-peer-connection',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

/** Keeps every peer connection the page makes, so the test can read its statistics. */
function watchPeerConnections() {
  // Taken before the global is replaced, so the subclass extends the browser's own class and
  // connections work as usual.
  const Native = window.RTCPeerConnection;
  const made: RTCPeerConnection[] = [];
  // The global and `made` are one array, so connections pushed later show up in it.
  (window as unknown as { __peerConnections: RTCPeerConnection[] }).__peerConnections = made;
  window.RTCPeerConnection = class extends Native {
    constructor(configuration?: RTCConfiguration) {
      super(configuration);
      // Pushed in order of creation, which is why the helpers take the last element as the current
      // connection.
      made.push(this);
    }
  } as typeof RTCPeerConnection;
}

/** The call key reaches the frame encryption changed by one bit: a wrong key. */
function corruptCallKeyMaterial() {
  const subtle = crypto.subtle;
  // Bound to `subtle`, because the native method throws when called without its object.
  const importKey = subtle.importKey.bind(subtle) as (...args: unknown[]) => Promise<CryptoKey>;
  (subtle as unknown as { importKey: (...args: unknown[]) => Promise<CryptoKey> }).importKey = (...args) => {
    const [format, data, algorithm] = args;
    // Web Crypto accepts the algorithm as a plain string or as an object with a name; both forms
    // are recognised.
    const name = typeof algorithm === 'string' ? algorithm : (algorithm as { name?: string })?.name;
    if (format === 'raw' && name === 'PBKDF2' && ArrayBuffer.isView(data)) {
      // Copies just the bytes the view covers, since a view may be part of a larger buffer: offset
      // 16 and length 32 give slice(16, 48). Working on a copy leaves the caller's array as it
      // was.
      const bytes = new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
      bytes[0] ^= 1;
      args[1] = bytes;
    }
    return importKey(...args);
  };
}

type Inbound = { packets: number; framesDecoded: number };

/** Video received and decoded by the page's latest peer connection. */
async function inboundVideo(page: Page): Promise<Inbound> {
  // Runs inside the page, where the connections live; only the two plain numbers travel back to
  // the test.
  return page.evaluate(async () => {
    const made = (window as unknown as { __peerConnections: RTCPeerConnection[] }).__peerConnections;
    const pc = made[made.length - 1];
    const out = { packets: 0, framesDecoded: 0 };
    // Before any connection exists the answer is zeros, so a poll can start early.
    if (!pc) return out;
    (await pc.getStats()).forEach(
      (report: { type: string; kind?: string; packetsReceived?: number; framesDecoded?: number }) => {
        // Counters are summed over all inbound video reports, and one a report lacks counts as 0.
        if (report.type === 'inbound-rtp' && report.kind === 'video') {
          out.packets += report.packetsReceived ?? 0;
          out.framesDecoded += report.framesDecoded ?? 0;
        }
      },
    );
    return out;
  });
}

const connectionState = (page: Page) =>
  page.evaluate(() => {
    const made = (window as unknown as { __peerConnections: RTCPeerConnection[] }).__peerConnections;
    return made[made.length - 1]?.connectionState;
  });

/** The page goes to the background (or comes back), as the browser reports it. */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((h) => {
    // An own property on `document` shadows the browser's getter. It must be configurable, or the
    // second call, which brings the page back, would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    // Overriding the properties fires nothing by itself, so the event is sent by hand, after both
    // hold their new values.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const callState = (page: Page) => page.getByTestId('call.state');
const callButton = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });

async function codeOf(page: Page): Promise<string> {
  // Waits until six digits are shown, so the text read next is a finished code.
  await expect(page.getByTestId('call.code')).toHaveText(
    /^Код проверки: \d{6} · сверьте его с собеседником$/,
  );
  return (await page.getByTestId('call.code').textContent())!;
}

/** Анна calls; Игорь, in her chat, sees the invite and accepts; both talk and show one code. */
async function callAndAccept(anna: Page, igor: Page, media: 'Аудиозвонок' | 'Видеозвонок') {
  await callButton(anna, media).click();
  await expect(callState(igor)).toHaveText(
    media === 'Видеозвонок' ? 'Входящий видеозвонок' : 'Входящий аудиозвонок',
  );
  await callButton(igor, 'Принять').click();
  for (const page of [anna, igor]) await expect(callState(page)).toHaveText('Разговор', { timeout: 15_000 });
  const code = await codeOf(anna);
  // The whole sentences are compared, so one differing digit fails the call.
  expect(await codeOf(igor)).toBe(code);
  await expect(anna.getByText('Медиапоток защищён WebRTC')).toBeVisible();
}

async function twoInAChat(
  page: Page,
  browser: Parameters<typeof secondPage>[0],
  problems: string[],
  igorScripts: (() => void)[],
) {
  // An init script affects only documents loaded after it is added, hence its place before
  // sign-in.
  await page.addInitScript(watchPeerConnections);
  const igor = await secondPage(browser, problems, [watchPeerConnections, ...igorScripts]);
  await signedIn(page, 'anna');
  await signedIn(igor, 'igor');
  await exchangeKeys(page, igor);
  await openChatBoth(page, igor);
  return igor;
}

test('Анна and Игорь talk by video, end it; an audio call outlives the background; a refused call says so', async ({
  page,
  browser,
  standIn,
}) => {
  test.setTimeout(150_000);
  // Naming the fixture in the parameters makes Playwright set it up; `void` marks it as otherwise
  // unused.
  void standIn;
  const problems: string[] = [];
  const igor = await twoInAChat(page, browser, problems, []);

  await callAndAccept(page, igor, 'Видеозвонок');
  await expect(igor.getByTestId('call.remoteVideo')).toBeVisible();
  // A visible video element proves no picture; a decoded frame does.
  await expect
    .poll(async () => (await inboundVideo(igor)).framesDecoded, { timeout: 15_000 })
    .toBeGreaterThan(0);

  await callButton(page, 'Завершить').click();
  for (const p of [page, igor]) {
    await expect(p.getByTestId('call.panel')).toHaveCount(0);
    await expect(callButton(p, 'Видеозвонок')).toBeEnabled();
  }
  // A check for absence passes at once, so the pause gives a late dialog time to appear.
  await page.waitForTimeout(500);
  for (const p of [page, igor]) await expect(p.getByRole('alertdialog')).toHaveCount(0);

  // An audio call goes on while Игорь's page is in the background; his messenger shows again on return.
  await callAndAccept(page, igor, 'Аудиозвонок');
  await setHidden(igor, true);
  await expect(screen(igor)).toBeHidden();
  await page.waitForTimeout(1_500);
  await expect(callState(page)).toHaveText('Разговор');
  expect(await connectionState(igor)).toBe('connected');
  await setHidden(igor, false);
  await expect(callState(igor)).toHaveText('Разговор');
  await callButton(igor, 'Завершить').click();
  await expect(page.getByTestId('call.panel')).toHaveCount(0);
  await expect(igor.getByTestId('call.panel')).toHaveCount(0);

  // Игорь refuses.
  await callButton(page, 'Аудиозвонок').click();
  await expect(callState(igor)).toHaveText('Входящий аудиозвонок');
  await callButton(igor, 'Отклонить').click();
  // Unlike the ordinary hang-up above, a refusal must open a dialog on the caller's page.
  const ended = page.getByRole('alertdialog', { name: 'Звонок завершён' });
  await expect(ended).toContainText('Собеседник отклонил звонок');
  await ended.getByTestId('dialog.button.0').click();
  await expect(page.getByTestId('call.panel')).toHaveCount(0);
  await expect(igor.getByTestId('call.panel')).toHaveCount(0);

  await igor.context().close();
  expect(problems).toEqual([]);
});

test('with a wrong call key the call connects and the codes match, but no frame decodes', async ({
  page,
  browser,
  standIn,
}) => {
  test.setTimeout(120_000);
  void standIn;
  const problems: string[] = [];
  // Анна's page keeps its key intact, so the two sides differ by one bit.
  const igor = await twoInAChat(page, browser, problems, [corruptCallKeyMaterial]);

  await callAndAccept(page, igor, 'Видеозвонок');
  // Media flow both ways, and not one frame opens on either side.
  for (const p of [page, igor]) {
    // Arriving packets come first: without them, zero decoded frames could simply mean that no
    // media flowed.
    await expect.poll(async () => (await inboundVideo(p)).packets, { timeout: 15_000 }).toBeGreaterThan(20);
  }
  await page.waitForTimeout(2_000);
  // Read once after the pause; a poll for 0 would pass before any frame had a chance to decode.
  for (const p of [page, igor]) expect((await inboundVideo(p)).framesDecoded).toBe(0);

  await callButton(igor, 'Завершить').click();
  await expect(page.getByTestId('call.panel')).toHaveCount(0);
  await igor.context().close();
  expect(problems).toEqual([]);
});
