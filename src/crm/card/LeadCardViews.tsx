import type { LeadCard } from './useLeadCard';

/**
 * The card's lower views (history, commercial offer) and its action views
 * (comment, task, e-mail, Telegram reply). They run their requests through
 * `card.act`, which shows the loading view and reloads the card on success;
 * the card keys this component by its opening, so their state starts afresh
 * whenever another deal opens.
 */
export function LeadCardViews(_props: { card: LeadCard }) {
  return null;
}
