import type { Browser } from '@playwright/test';

import type { StandInInvoice } from '../devserver/seed/invoices';
import type { StandInState } from '../devserver/state';
import { signedInPage } from './browser';

/**
 * The project invoices page with a long list: the stand-in's bakery logo
 * project («Логотип пекарни», 102) gets invoices until it has `total`, the
 * most its page loads at once, and the page
 * counts the cards mounted when the list opens and once it is scrolled to its
 * end. The list loads every invoice at once, so only virtualisation keeps the
 * mounted cards few.
 */
export const INVOICES_PROJECT = 102;

const TYPES = ['one', 'every_month', 'every_year'] as const;

export function addBenchInvoices(state: StandInState, total: number): number {
  const project = state.projects.projects.find((p) => p.last_id === INVOICES_PROJECT);
  if (!project) return 0;
  const held = state.invoices.invoices.filter((i) => i.project_id === project.last_id).length;
  const count = Math.max(0, total - held);
  let id = state.invoices.invoices.reduce((max, i) => Math.max(max, i.last_id), 0);
  for (let i = 0; i < count; i += 1) {
    id += 1;
    const invoice: StandInInvoice = {
      last_id: id,
      project_id: project.last_id,
      created_at: '01.12.2026 10:00',
      type: TYPES[i % TYPES.length],
      title: `Этап работ №${i + 1}`,
      sum: 1000 + i * 10,
      prepaid_sum: i % 4 === 0 ? 500 : 0,
      currency: 'RUB',
      client_id: project.client_id,
      developer_id: project.developer_id,
      ispay: i % 5 === 0 ? 1 : 0,
      is_approve_client: i % 3 === 0 ? 0 : 1,
      is_finish: i % 2 === 0 ? 0 : 1,
      isautorenewwal: i % 4 < 2 ? 1 : 0,
      final: { ispay: i % 5 === 0 ? 1 : 0 },
      service_start_at: '01.12.2026',
      service_end_at: '31.12.2026',
    };
    state.invoices.invoices.push(invoice);
  }
  return held + count;
}

export type InvoicesList =
  | { kind: 'measured'; invoices: number; cardsOnOpen: number; cardsAtEnd: number; domNodesAtEnd: number }
  | { kind: 'not-built'; why: string };

/**
 * Signed in as the project's client: the "Проекты" tab, the project, its
 * invoices entry of the menu; then the list is scrolled until the card of
 * `lastId` (the list's last invoice) is mounted.
 */
export async function invoicesList(
  browser: Browser,
  url: string,
  invoices: number,
  lastId: number,
): Promise<InvoicesList> {
  const { page, errors, close } = await signedInPage(browser, 'anna');
  try {
    await page.goto(url);
    await page.getByTestId('tabs.projects').click();
    await page.getByTestId(`projects.row.${INVOICES_PROJECT}`).click();
    // The menu button pulses without end, so it is never "stable" for a normal click.
    await page.getByTestId('project.menu').click({ force: true, timeout: 15_000 });
    const entry = page.getByTestId('project.menu.invoices');
    try {
      await entry.waitFor({ timeout: 5_000 });
    } catch {
      return { kind: 'not-built', why: 'the project menu has no invoices entry' };
    }
    await entry.click();
    await page.getByTestId('project.invoices.list').waitFor({ timeout: 15_000 });
    await page.locator('[data-testid^="project.invoices.card."]').first().waitFor({ timeout: 15_000 });
    const cardsOnOpen = await page.evaluate(countCards);
    const end = await page.evaluate(scrollListToEnd, { target: lastId, stallMs: 10_000 });
    if (!end.found) throw new Error(`the list stopped growing before the card of its last invoice ${lastId}`);
    // Let the list settle at its end before counting what stays mounted.
    await page.waitForTimeout(1000);
    const cardsAtEnd = await page.evaluate(countCards);
    const domNodesAtEnd = await page.evaluate(() => document.getElementsByTagName('*').length);
    if (errors.length) throw new Error(`the page failed: ${errors[0]}`);
    return { kind: 'measured', invoices, cardsOnOpen, cardsAtEnd, domNodesAtEnd };
  } finally {
    await close();
  }
}

/** In the page: the invoice cards mounted now. */
function countCards() {
  return Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="project.invoices.card."]')).filter(
    (el) => /^project\.invoices\.card\.\d+$/.test(el.dataset.testid ?? ''),
  ).length;
}

/**
 * In the page: scrolls the list to its end on every frame, as a user flinging
 * it, until the card of invoice `target` is mounted or no further card has shown
 * for `stallMs`; then counts the cards mounted. (No named inner functions: the
 * page has no helpers of the runner.)
 */
async function scrollListToEnd({ target, stallMs }: { target: number; stallMs: number }) {
  const list = document.querySelector<HTMLElement>('[data-testid="project.invoices.list"]');
  if (!list) return { found: false, cards: 0 };
  let box: HTMLElement | null = list;
  while (
    box &&
    !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
  ) {
    box = box.parentElement;
  }
  const scroller = box ?? list;
  const seen = new Set<string>();
  let grewAt = performance.now();
  for (;;) {
    const cards = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid^="project.invoices.card."]'),
    ).filter((el) => /^project\.invoices\.card\.\d+$/.test(el.dataset.testid ?? ''));
    const before = seen.size;
    cards.forEach((el) => seen.add(el.dataset.testid ?? ''));
    if (cards.some((el) => el.dataset.testid === `project.invoices.card.${target}`)) {
      return { found: true, cards: cards.length };
    }
    if (seen.size > before) grewAt = performance.now();
    else if (performance.now() - grewAt > stallMs) return { found: false, cards: cards.length };
    scroller.scrollTop = scroller.scrollHeight;
    await new Promise((frame) => requestAnimationFrame(frame));
  }
}
