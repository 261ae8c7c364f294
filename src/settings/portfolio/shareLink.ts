import { config } from '@/core/config';

import type { PortfolioWorkRecord, WorkAuthor } from './records';

/**
 * What the share sheet gets for a work: its public address on the web cabinet,
 * built on the executor of the reply, after the title. Null without a work or
 * an executor with ids.
 */
export function workShareContent(
  work: PortfolioWorkRecord | undefined,
  user: WorkAuthor | undefined,
  cabinetUrl: string = config.cabinetUrl,
): { message: string; title: string } | null {
  if (!work || !user || work.last_id === undefined || user.last_id === undefined) return null;
  const base = cabinetUrl.replace(/\/+$/, '');
  const link = `${base}/id${encodeURIComponent(String(user.last_id))}/portfolio/${encodeURIComponent(String(work.last_id))}`;
  const title = `Работа в портфолио: ${work.name}`;
  return { message: `${title} ${link}`, title };
}
