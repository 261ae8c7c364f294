import type { Browser } from '@playwright/test';

import type { StandInState } from '../devserver/state';
import { ms, type Row } from './table';
import { signedInPage } from './browser';

/** The executor whose own portfolio is measured (Игорь). */
const OWNER = { id: 2, login: 'igor' };

/** Gives the executor works until he has `total`, each with a header, a paragraph and a picture. */
export function addBenchWorks(state: StandInState, total: number): number {
  // The works he already has count towards the total: with 3 held and 500 asked for, 497 are
  // added, numbered from 4.
  const held = state.portfolio.works.filter((w) => w.user_id === OWNER.id).length;
  // The highest id is taken over the works of all users, so a new id cannot meet another user's.
  let id = state.portfolio.works.reduce((max, w) => Math.max(max, w.last_id), 0);
  for (let i = held; i < total; i += 1) {
    id += 1;
    state.portfolio.works.push({
      last_id: id,
      user_id: OWNER.id,
      category_id: 7 + (i % 2),
      date_start: '2024-01-15',
      date_end: '2024-02-20',
      json: {
        blocks: [
          { id: `h${id}`, type: 'header', data: { text: `Работа №${i + 1}`, level: 2 } },
          {
            id: `p${id}`,
            type: 'paragraph',
            data: { text: `Описание работы №${i + 1}: сайт, вёрстка и запуск.` },
          },
          {
            id: `i${id}`,
            type: 'image',
            data: { file: { url: `/uploads/services/work-bench-${i % 20}.png` }, caption: 'Изображение' },
          },
        ],
      },
    });
  }
  // When he already holds more than asked for, nothing is added and the real number comes back.
  return Math.max(held, total);
}

export type OwnPortfolio =
  | { kind: 'measured'; works: number; msToFirstCards: number; cards: number; domNodes: number }
  | { kind: 'not-built'; why: string };

/**
 * Signed in as the executor: the "Настройки" tab, then "Настройка портфолио";
 * the time from that press until the first cards of his list are drawn, and
 * the cards and DOM elements mounted once the view settles.
 */
export async function ownPortfolio(browser: Browser, url: string, works: number): Promise<OwnPortfolio> {
  const { page, errors, close } = await signedInPage(browser, OWNER.login);
  try {
    await page.goto(url);
    await page.getByTestId('tabs.settings').click();
    const entry = page.getByText('Настройка портфолио', { exact: true });
    try {
      await entry.waitFor({ timeout: 10_000 });
    } catch {
      // A missing entry is a result, not an error; the finally below still closes the page. A
      // failure in the steps before it throws instead.
      return { kind: 'not-built', why: 'the settings tab has no portfolio entry' };
    }
    const started = Date.now();
    await entry.click();
    await page.getByTestId('portfolio.own.0').waitFor({ timeout: 30_000 });
    const msToFirstCards = Date.now() - started;
    // The pause lets late drawing finish before the counting; it falls after the timing, so it
    // does not add to it.
    await page.waitForTimeout(1000);
    const cards = await page.locator('[data-testid^="portfolio.own."]').count();
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    // A page that reported an error gives no figures, even if its cards were drawn.
    if (errors.length) throw new Error(`the page failed: ${errors[0]}`);
    return { kind: 'measured', works, msToFirstCards, cards, domNodes };
  } finally {
    await close();
  }
}

export function portfolioRows(result: OwnPortfolio | undefined, works: number): Row[] {
  const label = `own portfolio of ${works} works: time to first cards (wall)`;
  const nodes = 'own portfolio: cards mounted and DOM elements, settled';
  if (result?.kind === 'measured') {
    return [
      [label, ms(result.msToFirstCards), '–', '–'],
      [nodes, `${result.cards} (${result.domNodes} DOM elements)`, '–', '–'],
    ];
  }
  // Both rows stay in the table with the reason in place of the figures.
  const text = result?.kind === 'not-built' ? result.why : 'could not measure (see below)';
  return [
    [label, text, '', ''],
    [nodes, text, '', ''],
  ];
}
