/*
 * Checks in a browser that code files are requested on demand and that one whose request fails can
 * be fetched again from the page. The first test records script requests and compares file names
 * before and after sign-in. The others abort one file's request through a route handler that reads
 * a `refuse` flag at each request, then clear the flag so that the retry button's request goes
 * through. The token must be stored before the navigation that needs it, because an init script
 * acts on documents loaded after it was added.
 */
import { expect, test } from './fixtures';

/**
 * The signed-in app and each screen come in files of their own, fetched when
 * first needed; a file that does not arrive offers "Повторить" instead of a
 * blank screen.
 */
const signedIn = (page: import('@playwright/test').Page) =>
  page.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-anna'));

test('the sign-in screen loads no screen file; the feed and the tabs fetch theirs when opened', async ({
  page,
  standIn: _,
}) => {
  const scripts: string[] = [];
  // Attached before the first navigation, so early requests are recorded too. The path is cut to
  // its last segment: /a/b/Router-1f.js is kept as Router-1f.js, which lets the checks below match
  // by prefix.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.replace(/^.*\//, ''));
  });
  await page.goto('/');
  await expect(page.getByTestId('login.consent')).toBeVisible();
  expect(scripts.filter((s) => /^(Router|Posts|ServicesAndItemsScreen)-/.test(s))).toEqual([]);

  await signedIn(page);
  // Emptied in place, since the listener pushes into this same array; what follows then counts
  // requests of the signed-in load alone.
  scripts.length = 0;
  await page.goto('/');
  await expect(page.getByTestId('blog.screen')).toBeVisible();
  expect(scripts.some((s) => s.startsWith('Router-'))).toBe(true);
  expect(scripts.some((s) => s.startsWith('Posts-'))).toBe(true);
  // Has to run before the tab is clicked, as the click is what requests this file.
  expect(scripts.some((s) => s.startsWith('ServicesAndItemsScreen-'))).toBe(false);
  await page.getByTestId('tabs.services').click();
  await expect(page.getByTestId('services.screen')).toBeVisible();
  expect(scripts.some((s) => s.startsWith('ServicesAndItemsScreen-'))).toBe(true);
});

test('a screen file that does not arrive shows the no-connection view, whose "Повторить" brings the screen', async ({
  page,
  standIn: _,
  consoleWatch,
}) => {
  // Registered before the page opens, because the aborted request below makes the browser log this
  // error.
  consoleWatch.expect(/ERR_INTERNET_DISCONNECTED .*\/ServicesAndItemsScreen-/);
  let refuse = true;
  await page.route(/\/ServicesAndItemsScreen-[0-9a-f]+\.js$/, (route) =>
    refuse ? route.abort('internetdisconnected') : route.continue(),
  );
  await signedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('blog.screen')).toBeVisible();
  await page.getByTestId('tabs.services').click();
  await expect(page.getByRole('heading', { name: 'Нет подключения' })).toBeVisible();

  // Cleared before the click; otherwise the retry would be aborted as well.
  refuse = false;
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByTestId('services.screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Нет подключения' })).toHaveCount(0);
});

test('when the signed-in app\'s own file does not arrive, "Повторить" brings it', async ({
  page,
  standIn: _,
  consoleWatch,
}) => {
  consoleWatch.expect(/ERR_INTERNET_DISCONNECTED .*\/Router-/);
  let refuse = true;
  await page.route(/\/Router-[0-9a-f]+\.js$/, (route) =>
    refuse ? route.abort('internetdisconnected') : route.continue(),
  );
  await signedIn(page);
  await page.goto('/');
  // The view appears although Router's file never arrived, so it cannot depend on that file.
  await expect(page.getByRole('heading', { name: 'Нет подключения' })).toBeVisible();
  refuse = false;
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByTestId('blog.screen')).toBeVisible();
});

test('a block whose file does not arrive holds its place with "Повторить", which brings the block', async ({
  page,
  standIn: _,
  consoleWatch,
}) => {
  consoleWatch.expect(/ERR_INTERNET_DISCONNECTED .*\/VoteBlock-/);
  let refuse = true;
  await page.route(/\/VoteBlock-[0-9a-f]+\.js$/, (route) =>
    refuse ? route.abort('internetdisconnected') : route.continue(),
  );
  await signedIn(page);
  await page.goto('/');
  // "Налоги для самозанятых: коротко" ends with a vote; the feed's preview holds none.
  await page.getByTestId('blog.post.42.open').click({ position: { x: 8, y: 8 } });
  const post = page.getByTestId('post.view');
  await expect(post.getByTestId('block.failed')).toContainText('Не удалось загрузить блок');
  // The post's own text stays visible, which shows that the failure is confined to the one block.
  await expect(post.getByText('Налоги для самозанятых: коротко').first()).toBeVisible();

  refuse = false;
  await post.getByTestId('block.failed').getByRole('button', { name: 'Повторить' }).click();
  await expect(post.getByTestId('vote.card')).toBeVisible();
  await expect(post.getByTestId('block.failed')).toHaveCount(0);
});
