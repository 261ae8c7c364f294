/*
 * Follows blog posts through the app: commenting and replying, writing and editing, sharing, and
 * recovering from a failed load. Each test signs in with a stored token and starts from the blog
 * tab. Where a later step needs an id that the server gave out, for a fresh comment or a new post,
 * the test asks the API for it. The two longer tests start `watch` before the first navigation and
 * compare its list with an empty one at the end, so an error that never shows on screen still
 * fails them.
 */
import type { Browser, Page } from '@playwright/test';

import { apiUrl, expect, test } from './fixtures';

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const TAXES = 42; // "Налоги для самозанятых: коротко", written by Igor

/** Signs in with a stored token; the app opens on the blog tab. */
async function signIn(page: Page, login = 'anna') {
  // Registered before `goto`, because an init script applies to navigations that start after it;
  // the app then finds the token on its first run.
  await page.addInitScript(
    (token) => localStorage.setItem('tavro.secret.api_token', token),
    `token-${login}`,
  );
  await page.goto('/');
}

async function openFromFeed(page: Page, id: number) {
  // At its top left: a picture in the preview opens its own viewer.
  await page.getByTestId(`blog.post.${id}.open`).click({ position: { x: 8, y: 8 } });
  await expect(page.getByTestId('post.view')).toBeVisible();
}

/** The newest comment of the post that carries this text, as the stand-in has it. */
async function commentId(page: Page, postId: number, text: string): Promise<number> {
  const res = await page.request.get(`${apiUrl}/api/blog/post/${postId}`);
  // Walks the comment tree depth first: a comment is compared before its replies, and the first
  // match ends the search. For A with a reply B, followed by C, the order is A, B, C. A comment
  // without a `comments` field counts as having no replies.
  const find = (list: { last_id: number; comment: string; comments?: unknown[] }[]): number | undefined => {
    for (const c of list) {
      if (c.comment === text) return c.last_id;
      const deeper = find((c.comments ?? []) as typeof list);
      if (deeper) return deeper;
    }
    return undefined;
  };
  const id = find((await res.json()).post.comments);
  // Stops here with the text that was searched for; otherwise an id of `undefined` would turn up
  // later as a missing element, which is harder to trace.
  if (!id) throw new Error(`no comment "${text}"`);
  return id;
}

