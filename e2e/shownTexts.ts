import type { Page } from '@playwright/test';

/** Records every text the page shows from its first frame on, so a short-lived view can be checked afterwards. */
export async function watchTexts(page: Page) {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { __seenTexts: Set<string> }).__seenTexts = seen;
    new MutationObserver(() => {
      const text = document.body?.textContent;
      if (text) seen.add(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** Whether the page has shown `text` at any moment since `watchTexts`. */
export const hasShown = (page: Page, text: string) =>
  page.evaluate(
    (t) => [...(window as unknown as { __seenTexts: Set<string> }).__seenTexts].some((s) => s.includes(t)),
    text,
  );
