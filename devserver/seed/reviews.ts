import type { StandInState } from '../state';

/** One review of a service, or of the other party of an invoice. */
export type StandInReview = {
  last_id: number;
  /** The service reviewed; 0 for a review of a person alone. */
  service_id: number;
  /** Who wrote it. */
  author_id: number;
  /** Who is reviewed. */
  user_id: number;
  /** The invoice it was written for; 0 for seeded service reviews. */
  invoice_id: number;
  rating: number;
  /** Server date text, "dd.mm.yyyy hh:mm". */
  created_at: string;
  /** The review's blocks. */
  blocks: unknown[];
  /** Names of pictures drawn under "/uploads/shop/{name}.png". */
  images: string[];
};

/** Reviews; the invoices they are written for stand in the invoice store. */
export type ReviewsState = { reviews: StandInReview[] };

export const emptyReviews = (): ReviewsState => ({ reviews: [] });

const text = (id: string, value: string) => ({ id, type: 'paragraph', data: { text: value } });

/**
 * Reviews of Игорь's landing page (5, 4 and 4) and of his mobile app (one, with
 * five pictures), none of the speed audit. The invoices they are written for
 * (701–703) are seeded with the other invoices.
 */
export function seedReviews(state: StandInState) {
  const id = (login: string) => state.users.find((u) => u.login === login)?.last_id ?? 0;
  const [anna, igor, honey, olga] = ['anna', 'igor', 'honey', 'olga'].map(id);
  const review = (r: Omit<StandInReview, 'user_id' | 'invoice_id' | 'images'> & Partial<StandInReview>) => ({
    user_id: igor,
    invoice_id: 0,
    images: [],
    ...r,
  });
  state.reviews.reviews.push(
    review({
      last_id: 801,
      service_id: 301,
      author_id: olga,
      rating: 5,
      created_at: '05.03.2025 14:20',
      blocks: [text('r801', 'Лендинг сделан быстро и аккуратно, заявки пошли в первую же неделю.')],
    }),
    review({
      last_id: 802,
      service_id: 301,
      author_id: honey,
      rating: 4,
      created_at: '12.04.2025',
      blocks: [text('r802', 'Хорошая вёрстка, но правки заняли дольше, чем договаривались.')],
    }),
    review({
      last_id: 803,
      service_id: 301,
      author_id: anna,
      rating: 4,
      created_at: '',
      blocks: [text('r803', 'Всё по делу, рекомендую.')],
    }),
    review({
      last_id: 804,
      service_id: 302,
      author_id: anna,
      rating: 5,
      created_at: '20.06.2025 09:05',
      blocks: [text('r804', 'Приложение опубликовано в обоих магазинах, вот экраны.')],
      images: ['review-1', 'review-2', 'review-3', 'review-4', 'review-5'],
    }),
  );
}
