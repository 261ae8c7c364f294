import type { Browser, Page } from '@playwright/test';

import { FIRST_SCREEN_MARK } from '../src/core/firstScreenMark';

/** How much slower than this machine the start-up runs: a mid-range phone's share. */
export const CPU_SLOWDOWN = 4;

async function freshPage(browser: Browser, init?: (page: Page) => Promise<unknown>) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, locale: 'ru-RU' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await init?.(page);
  return { page, errors, close: () => context.close() };
}

/**
 * Milliseconds from navigation to the first-screen mark, in a fresh context
 * (no cache, no storage) with the CPU slowed down.
 */
export async function startupOnce(browser: Browser, url: string): Promise<number> {
  const { page, errors, close } = await freshPage(browser);
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime,
      FIRST_SCREEN_MARK,
      { polling: 50, timeout: 60_000 },
    );
    const at = (await handle.jsonValue()) as number;
    if (errors.length) throw new Error(`the page failed: ${errors[0]}`);
    return at;
  } finally {
    await close();
  }
}

export type LongList =
  | { kind: 'measured'; domNodes: number; pages: number; msPerPage: number; totalMs: number }
  | { kind: 'not-built'; why: string };

/** The feed's card of row `index` (0-based, in the order shown). */
export const postTestId = (index: number) => `blog.post.${index}`;
/** Feed page requests: all posts or one category, limit and offset as path segments. */
/** How long the feed may show no further row before the measurement gives up. */
const STALL_MS = 10_000;
const FEED_PAGE = /\/api\/blog\/(all|category\/[^/]+)\/\d+\/\d+\/last(\?|$)/;

/**
 * Signs in with a stored token, opens the "Блог" tab and scrolls the feed until
 * the card of row `target` shows. Gives the DOM's element count at that moment
 * and the wall time per feed page loaded on the way.
 */
export async function longList(browser: Browser, url: string, target: number): Promise<LongList> {
  const { page, errors, close } = await freshPage(browser, (p) =>
    p.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-anna')),
  );
  try {
    await page.goto(url);
    const tab = page.getByRole('tab', { name: /Блог/ });
    try {
      await tab.first().waitFor({ timeout: 15_000 });
    } catch {
      return { kind: 'not-built', why: 'the signed-in app has no "Блог" tab' };
    }
    let pages = 0;
    page.on('request', (r) => {
      if (FEED_PAGE.test(r.url())) pages += 1;
    });
    const started = Date.now();
    await tab.first().click();
    try {
      await page.getByTestId(postTestId(0)).waitFor({ timeout: 15_000 });
    } catch {
      return { kind: 'not-built', why: `the "Блог" tab shows no card "${postTestId(0)}"` };
    }

    const reached = await page.evaluate(scrollFeedUntil, { target, stallMs: STALL_MS });
    if (!reached.found) throw new Error(`the feed stopped growing at row ${reached.highest} of ${target}`);
    const totalMs = Date.now() - started;
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    if (errors.length) throw new Error(`the page failed: ${errors[0]}`);
    return { kind: 'measured', domNodes, pages, msPerPage: totalMs / Math.max(pages, 1), totalMs };
  } finally {
    await close();
  }
}

/**
 * In the page: scrolls the feed to its end on every frame, as a user flinging
 * it, until the card of row `target` is there or no further row has shown for
 * `stallMs`. (No named inner functions: the page has no helpers of the runner.)
 */
async function scrollFeedUntil({ target, stallMs }: { target: number; stallMs: number }) {
  let highest = -1;
  let grewAt = performance.now();
  for (;;) {
    const cards = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="blog.post."]')).filter(
      (el) => /^blog\.post\.\d+$/.test(el.dataset.testid ?? ''),
    );
    const rows = cards.map((el) => Number((el.dataset.testid ?? '').slice('blog.post.'.length)));
    const now = rows.length ? Math.max(...rows) : -1;
    if (rows.includes(target)) return { found: true, highest: now };
    if (now > highest) {
      highest = now;
      grewAt = performance.now();
    } else if (performance.now() - grewAt > stallMs) {
      return { found: false, highest };
    }
    const last = cards[rows.indexOf(now)];
    let box: HTMLElement | null = last?.parentElement ?? null;
    while (
      box &&
      !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
    ) {
      box = box.parentElement;
    }
    if (box) box.scrollTop = box.scrollHeight;
    else last?.scrollIntoView({ block: 'end' });
    await new Promise((frame) => requestAnimationFrame(frame));
  }
}
