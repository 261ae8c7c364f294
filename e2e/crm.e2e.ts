import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openCrm, signInAsOlga } from './crmSteps';

/** The ids of the deal cards mounted now. */
const mountedCards = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="leads.card."]'))
      .map((el) => el.dataset.testid ?? '')
      .filter((id) => /^leads\.card\.\d+$/.test(id))
      .map((id) => Number(id.split('.')[2])),
  );

/**
 * Whether the element is what the user sees at its own place: inactive screens
 * stay in the page, under the screen in view.
 */
const onTop = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && el.contains(hit);
  });

/**
 * Scrolls the deals list down step by step, as a user reading it, collecting
 * the cards seen, until `until` is seen or no new card shows for a while.
 */
async function scrollCollecting(page: Page, seen: Set<number>, until?: number) {
  let still = 0;
  while (still < 25 && !(until !== undefined && seen.has(until))) {
    const before = seen.size;
    for (const id of await mountedCards(page)) seen.add(id);
    still = seen.size > before ? 0 : still + 1;
    await page.getByTestId('leads.list').evaluate((el) => el.scrollBy(0, 400));
    await page.waitForTimeout(40);
  }
}

test('Ольга works her deals and CRM tasks from the settings', async ({ page, standIn, consoleWatch }) => {
  // The error reply the test forces below is written to the console at error level.
  consoleWatch.expect(/getAllLeads error: .*База CRM недоступна/);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const listPages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/lead/all/'))
      listPages.push(decodeURIComponent(url.pathname + url.search));
  });

  await signInAsOlga(page);
  await openCrm(page);

  // Fifty cards, then the rest at offset 50 once the list is scrolled to its end, and nothing more.
  await expect(page.getByTestId('leads.card.160')).toBeVisible();
  const seen = new Set<number>();
  await scrollCollecting(page, seen, 111);
  expect([...seen].sort((a, b) => b - a)).toEqual(Array.from({ length: 50 }, (_, i) => 160 - i));
  await scrollCollecting(page, seen);
  expect(seen.size).toBe(60);
  expect(listPages).toEqual(['/api/lead/all/50/0?q=', '/api/lead/all/50/50?q=']);

  // A Cyrillic search narrows the list, and so does a funnel chip.
  await page.getByTestId('leads.search').fill('кофейня');
  await page.getByTestId('leads.find').click();
  await expect.poll(() => mountedCards(page)).toEqual([149, 137, 125, 113, 101]);
  await page.getByTestId('leads.chip.2').click();
  await expect(page.getByTestId('leads.card.160')).toHaveCount(0);
  await expect(page.getByTestId('leads.card.158')).toContainText('Воронка: Оптовые заказы');
  await expect(page.getByTestId('leads.search')).toHaveValue('кофейня');
  await page.getByTestId('leads.chip.all').click();
  await expect(page.getByTestId('leads.card.160')).toBeVisible();

  // A deal opens on its card, and the browser's back returns to the list.
  await page.getByTestId('leads.card.159.open').click();
  await expect(page.getByTestId('lead.title')).toHaveText('Сделка #159');
  await page.goBack();
  await expect(page.getByTestId('leads.card.159')).toBeVisible();

  // A new deal needs a funnel; filled in, it opens, and a search finds it.
  await page.getByTestId('leads.add').click();
  await page.getByTestId('addLead.save').click();
  await expect(page.getByTestId('addLead.error')).toHaveText('Выберите воронку');
  await page.getByTestId('addLead.funnel.1').click();
  await page.getByTestId('addLead.status.12').click();
  await page.getByTestId('addLead.input.client_name').fill('Зоя Карпова');
  await page.getByTestId('addLead.input.services.1').click();
  await page.getByTestId('addLead.save').click();
  // Deal 159's screen may still be leaving: the new deal's title is the other one.
  const newId = page.getByTestId('lead.title').filter({ hasNotText: /#159$/ });
  await expect(newId).toBeVisible();
  await expect(newId).toHaveText(/^Сделка #\d+$/);
  const id = Number((await newId.textContent())?.replace(/\D/g, ''));
  await expect(page).toHaveURL(new RegExp(`/lead/${id}$`));
  // The saved form gave its step to the deal: the browser's Back leads to the list, never to the form.
  await page.goBack();
  await expect(page).toHaveURL(/\/leads$/);
  await expect(page.getByTestId('leads.add')).toBeVisible();
  await expect.poll(() => onTop(page, 'leads.add')).toBe(true);
  expect(await onTop(page, 'addLead.save')).toBe(false);
  await page.getByTestId('leads.search').fill('Зоя');
  await page.getByTestId('leads.find').click();
  await expect.poll(() => mountedCards(page)).toEqual([id]);
  await expect(page.getByTestId(`leads.card.${id}`)).toContainText('Статус: Переговоры');
  await expect(page.getByTestId(`leads.card.${id}`)).toContainText('Услуги: Разработка');

  // A forced error reply shows its message with "Повторить", which recovers.
  await standIn.force({
    path: '/api/lead/all/50/0',
    body: { type: 'error', message: 'База CRM недоступна' },
  });
  await page.getByTestId('leads.find').click();
  await expect(page.getByTestId('leads.error')).toContainText('База CRM недоступна');
  await expect(page.getByTestId(`leads.card.${id}`)).toBeVisible();
  await page.getByTestId('leads.error.retry').click();
  await expect(page.getByTestId('leads.error')).toHaveCount(0);
  await expect(page.getByTestId(`leads.card.${id}`)).toBeVisible();

  // The tasks, from the settings tab: twenty of 24, then the rest; an overdue one says so,
  // and a card opens its deal.
  await page.goto('/');
  await page.getByTestId('tabs.settings').click();
  await page.getByRole('button', { name: 'Мои задачи в CRM' }).click();
  await expect(page.getByTestId('tasks.count')).toHaveText('20 из 24 показано');
  await expect(page.getByTestId('tasks.more')).toHaveText('Загрузить ещё (4)');
  await expect(page.getByTestId('tasks.card.501.urgency')).toHaveText('Просрочено');
  await page.getByTestId('tasks.more').click();
  await expect(page.getByTestId('tasks.count')).toHaveText('24 из 24 показано');
  await expect(page.getByTestId('tasks.more')).toHaveCount(0);
  await page.getByTestId('tasks.card.524.open').click();
  await expect(page.getByTestId('lead.title')).toBeVisible();
  await expect(page.getByTestId('lead.title')).toHaveText(/^Сделка #\d+$/);
  await page.goBack();
  await expect(page.getByTestId('tasks.count')).toHaveText('24 из 24 показано');

  expect(errors).toEqual([]);
});
