import type { Page } from '@playwright/test';

import { Routes, type RouteName } from '../src/navigation/routes';
import { expect, test } from './fixtures';
import { ALL_ROUTES, routeOfUrl } from './walk/routes';

/** One address per route, on the seeded records; every account opens every one of them. */
const ADDRESSES = [
  '/blog',
  '/services',
  '/projects',
  '/cart',
  '/invoices',
  '/notifications',
  '/settings',
  '/post/1',
  '/service/301',
  '/service/301/reviews',
  '/new-post',
  '/edit-post',
  '/portfolio/7?service_id=301',
  '/portfolio-work/401?user_id=2&portfolio_category_id=7&service_id=301',
  '/item/505',
  '/reward/7',
  '/invoice/701',
  '/invoice/302',
  '/invoice/701/review/2',
  '/project/101',
  '/project/101/new-task',
  '/new-project',
  '/new-task',
  '/leads',
  '/leads/new',
  '/lead/160',
  '/lead-tasks',
];

const ACCOUNTS = ['anna', 'igor', 'honey', 'olga'] as const;
const PALETTES = ['light', 'dark'] as const;
/**
 * What both palettes set for their filled buttons, chips and links: the accent
 * (`tab_color_active`, `button`) with white, one on the other.
 */
const PALETTE_PAIRS: [string, string][] = [
  ['white', '#c7b894'],
  // The light palette's cards and inputs (`backgroundThird` over white) carry its links and chips too.
  ['rgb(236, 236, 236)', '#c7b894'],
];

/** Below this a text does not read on its background. */
const LEAST_CONTRAST = 3;

type Finding = { text: string; color: string; background: string; ratio: number; testID: string };

/**
 * Every visible text of the page whose colour stands under `least` against
 * the background drawn behind it: the nearest opaque background up the tree,
 * with the translucent ones in between laid over it. Pairs in `allowed` (the
 * palette's own filled buttons, chips and links) are left out; so are texts
 * over pictures, texts of disabled controls and pictographs, which draw in
 * their own colours. Opacity is not counted: screens fade in as they open.
 */
