import type { Browser, Page } from '@playwright/test';

import { FIRST_SCREEN_MARK } from '../src/core/firstScreenMark';

/** How much slower than this machine the start-up runs: a mid-range phone's share. */
export const CPU_SLOWDOWN = 4;

export async function freshPage(browser: Browser, init?: (page: Page) => Promise<unknown>) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, locale: 'ru-RU' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await init?.(page);
  return { page, errors, close: () => context.close() };
}

/** The stored token the signed-in runs start with (the stand-in's seeded account "anna"). */
const STORED_TOKEN = 'token-anna';

const signedIn = (page: Page) =>
  page.addInitScript((token) => localStorage.setItem('tavro.secret.api_token', token), STORED_TOKEN);

/** A fresh page whose app starts signed in as the seeded account `login` ("anna", "olga", …). */
export const signedInPage = (browser: Browser, login: string) =>
  freshPage(browser, (page) =>
    page.addInitScript((token) => localStorage.setItem('tavro.secret.api_token', token), `token-${login}`),
  );

export type StartupRun = {
  /** Milliseconds from navigation to the first-screen mark. */
  ms: number;
  /** The page's text as it stood when the mark was set. */
  textAtMark: string;
  /** Paths of the page's own files (HTML, scripts, style sheets) that had arrived by the mark. */
  loaded: string[];
};

/**
 * One start-up in a fresh context (no cache, no storage) with the CPU slowed
 * down: signed out it ends on the sign-in screen, signed in (`withToken`, a
 * stored token) on the blog feed's first page.
 */
export async function startupOnce(browser: Browser, url: string, withToken = false): Promise<StartupRun> {
  const { page, errors, close } = await freshPage(browser, withToken ? signedIn : undefined);
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The page's text is read as the mark is set, to tell what stood at that moment.
    await page.addInitScript((name) => {
      const mark = performance.mark.bind(performance);
      performance.mark = (markName: string, options?: PerformanceMarkOptions) => {
        const entry = mark(markName, options);
        if (markName === name) {
          (window as unknown as { __textAtMark: string }).__textAtMark = document.body?.textContent ?? '';
        }
        return entry;
      };
    }, FIRST_SCREEN_MARK);
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page
      .waitForFunction(
        (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime,
        FIRST_SCREEN_MARK,
        {
          polling: 50,
          timeout: 60_000,
        },
      )
      .catch(async (error: unknown) => {
        const shown = (
          await page
            .locator('body')
            .innerText()
            .catch(() => '')
        ).replace(/\s+/g, ' ');
        const run = withToken ? 'signed in' : 'signed out';
        throw new Error(
          `${url} (${run}) showed no first screen: "${shown.slice(0, 200)}" (${String(error)})`,
        );
      });
    const at = (await handle.jsonValue()) as number;
    const origin = new URL(url).origin;
    const loaded = await page.evaluate(
      ({ mark, own }) => {
        const files = performance
          .getEntriesByType('resource')
          .filter((e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming)
          .filter((e) => e.responseEnd <= mark && e.name.startsWith(own))
          .map((e) => new URL(e.name).pathname)
          .filter((p) => /\.(js|css)$/.test(p));
        return ['/index.html', ...files];
      },
      { mark: at, own: origin },
    );
    const textAtMark = await page.evaluate(
      () => (window as unknown as { __textAtMark?: string }).__textAtMark ?? '',
    );
    if (errors.length) throw new Error(`the page failed: ${errors[0]}`);
    return { ms: at, loaded, textAtMark };
  } finally {
    await close();
  }
}

export type LongList =
  | {
      kind: 'measured';
      /** Element counts of the page when the early post and the target post showed. */
      domNodesEarly: number;
      domNodes: number;
      pages: number;
      msPerPage: number;
      totalMs: number;
    }
  | { kind: 'not-built'; why: string };

/** The feed's card of the post with this id. */
export const postTestId = (postId: number) => `blog.post.${postId}`;
/** Feed page requests: all posts or one category, limit and offset as path segments. */
/** How long the feed may show no further row before the measurement gives up. */
const STALL_MS = 10_000;
const FEED_PAGE = /\/api\/blog\/(all|category\/[^/]+)\/\d+\/\d+\/last(\?|$)/;

/**
 * Signs in with a stored token, opens the "Блог" tab and scrolls the feed until
 * the card of post `earlyId`, then of post `targetId`, shows (`firstId` is the
 * post the feed opens with). Gives the DOM's element count at both moments and
 * the wall time per feed page loaded on the way.
 */
export async function longList(
  browser: Browser,
  url: string,
  firstId: number,
  earlyId: number,
  targetId: number,
): Promise<LongList> {
  const { page, errors, close } = await freshPage(browser, signedIn);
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
      await page.getByTestId(postTestId(firstId)).waitFor({ timeout: 15_000 });
    } catch {
      return { kind: 'not-built', why: `the "Блог" tab shows no card "${postTestId(firstId)}"` };
    }

    const counts: number[] = [];
    for (const target of [earlyId, targetId]) {
      const reached = await page.evaluate(scrollFeedUntil, { target, stallMs: STALL_MS });
      if (!reached.found) {
        throw new Error(`the feed stopped growing after ${reached.seen} posts, before post ${target}`);
      }
      counts.push(await page.evaluate(() => document.getElementsByTagName('*').length));
    }
    const totalMs = Date.now() - started;
    if (errors.length) throw new Error(`the page failed: ${errors[0]}`);
    return {
      kind: 'measured',
      domNodesEarly: counts[0],
      domNodes: counts[1],
      pages,
      msPerPage: totalMs / Math.max(pages, 1),
      totalMs,
    };
  } finally {
    await close();
  }
}

