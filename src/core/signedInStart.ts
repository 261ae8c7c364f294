import { loadLinksData, type LinksConfig } from '@/api/about';
import { startFirstPage } from '@/blog/feed';

let earlyConfig: Promise<LinksConfig | undefined> | null = null;

/**
 * Asks for what the signed-in app's first screen needs, the configuration and
 * the feed's first page, together and as soon as the sign-in stands (its bearer
 * set), before any code of the signed-in app has come or run.
 */
export function startSignedInRequests(): void {
  const config = loadLinksData();
  // Nobody may take it (a sign-out first): its failure is handled where it is read.
  config.catch(() => undefined);
  earlyConfig = config;
  startFirstPage();
}

/** The configuration `startSignedInRequests` asked for, taken once; null when none waits. */
export function takeEarlyConfig(): Promise<LinksConfig | undefined> | null {
  const taken = earlyConfig;
  earlyConfig = null;
  return taken;
}

/** The early configuration without taking it, for the first screen to wait on. */
export function peekEarlyConfig(): Promise<LinksConfig | undefined> | null {
  return earlyConfig;
}
