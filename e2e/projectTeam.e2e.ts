/*
 * Checks two screens reached from a project's menu: the team with its invite links, and the
 * activity feed with its comment form. Each test starts through annaOpensFromMenu, which signs
 * Anna in, opens project 101 and picks the menu entry, so anything the page needs at load must be
 * set up before that call. Actions are confirmed by the request path or by the list afterwards,
 * and a forced refusal shows that a failed reply loses nothing.
 */
import type { Page } from '@playwright/test';

import { apiUrl, expect, test } from './fixtures';
import { annaOpensFromMenu, projectMenu } from './projectSteps';

/**
 * The share and delete buttons inside a row carry the same test id prefix. Without the two
 * exclusions they would be counted as invites as well.
 */
const invites = (page: Page) =>
  page.locator(
    '[data-testid^="project.users.invite."]:not([data-testid$=".share"]):not([data-testid$=".delete"])',
  );

test('the team: people, links created, shared and deleted', async ({ page, context, standIn: _ }) => {
  // The test reads the clipboard back from inside the page, which needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // The share sheet falls back to the clipboard where the browser has none.
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  // Comes after the init script above, because this helper does the navigation that the script has
  // to precede.
  await annaOpensFromMenu(page, 'users');
  await expect(page.getByTestId('project.users.count')).toHaveText('3 участников');
  const people = page.getByTestId('project.users.person');
  await expect(people).toHaveCount(3);
  await expect(people.nth(0)).toContainText('Клиент');
  await expect(people.nth(1)).toContainText('Исполнитель');
  await expect(people.nth(2)).toContainText('Наблюдатель');
  await expect(invites(page)).toHaveCount(2);
  await expect(page.getByTestId('project.users.invite.601')).toContainText('#a7f3c9e2...');
  await expect(page.getByTestId('project.users.invite.601')).toContainText('1 использование');
  // The dots follow even a short code: k2m9q4 is shown in full here and appears unchanged in the
  // copied link below.
  await expect(page.getByTestId('project.users.invite.602')).toContainText('#k2m9q4...');
  await expect(page.getByTestId('project.users.observers')).toHaveCount(0);

  const limit = page.getByTestId('project.users.limit');
  await limit.fill('');
  // Typed key by key, the third digit is dropped and 150 stays 15. The value 37 used afterwards
  // fits.
  await limit.pressSequentially('150');
  await expect(limit).toHaveValue('15');
  await limit.fill('37');
  await expect(limit).toHaveValue('37');
  // The path carries both the project and the limit, so it alone proves that 37 was taken from the
  // field.
  const created = page.waitForRequest((r) => r.url().endsWith('/api/users/createinvite/101/37'));
  await page.getByTestId('project.users.create').click();
  await created;
  await expect(invites(page)).toHaveCount(3);
  // The new link is added after the two existing ones and starts with no uses; the emptied limit
  // field is ready for another.
  await expect(invites(page).nth(2)).toContainText('0 использований');
  await expect(limit).toHaveValue('');
  await expect(page.getByTestId('project.users.page')).toBeVisible();

  await page.getByTestId('project.users.invite.602.share').click();
  await expect(page.getByTestId('dialog')).toContainText('Ссылка скопирована');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Compared whole, so the project's title, the blank line and the full link to invite 602 must
  // all match.
  expect(copied).toBe(
    `🔗 Подключайся к проекту "Лендинг для кофейни"\n\n${apiUrl}/cabinet/invite/101/k2m9q4`,
  );
  await page.getByTestId('dialog.button.0').click();

  await page.getByTestId('project.users.invite.602.delete').click();
  await expect(page.getByTestId('dialog')).toContainText(
    'Вы уверены, что хотите удалить приглашение (0 использований)?',
  );
  // In this dialog the first button keeps the invite and the second deletes it, so both answers
  // are tried in turn.
  await page.getByTestId('dialog.button.0').click();
  await expect(invites(page)).toHaveCount(3);
  await page.getByTestId('project.users.invite.602.delete').click();
  await page.getByTestId('dialog.button.1').click();
  await expect(invites(page)).toHaveCount(2);
  // The count alone would not tell which invite went.
  await expect(page.getByTestId('project.users.invite.602')).toHaveCount(0);
});

