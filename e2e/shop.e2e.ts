/*
 * Walks one buyer through a single purchase in the browser, from configuring goods to an empty
 * cart after the order. The steps form one chain: prices, the cart badge and the totals checked
 * later depend on what was added, discounted or refused earlier, so a step cannot be moved alone.
 * One helper opens goods through the catalogue, the other confirms and closes the app's own
 * message. Page errors and failed responses gather from the start and are judged at the very end.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * The item page puts this non-breaking space after the thousands, while cart sums such as 1600.00
 * have no separator.
 */
const NB = '\u00A0';

/** Opens goods from the catalogue's goods list, as a buyer does. */
async function openGoods(page: Page, id: number) {
  // Starts from the tab bar, so it works from whichever screen still shows the tabs.
  await page.getByTestId('tabs.services').click();
  await page.getByTestId('services.tab.items').click();
  await page.getByTestId(`services.item.${id}.open`).click();
  await expect(page.getByTestId('item.screen')).toBeVisible();
}

async function dismissAlert(page: Page, text: string) {
  // Checking the text before closing makes an unexpected message fail here instead of being
  // dismissed unnoticed.
  await expect(page.getByTestId('dialog')).toContainText(text);
  await page.getByTestId('dialog.button.0').click();
  // The dialog must be gone before the caller presses anything beneath it.
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

test('Анна configures honey goods, adds them, applies a code, picks a delivery and orders', async ({
  page,
  standIn: _,
}) => {
  const broken: string[] = [];
  const errors: string[] = [];
  // Both listeners are attached before the first navigation, or faults during loading would be
  // missed.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('response', (r) => {
    // The refusals provoked below must therefore reach the app without an HTTP error status, since
    // one entry here fails the test.
    if (r.status() >= 400) broken.push(`${r.status()} ${r.url()}`);
  });
  await page.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-anna'));
  await page.goto('/');
  await expect(page.getByTestId('blog.screen')).toBeVisible();

  await openGoods(page, 501);
  await expect(page.getByTestId('item.title')).toHaveText('Мёд липовый, 500 г');
  await expect(page.getByTestId('item.hit')).toBeVisible();
  await expect(page.getByTestId('item.oldPrice')).toHaveText('790 RUB');

  // A swipe moves the gallery on by one photo.
  await expect(page.getByTestId('item.gallery.dot.0')).toHaveAttribute('aria-selected', 'true');
  // Scrolling by exactly one visible width lands on the second photo, whose dot has index 1.
  await page.getByTestId('item.gallery.pager').evaluate((el) => {
    el.scrollLeft = el.clientWidth;
  });
  await expect(page.getByTestId('item.gallery.dot.1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('item.gallery.prev')).toBeVisible();

  // The sold-out size is refused by the seller's check.
  await page.getByTestId('item.variant.1').click();
  await expect(page.getByTestId('item.price')).toHaveText(`1${NB}200 RUB`);
  await page.getByTestId('item.add').click();
  await dismissAlert(page, 'Товар недоступен');

  await page.getByTestId('item.variant.0').click();
  await page.getByTestId('item.option.0.box').click();
  await expect(page.getByTestId('item.total')).toHaveText('800 RUB');
  // Two pieces at 800 make 1600, and the add button must repeat the same total.
  await page.getByTestId('item.count.plus').click();
  await expect(page.getByTestId('item.total')).toHaveText(`1${NB}600 RUB`);
  await expect(page.getByTestId('item.add')).toContainText(`В корзину • 1${NB}600 RUB`);
  await page.getByTestId('item.add').click();

  await expect(page.getByTestId('cart.screen')).toBeVisible();
  // Two pieces of one article still count as 1 on the badge, which stands before the tab's label.
  await expect(page.getByTestId('tabs.cart')).toHaveText('1Корзина');
  await expect(page.getByTestId('cart.line.0.price')).toHaveText('800 × 2 = 1600.00 RUB');

  // Another seller's goods do not join this cart.
  await openGoods(page, 506);
  await expect(page.getByTestId('item.telegram')).toContainText('@clay_studio');
  await page.getByTestId('item.add').click();
  await dismissAlert(page, 'Вы не можете добавить этот товар в корзину, удалите товары другого продавца');

  await page.getByTestId('item.screen').getByRole('button', { name: 'Назад' }).click();
  await page.getByTestId('tabs.cart').click();
  await page.getByTestId('cart.promo.input').fill('honey15');
  await page.getByTestId('cart.promo.apply').click();
  await expect(page.getByTestId('cart.promo.applied')).toContainText('-15%');
  // 15% of 1600 is 240, which leaves 1360.
  await expect(page.getByTestId('cart.total.RUB')).toHaveText('Итого: 1360.00 RUB');
  await page.getByTestId('cart.delivery.2').click();
  await expect(page.getByTestId('cart.delivery.cost')).toHaveText('Стоимость: 300');
  // Delivery is added after the discount and is not reduced by it: 1360 + 300 = 1660.
  await expect(page.getByTestId('cart.total.RUB')).toHaveText('Итого: 1660.00 RUB');

  await page.getByTestId('cart.field.fio').fill('Анна Смирнова');
  await page.getByTestId('cart.field.time.2').click();
  // The rules open in a page of their own and leave the consent as it was.
  const rules = page.waitForEvent('popup');
  // The wait for the popup began before this click, so a page that opens at once is not missed.
  await page.getByTestId('cart.rules').click();
  await expect(await rules).toHaveURL(/\/pages\/personal-data$/);
  await expect(
    page.getByRole('checkbox', { name: 'Согласие на обработку персональных данных' }),
  ).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('cart.consent').click();
  // The phone is still empty here: the order must be refused and the cart line kept.
  await page.getByTestId('cart.order').click();
  await dismissAlert(page, 'Заполните поле «Телефон»');
  await expect(page.getByTestId('cart.line.0')).toBeVisible();

  await page.getByTestId('cart.field.phone').fill('79991234567');
  await page.getByTestId('cart.order').click();
  await expect(page.getByTestId('cart.created')).toContainText('Ваш заказ создан!');
  await expect(page.getByTestId('tabs.cart')).toHaveText('Корзина');
  await page.getByTestId('cart.created.refresh').click();
  await expect(page.getByTestId('cart.empty').getByRole('heading')).toHaveText('Корзина пуста');

  // Comparing with an empty list prints the collected messages when the check fails.
  expect(errors).toEqual([]);
  expect(broken).toEqual([]);
});