function lowContrastTexts({ least, allowed }: { least: number; allowed: [string, string][] }): Finding[] {
  const probe = document.createElement('canvas').getContext('2d')!;
  type Rgba = [number, number, number, number];
  const parse = (css: string): Rgba => {
    const m = /rgba?\(([^)]+)\)/.exec(css);
    if (m) {
      const [r, g, b, a] = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a === undefined || Number.isNaN(a) ? 1 : a];
    }
    probe.fillStyle = '#000';
    probe.fillStyle = css;
    return parse(
      String(probe.fillStyle).startsWith('#') ? hexToRgb(String(probe.fillStyle)) : probe.fillStyle,
    );
  };
  const hexToRgb = (hex: string) => {
    const n = parseInt(hex.slice(1, 7), 16);
    const a = hex.length === 9 ? parseInt(hex.slice(7, 9), 16) / 255 : 1;
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${a})`;
  };
  const over = (top: Rgba, under: Rgba): Rgba => {
    const a = top[3] + under[3] * (1 - top[3]);
    if (a === 0) return [0, 0, 0, 0];
    const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
    return [mix(0), mix(1), mix(2), a];
  };
  const luminance = ([r, g, b]: Rgba) => {
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const ratio = (a: Rgba, b: Rgba) => {
    const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
    return (x + 0.05) / (y + 0.05);
  };
  const same = (a: Rgba, b: Rgba) => a.slice(0, 3).every((v, i) => Math.abs(v - b[i]) < 2);
  const allowedPairs = allowed.map(([fg, bg]) => [parse(fg), parse(bg)] as const);

  /** The background behind `el`, or null when a picture lies behind it. */
  const backgroundOf = (el: Element): Rgba | null => {
    const layers: Rgba[] = [];
    for (let at: Element | null = el; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.backgroundImage !== 'none' || at.tagName === 'IMG') return null;
      // A picture laid under the text by a sibling of an ancestor (an image card's caption).
      if (at !== el && at.querySelector(':scope > img, :scope > div > img')) {
        const pic = at.querySelector('img')!.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        if (pic.left < box.right && box.left < pic.right && pic.top < box.bottom && box.top < pic.bottom)
          return null;
      }
      const colour = parse(style.backgroundColor);
      if (colour[3] > 0) layers.push(colour);
      if (colour[3] >= 1) break;
    }
    // What the page itself draws under everything.
    let behind: Rgba = [255, 255, 255, 1];
    for (let i = layers.length - 1; i >= 0; i -= 1) behind = over(layers[i], behind);
    return behind;
  };

  const findings: Finding[] = [];
  const seen = new Set<Element>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || seen.has(el) || !node.textContent?.trim()) continue;
    // Pictographs draw in their own colours.
    if (/^[\p{Extended_Pictographic}\p{Emoji_Component}\uFE0F\u200D\s•·×]+$/u.test(node.textContent))
      continue;
    seen.add(el);
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (el.closest('[aria-disabled="true"], [disabled], [aria-hidden="true"]')) continue;
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const style = getComputedStyle(el);
    const fg = parse(style.color);
    const bg = backgroundOf(el);
    if (!bg) continue;
    const shown = over(fg, bg);
    if (allowedPairs.some(([a, b]) => (same(shown, a) && same(bg, b)) || (same(shown, b) && same(bg, a)))) {
      continue;
    }
    const r = ratio(shown, bg);
    if (r < least) {
      const tagged = el.closest('[data-testid]');
      findings.push({
        text: node.textContent.trim().slice(0, 40),
        color: style.color,
        background: `rgb(${bg.slice(0, 3).map(Math.round).join(', ')})`,
        ratio: Math.round(r * 100) / 100,
        testID: tagged?.getAttribute('data-testid') ?? '',
      });
    }
  }
  return findings;
}

/** Opens an address inside the running app, as its own links do: no new page load. */
async function openInApp(page: Page, address: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, address);
  await settle(page);
}

/** Waits for the spinners to go and the layout to stand still. */
async function settle(page: Page) {
  await expect(page.locator('[role="progressbar"]:visible'))
    .toHaveCount(0, { timeout: 5_000 })
    .catch(() => {});
  await page.waitForTimeout(120);
}

test('every address of the list belongs to a route, and every route has one', () => {
  const covered = new Set(ADDRESSES.map((a) => routeOfUrl(`http://x${a}`)));
  const missing: RouteName[] = ALL_ROUTES.filter((r) => !covered.has(r));
  expect(missing).toEqual([]);
  expect(covered.has(Routes.LeadScreen)).toBe(true);
});

for (const scheme of PALETTES) {
  test(`every text reads on its background in the ${scheme} palette, for every seeded account`, async ({
    page,
    standIn: _,
    consoleWatch,
  }) => {
    test.setTimeout(120_000);
    // The CRM's screens, opened by accounts without a CRM, say so.
    consoleWatch.expect(/Нет доступа к CRM/);
    await page.emulateMedia({ colorScheme: scheme });
    const allowed = PALETTE_PAIRS;
    const found: string[] = [];
    for (const login of ACCOUNTS) {
      await page.addInitScript(
        (token) => localStorage.setItem('tavro.secret.api_token', token),
        `token-${login}`,
      );
      await page.goto('/');
      await expect(page.getByTestId('tabs.settings')).toBeVisible();
      for (const address of ADDRESSES) {
        await openInApp(page, address);
        const low = await page.evaluate(lowContrastTexts, { least: LEAST_CONTRAST, allowed });
        for (const f of low) {
          found.push(
            `${login} ${address} [${f.testID}] "${f.text}" ${f.color} on ${f.background}: ${f.ratio}`,
          );
        }
      }
      await page.evaluate(() => localStorage.clear());
    }
    expect([...new Set(found)]).toEqual([]);
  });
}