/** Errors of the page and replies that failed, for the test to check at its end. */
function watch(page: Page) {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  // A reply with an error status is still an ordinary response to the browser and throws nothing,
  // so the status has to be looked at here. A request that gets no reply at all is not recorded.
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`);
  });
  // The caller gets the live array at once and the listeners fill it afterwards. Call this before
  // the first navigation and read the result after the last step.
  return problems;
}

// Naming `standIn` asks Playwright to set that fixture up, although its value goes unused here; a
// fixture that nobody asks for is not run unless it is declared automatic.
test('a post opened from the feed takes a comment and a reply to it', async ({ page, standIn: _ }) => {
  const problems = watch(page);
  await signIn(page);
  await openFromFeed(page, TAXES);
  const view = page.getByTestId('post.view');
  await expect(view).toContainText('Налоги для самозанятых: коротко');
  await expect(view.getByTestId('post.author')).toHaveText('Игорь Петров');
  // Just the shape is checked, such as `05.11.2024 09:30`, so the test does not depend on the
  // moment or the time zone.
  await expect(view.getByTestId('post.date')).toHaveText(/^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/);
  // Anna reads Igor's post: no way into the editor.
  await expect(page.getByTestId('post.edit')).toHaveCount(0);

  const input = page.getByTestId('comment.form.input');
  // With nothing typed, sending is blocked, and the button says so through `aria-disabled`, which
  // is therefore the attribute to check.
  await expect(page.getByTestId('comment.form.send')).toHaveAttribute('aria-disabled', 'true');
  await input.fill('Спасибо, всё понятно!');
  await input.press('Enter');
  await expect(page.getByText('Спасибо, всё понятно!')).toBeVisible();
  await expect(page.getByTestId('comments.count')).toHaveText('1 комментарий');
  await expect(view.getByTestId('post.commentCount')).toHaveText('1');

  // The server gives out the id, and the test ids of the reply button and the thread are built
  // from it.
  const comment = await commentId(page, TAXES, 'Спасибо, всё понятно!');
  await page.getByTestId(`comment.${comment}.reply`).click();
  await expect(page.getByTestId('comment.form.replyBar')).toContainText('Ответ: Анна Смирнова');
  // The input takes the focus for the answer.
  await expect(input).toBeFocused();
  await expect(input).toHaveAttribute('placeholder', 'Написать ответ...');
  await input.fill('А чеки через приложение?');
  await page.getByTestId('comment.form.send').click();

  const thread = page.getByTestId(`comment.${comment}`);
  await expect(thread.getByText('А чеки через приложение?')).toBeVisible();
  await expect(page.getByTestId(`comment.${comment}.toggle`)).toHaveText(/Скрыть ответы \(1\)/);
  await expect(page.getByTestId('comment.form.replyBar')).toHaveCount(0);
  // The reply leaves this figure at 1: it counts the top-level comment and not the answer below
  // it, which the toggle counts instead.
  await expect(page.getByTestId('comments.count')).toHaveText('1 комментарий');
  expect(problems).toEqual([]);
});

/**
 * Opens the post as another login in a browser context of its own. Storage is not shared between
 * contexts, so the first page keeps its token and stays where it is. The text and the number of
 * edit buttons are read before the context closes, because its page can't be queried afterwards.
 */
async function readerSees(browser: Browser, login: string, postId: number) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await signIn(page, login);
  await expect(page.getByTestId('blog.screen')).toBeVisible();
  await openFromFeed(page, postId);
  // The view is read once its body has loaded, not while it still says so.
  await expect(page.getByTestId('post.view').getByText('идет загрузка..')).toHaveCount(0);
  const seen = {
    text: await page.getByTestId('post.view').innerText(),
    edit: await page.getByTestId('post.edit').count(),
  };
  await context.close();
  return seen;
}

test('a post written in the simple editor opens, is edited in the block list editor, and is the author’s alone to edit', async ({
  page,
  browser,
  standIn: _,
}) => {
  const problems = watch(page);
  await signIn(page);
  await page.getByTestId('blog.new').click();
  const form = page.getByTestId('newPost.page');
  // The first category open to posts is chosen at once.
  await expect(form.getByTestId('blog.category')).toHaveValue('2');
  await form.getByTestId('blog.category').selectOption({ label: 'Истории заказчиков' });
  // Choosing a category does not make the post ready: the notice about the missing text is still
  // there.
  await expect(form.getByText('Вы не ввели текст записи')).toBeVisible();

  await page.getByTestId('newPost.editor.text').fill('Открыли вторую кофейню\nна Лесной');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('newPost.editor.photo').click();
  await (await chooser).setFiles({ name: 'cafe.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('newPost.editor.tile.0')).toBeVisible();
  await page.getByTestId('newPost.save').click();

  const view = page.getByTestId('post.view');
  await expect(view).toContainText('Открыли вторую кофейню');
  await expect(view.getByTestId('post.category')).toHaveText('Истории заказчиков');
  // Matched by the end of the address, so it does not matter where the server puts the upload.
  const picture = view.locator('img[src$="/cafe.png"]');
  // A picture that fails to load stays in the page with a `naturalWidth` of 0. The sample is one
  // pixel wide, so 1 shows that the file was stored and came back as an image. Polling allows for
  // the time it takes to load.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  // The first entry of this listing is taken to be the post just saved, which holds as long as
  // nothing else posts during the test.
  const created = await (await page.request.get(`${apiUrl}/api/blog/all/1/0/last`)).json();
  const postId: number = created.posts[0].last_id;

  await page.getByTestId('post.edit').click();
  await expect(page.getByText('Редактирование')).toBeVisible();
  const paragraph = page.getByTestId('editPost.editor.row.0').getByPlaceholder('Введите текст');
  // The typed line break is a line break here too, not markup.
  await expect(paragraph).toHaveValue('Открыли вторую кофейню\nна Лесной');
  await paragraph.fill('Открыли вторую и третью кофейню\nна Лесной');
  await page.getByTestId('editPost.save').click();
  await expect(view).toContainText('Открыли вторую и третью кофейню');
  // A break that was escaped on saving would show up as the letters `<br>` in the text.
  await expect(view).not.toContainText('<br>');
  // The edit touched just the paragraph, so the picture block has to come through the save
  // unchanged.
  await expect(view.locator('img[src$="/cafe.png"]')).toBeVisible();

  // Igor reads it too, without "Редактировать"; Anna's own page offers it.
  await expect(page.getByTestId('post.edit')).toBeVisible();
  const igor = await readerSees(browser, 'igor', postId);
  expect(igor.text).toContain('Открыли вторую и третью кофейню');
  expect(igor.edit).toBe(0);
  expect(problems).toEqual([]);
});

test('sharing hands the title and the cabinet link to the share sheet', async ({ page, standIn: _ }) => {
  // Puts a recorder in place of `navigator.share` before the app starts, as a test can't operate
  // the system's share sheet. It resolves at once, so to the app each share succeeds, and the list
  // hangs on `window` for `evaluate` to read.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    navigator.share = async (data?: ShareData) => {
      shared.push(data ?? {});
    };
  });
  await signIn(page);
  await openFromFeed(page, TAXES);
  await page.getByTestId('post.share').click();
  const link = `${apiUrl}/cabinet/post/tips/${TAXES}`;
  // The tap may return before the app has called the sheet, so the list is polled. Comparing the
  // whole array also demands that the sheet was called once.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
    .toEqual([
      {
        title: 'Налоги для самозанятых: коротко',
        text: `Налоги для самозанятых: коротко\n\n${link}`,
        url: link,
      },
    ]);
});

test('a post that does not load shows an error, and "Повторить" brings it', async ({ page, standIn }) => {
  await signIn(page);
  // The feed has to be loaded before the error is set; the forced path concerns the single post,
  // not the list.
  await expect(page.getByTestId(`blog.post.${TAXES}`)).toBeVisible();
  await standIn.force({ path: `/api/blog/post/${TAXES}`, body: { type: 'error', message: 'Сбой' } });
  await page.getByTestId(`blog.post.${TAXES}.open`).click();
  await expect(page.getByText('Не удалось загрузить запись')).toBeVisible();
  // Nothing lifts the forced error before this tap, so the test counts on it answering one request
  // and no more.
  await page.getByTestId('post.retry').click();
  await expect(page.getByTestId('post.view')).toContainText('Налоги для самозанятых: коротко');
});
