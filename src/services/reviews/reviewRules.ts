import { formatNumericDate, parseServerDate } from '@/lib/dates';

import type { ServiceReview } from './types';

/** A review's rating as a number; absent or unreadable counts as 0. */
export function ratingOf(review: Pick<ServiceReview, 'rating'>): number {
  const n = Number(review.rating ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** The mean rating of the reviews; 0 for none. */
export function averageRating(reviews: readonly Pick<ServiceReview, 'rating'>[]): number {
  if (reviews.length === 0) return 0;
  return reviews.reduce((sum, r) => sum + ratingOf(r), 0) / reviews.length;
}

/** The rating with exactly one decimal, halves rounded up ("4.3", "5.0"). */
export function ratingText(average: number): string {
  // The small nudge keeps a half written in binary just below it (4.25 → 42.49999…) rounding up.
  return (Math.round(average * 10 + 1e-9) / 10).toFixed(1);
}

/** How much of the rating bar is filled, in per cent (5 fills it). */
export function ratingBarPercent(average: number): number {
  return Math.min(100, Math.max(0, average * 20));
}

/** The review's day as "dd.mm.yyyy"; "Неизвестно" when the date is empty, absent or unreadable. */
export function reviewDate(createdAt: unknown): string {
  const date = parseServerDate(createdAt);
  return date ? formatNumericDate(date) : 'Неизвестно';
}