// Naming consoleWatch is what sets that fixture up for this test; its value isn't needed.
test('comments: the feed, a reply to a reply, a refused send', async ({ page, standIn, consoleWatch: _ }) => {
  await annaOpensFromMenu(page, 'activity');
  await expect(page.getByTestId('project.activity.count')).toHaveText('6 событий');
  await expect(page.getByTestId('project.activity.comment.712')).toContainText('жду');
  // The reply without its root's id still names the root's author; a nested reply is not shown.
  await expect(page.getByTestId('project.activity.comment.714')).toContainText(
    '↩️ Ответ на комментарий Игорь Петров',
  );
  await expect(page.getByTestId('project.activity.comment.719')).toHaveCount(0);
  await expect(page.getByTestId('project.activity.comment.717')).toContainText('Аноним');
  await expect(page.getByTestId('project.activity.status.722')).toContainText('—');

  // A refused reply keeps the text and the target.
  await page.getByTestId('project.activity.comment.714.reply').click();
  await expect(page.getByTestId('project.activity.form.reply')).toHaveText('💬 Ответ: Ольга Кузнецова');
  const input = page.getByTestId('project.activity.form.input');
  // Choosing a reply target moves the focus into the input, so the user can type at once.
  await expect(input).toBeFocused();
  await input.fill('Сделаю шрифт крупнее');
  // The reply is aimed at comment 714, yet the path ends in 712, the root of its thread. Replies
  // to replies are sent to the root, so a thread stays one level deep.
  await standIn.force({
    path: '/api/comments/sendsub/101/712',
    body: { type: 'error', message: 'Сервер занят' },
  });
  await page.getByTestId('project.activity.form.send').click();
  await expect(page.getByTestId('project.activity.form.error')).toContainText('Сервер занят');
  await expect(input).toHaveValue('Сделаю шрифт крупнее');
  await expect(page.getByTestId('project.activity.form.reply')).toBeVisible();

  // The text isn't typed again: this send relies on what the refusal left in the form.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/comments/sendsub/101/712'));
  await page.getByTestId('project.activity.form.send').click();
  await sent;
  // A successful send closes the feed and returns to the project, so the menu has to be used again
  // to see the result.
  await expect(page.getByTestId('project.title')).toHaveText('Лендинг для кофейни');
  await expect(page.getByTestId('project.activity.page')).toHaveCount(0);

  await projectMenu(page, 'activity');
  // The reply target must not survive a successful send.
  await expect(page.getByTestId('project.activity.form.reply')).toHaveCount(0);
  // The reply stands under its root, after the replies before it.
  const cards = page.locator('[data-testid^="project.activity.comment."]:not([data-testid$=".reply"])');
  const card = cards.filter({ hasText: 'Сделаю шрифт крупнее' });
  await expect(card).toHaveCount(1);
  // Counting from zero, this is the sixth comment card. The position matters because a reply
  // merely appended to the feed could land elsewhere.
  await expect(cards.nth(5)).toContainText('Сделаю шрифт крупнее');
  await expect(card).toContainText('↩️ Ответ на комментарий Игорь Петров');
  await expect(card).toContainText(' (вы)');
});

// Pressing the second reply button takes the focus out of the input while the form is already
// open, so the form has to claim it again for the new target.
test('comments: another reply chosen in the same thread takes the focus again, and "✕ Отмена" leaves it', async ({
  page,
  standIn: _,
}) => {
  await annaOpensFromMenu(page, 'activity');
  const input = page.getByTestId('project.activity.form.input');
  await page.getByTestId('project.activity.comment.712.reply').click();
  await expect(input).toBeFocused();
  await page.getByTestId('project.activity.comment.714.reply').click();
  await expect(page.getByTestId('project.activity.form.reply')).toHaveText('💬 Ответ: Ольга Кузнецова');
  await expect(input).toBeFocused();
  await page.getByTestId('project.activity.form.cancel').click();
  await expect(page.getByTestId('project.activity.form.reply')).toHaveCount(0);
  // The general placeholder shows that the next text would be an ordinary comment, not a reply.
  await expect(input).toHaveAttribute('placeholder', 'Написать комментарий...');
});