/**
 * In the page: scrolls the feed to its end on every frame, as a user flinging
 * it, until the card of post `target` is there or no further post has shown for
 * `stallMs`. (No named inner functions: the page has no helpers of the runner.)
 */
async function scrollFeedUntil({ target, stallMs }: { target: number; stallMs: number }) {
  const seen = new Set<string>();
  let grewAt = performance.now();
  for (;;) {
    const cards = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="blog.post."]')).filter(
      (el) => /^blog\.post\.\d+$/.test(el.dataset.testid ?? ''),
    );
    const before = seen.size;
    cards.forEach((el) => seen.add(el.dataset.testid ?? ''));
    if (seen.has(`blog.post.${target}`)) return { found: true, seen: seen.size };
    if (seen.size > before) grewAt = performance.now();
    else if (performance.now() - grewAt > stallMs) return { found: false, seen: seen.size };
    // Cards stand in the order shown: the last one is furthest down.
    const last = cards[cards.length - 1];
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

export type LeadsList =
  | { kind: 'measured'; cards: number; domNodes: number; pages: number; msPerPage: number; totalMs: number }
  | { kind: 'not-built'; why: string };

const LEADS_PAGE = /\/api\/lead\/all\/\d+\/\d+(\?|$)/;

/**
 * Signs in as the CRM manager with a stored token, opens "Настройки" → "CRM"
 * and scrolls the deals list until the card of deal `lastId` shows. Gives the
 * deal cards mounted at that moment, the DOM's element count and the wall
 * time per list page loaded on the way.
 */
export async function longLeadsList(browser: Browser, url: string, lastId: number): Promise<LeadsList> {
  const { page, errors, close } = await freshPage(browser, (p) =>
    p.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-olga')),
  );
  try {
    await page.goto(url);
    const settings = page.getByRole('tab', { name: /Настройки/ });
    try {
      await settings.first().waitFor({ timeout: 15_000 });
    } catch {
      return { kind: 'not-built', why: 'the signed-in app has no "Настройки" tab' };
    }
    await settings.first().click();
    const entry = page.getByRole('button', { name: 'CRM', exact: true });
    try {
      await entry.first().waitFor({ timeout: 15_000 });
    } catch {
      return { kind: 'not-built', why: 'the settings offer no "CRM" entry' };
    }
    let pages = 0;
    page.on('request', (r) => {
      if (LEADS_PAGE.test(r.url())) pages += 1;
    });
    const started = Date.now();
    await entry.first().click();
    await page.getByTestId('leads.list').waitFor({ timeout: 15_000 });
    const reached = await page.evaluate(scrollLeadsUntil, { target: lastId, stallMs: STALL_MS });
    if (!reached.found) {
      throw new Error(`the deals list stopped growing after ${reached.seen} deals, before deal ${lastId}`);
    }
    const totalMs = Date.now() - started;
    const counts = await page.evaluate(() => ({
      cards: Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="leads.card."]')).filter((el) =>
        /^leads\.card\.\d+$/.test(el.dataset.testid ?? ''),
      ).length,
      domNodes: document.getElementsByTagName('*').length,
    }));
    if (errors.length) throw new Error(`the page failed: ${errors[0]}`);
    return { kind: 'measured', ...counts, pages, msPerPage: totalMs / Math.max(pages, 1), totalMs };
  } finally {
    await close();
  }
}

/** In the page: scrolls the deals list to its end on every frame until deal `target` shows. */
async function scrollLeadsUntil({ target, stallMs }: { target: number; stallMs: number }) {
  const seen = new Set<string>();
  let grewAt = performance.now();
  const list = document.querySelector<HTMLElement>('[data-testid="leads.list"]');
  for (;;) {
    const cards = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="leads.card."]')).filter(
      (el) => /^leads\.card\.\d+$/.test(el.dataset.testid ?? ''),
    );
    const before = seen.size;
    cards.forEach((el) => seen.add(el.dataset.testid ?? ''));
    if (seen.has(`leads.card.${target}`)) return { found: true, seen: seen.size };
    if (seen.size > before) grewAt = performance.now();
    else if (performance.now() - grewAt > stallMs) return { found: false, seen: seen.size };
    if (list) list.scrollTop = list.scrollHeight;
    await new Promise((frame) => requestAnimationFrame(frame));
  }
}

export type InvoicesTab =
  | { kind: 'measured'; msToFirstCard: number; cards: number; domNodes: number }
  | { kind: 'not-built'; why: string };

/**
 * The invoices tab with many invoices: signed in with a stored token, the
 * wall time from the press on "Счета" to its first card, and the cards and
 * DOM elements mounted at that moment.
 */
export async function invoicesTab(browser: Browser, url: string, firstId: number): Promise<InvoicesTab> {
  const { page, errors, close } = await freshPage(browser, (p) =>
    p.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-anna')),
  );
  try {
    await page.goto(url);
    const tab = page.getByTestId('tabs.invoices');
    try {
      await tab.waitFor({ timeout: 15_000 });
    } catch {
      return { kind: 'not-built', why: 'the signed-in app has no "Счета" tab' };
    }
    const started = Date.now();
    await tab.click();
    await page.getByTestId(`invoices.card.${firstId}`).waitFor({ timeout: 30_000 });
    const msToFirstCard = Date.now() - started;
    const counts = await page.evaluate(() => ({
      cards: Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="invoices.card."]')).filter(
        (el) => /^invoices\.card\.\d+$/.test(el.dataset.testid ?? ''),
      ).length,
      domNodes: document.getElementsByTagName('*').length,
    }));
    if (errors.length) throw new Error(`the page failed: ${errors[0]}`);
    return { kind: 'measured', msToFirstCard, ...counts };
  } finally {
    await close();
  }
}
