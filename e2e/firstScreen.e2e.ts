import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { hasShown, watchTexts } from './shownTexts';

/**
 * The signed-in start in the browser: the feed's first screen stands before the
 * navigator, which is held back here (its file is kept from the page) until the
 * test lets it come.
 */
async function holdNavigator(page: Page) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/Router-[^/]*\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

const FEED_FIRST_PAGE = /\/api\/blog\/all\/6\/0\/last$/;

async function signedIn(page: Page) {
  await page.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-anna'));
}

/** The scroll offset of the scrolling element under the view with this test id. */
const scrollTopOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((root) => {
    const all = [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[];
    return all.find((el) => el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible')
      ?.scrollTop;
  });

/**
 * Pixels of two screenshots that differ by more than a trace in any channel: a
 * rounded corner may be smoothed a shade differently by another layer.
 */
const visiblyDifferent = (page: Page, a: Buffer, b: Buffer) =>
  page.evaluate(
    async ([one, two]) => {
      const pixels = async (base64: string) => {
        const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [p, q] = [await pixels(one), await pixels(two)];
      if (p.length !== q.length) return Number.POSITIVE_INFINITY;
      let count = 0;
      for (let i = 0; i < p.length; i += 4) {
        if ([0, 1, 2].some((c) => Math.abs(p[i + c] - q[i + c]) > 8)) count += 1;
      }
      return count;
    },
    [a.toString('base64'), b.toString('base64')],
  );

test('the first screen gives way to the navigator with nothing changed and no second feed request', async ({
  page,
  standIn: _,
}) => {
  await signedIn(page);
  const feedRequests: string[] = [];
  page.on('request', (r) => {
    if (FEED_FIRST_PAGE.test(new URL(r.url()).pathname)) feedRequests.push(r.url());
  });
  // The categories stay away until the end, so that the category box reads "Загрузка..." throughout.
  let categoriesGo: () => void = () => undefined;
  const categories = new Promise<void>((resolve) => (categoriesGo = resolve));
  await page.route(/\/api\/blog\/categorys$/, async (route) => {
    await categories;
    await route.continue();
  });
  const counts = page.waitForResponse(/\/api\/notify\/count/);
  const release = await holdNavigator(page);
  await page.goto('/', { waitUntil: 'commit' });

  const first = page.getByTestId('first.screen');
  await expect(first.getByTestId('first.post.42')).toBeVisible();
  await counts;
  // Scrolled a little, with its cards appeared.
  await first.getByTestId('first.post.40').hover();
  await page.mouse.wheel(0, 120);
  await expect.poll(() => scrollTopOf(page, 'first.screen')).toBe(120);
  await expect
    .poll(() =>
      first.getByTestId('first.post.42').evaluate((card) => getComputedStyle(card.parentElement!).opacity),
    )
    .toBe('1');
  await page.mouse.move(0, 0);
  const before = await page.screenshot();

  release();
  await expect(first).toHaveCount(0);
  await expect(page.getByTestId('blog.post.42')).toBeVisible();
  expect(await scrollTopOf(page, 'blog.screen')).toBe(120);
  const after = await page.screenshot();
  expect(await visiblyDifferent(page, before, after)).toBe(0);

  // Settled: the categories have come; the feed was asked for once, by the sign-in.
  categoriesGo();
  await expect(page.getByTestId('blog.category')).toBeVisible();
  await expect(page.getByTestId('blog.post.42')).toBeVisible();
  expect(feedRequests).toHaveLength(1);
});

test('a tab pressed on the first screen opens once the navigator stands', async ({ page, standIn: _ }) => {
  await signedIn(page);
  const release = await holdNavigator(page);
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByTestId('first.tabs.settings').click();
  // Nothing else happens until the navigator has come.
  await expect(page.getByTestId('first.screen')).toBeVisible();
  release();
  await expect(page.getByTestId('first.screen')).toHaveCount(0);
  await expect(page.getByTestId('tabs.settings')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('settings.menu')).toBeVisible();
  await expect(page).toHaveURL(/\/settings/);
});

test('a stored sign-in opens on the first screen with no loader drawn before it, checked once', async ({
  page,
  standIn: _,
}) => {
  await signedIn(page);
  await watchTexts(page);
  const checks: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/user') checks.push(r.url());
  });
  const counts = page.waitForResponse(/\/api\/notify\/count/);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('blog.post.42')).toBeVisible();
  await counts;
  expect(await hasShown(page, 'Блог')).toBe(true);
  expect(await hasShown(page, 'Инициализация...')).toBe(false);
  expect(checks).toHaveLength(1);
});
