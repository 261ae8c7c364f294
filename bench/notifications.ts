import type { Browser } from '@playwright/test';

import type { StandInState } from '../devserver/state';
import { signedInPage } from './browser';

/** Anna's account, whose unread notifications fill the tab. */
const ANNA = 1;

/**
 * Fills Anna's unread notifications up to `total`, the most the tab asks for
 * at once, so that the tab opens on a list of that length.
 */
export function addBenchNotifications(state: StandInState, total: number): number {
  const held = state.notifications.filter((n) => n.user_id === ANNA && n.isread === 0).length;
  let id = state.notifications.reduce((max, n) => Math.max(max, n.last_id), 0);
  for (let i = held; i < total; i += 1) {
    id += 1;
    state.notifications.push({
      last_id: id,
      user_id: ANNA,
      title: `Уведомление №${i + 1}`,
      text: '',
      isread: 0,
      created_at: '01.12.2026 10:00',
      json: {
        type: i % 2 ? 'projects' : 'invoices',
        title: `Уведомление №${i + 1}`,
        subtitle: 'Проверка длинного списка уведомлений.',
        buttons: [{ label: 'К проекту', type: 'load_project', params: { id: 101 } }],
      },
    });
  }
  return Math.max(held, total);
}

export type NotificationsTab =
  | { kind: 'measured'; rows: number; firstRowMs: number; rowsMounted: number; domNodes: number }
  | { kind: 'not-built'; why: string };

/** In the page: the notification rows mounted now. */
function countRows() {
  return Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="notify.row."]')).filter((el) =>
    /^notify\.row\.\d+$/.test(el.dataset.testid ?? ''),
  ).length;
}

/**
 * Signed in as Anna: the time from the press on "Уведомления" to its first row,
 * and the rows and page elements mounted once the list has settled.
 */
export async function notificationsTab(
  browser: Browser,
  url: string,
  rows: number,
): Promise<NotificationsTab> {
  const { page, errors, close } = await signedInPage(browser, 'anna');
  try {
    await page.goto(url);
    await page.getByTestId('blog.screen').waitFor({ timeout: 15_000 });
    const started = Date.now();
    await page.getByTestId('tabs.notifications').click();
    await page.locator('[data-testid^="notify.row."]').first().waitFor({ timeout: 15_000 });
    const firstRowMs = Date.now() - started;
    await page.waitForTimeout(1000);
    const rowsMounted = await page.evaluate(countRows);
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    if (errors.length) throw new Error(`the page failed: ${errors[0]}`);
    return { kind: 'measured', rows, firstRowMs, rowsMounted, domNodes };
  } finally {
    await close();
  }
}
