import { useCallback, useEffect, useRef, useState } from 'react';

import type { RequestFailure } from '@/api/http';
import { isRecord } from '@/content/document';
import type { Id } from '@/api/request';
import { addReview, loadUserPageAddReview } from '@/api/services';
import { useLatestReply } from '@/lib/latestReply';
import type { EditorBlock } from '@/content/document';

import { chooseInvoice, initialReviewBlocks, type OfferedInvoice, type ReviewedPerson } from './reviewTarget';

const LOAD_FAILED = 'Не удалось загрузить данные';
const SEND_FAILED = 'Не удалось добавить отзыв';

const isNotFound = (failure: RequestFailure) => {
  const data = failure.response?.data;
  return isRecord(data) && Number(data.code) === 404;
};

/**
 * The review form's state: the person and the invoices offered for reviewing
 * them (loaded again only for another person), the chosen invoice, the
 * rating, the blocks and the send.
 */
export function useAddReview(userId: Id | undefined, invoiceId: Id | undefined, onSent: () => void) {
  // Set from the start when there is someone to load, so the empty view does not flash first.
  const [loading, setLoading] = useState(() => userId !== undefined && userId !== null && userId !== '');
  const [sending, setSending] = useState(false);
  const [person, setPerson] = useState<ReviewedPerson | undefined>(undefined);
  const [invoices, setInvoices] = useState<OfferedInvoice[]>([]);
  const [chosen, setChosen] = useState<Id | undefined>(undefined);
  const [rating, setRating] = useState(5);
  const [blocks, setBlocks] = useState<EditorBlock[]>(initialReviewBlocks);
  const [error, setError] = useState<string | undefined>(undefined);

  // The route's invoice is read when a load ends, not as a reason to load again.
  const routeInvoice = useRef(invoiceId);
  const loadedFor = useRef<Id | undefined>(undefined);
  // A reply applies only while it answers the newest load and the route still names its person.
  const replies = useLatestReply(userId === undefined || userId === null ? undefined : String(userId));
  // One review leaves at a time: a second tap is turned away before the button is drawn again.
  const sendingNow = useRef(false);

  const loadReviewInvoices = useCallback(
    async (forUser: Id, anotherPerson: boolean) => {
      setLoading(true);
      setError(undefined);
      // A review written for one person is never carried over to another: the
      // editor is built anew after the loading view, and so are the blocks.
      if (anotherPerson) setBlocks(initialReviewBlocks());
      const request = replies.ask(String(forUser));
      const stillAsked = () => replies.applies(request);
      await loadUserPageAddReview(
        forUser,
        (reply) => {
          if (!stillAsked()) return;
          const offered = Array.isArray(reply?.invoices) ? (reply.invoices as OfferedInvoice[]) : [];
          setPerson(isRecord(reply?.user) ? (reply.user as ReviewedPerson) : undefined);
          setInvoices(offered);
          setChosen((earlier) => chooseInvoice(offered, routeInvoice.current, earlier));
        },
        (failure) => {
          if (!stillAsked()) return;
          if (isNotFound(failure)) {
            // No such person: nothing to review, so the empty view shows.
            setPerson(undefined);
            setInvoices([]);
            setChosen(undefined);
            return;
          }
          setError(LOAD_FAILED);
        },
      );
      if (stillAsked()) setLoading(false);
    },
    [replies],
  );

  useEffect(() => {
    if (userId === undefined || userId === null || userId === '') return;
    if (loadedFor.current !== undefined && String(loadedFor.current) === String(userId)) return;
    const anotherPerson = loadedFor.current !== undefined;
    loadedFor.current = userId;
    routeInvoice.current = invoiceId;
    void loadReviewInvoices(userId, anotherPerson);
    // Only another person loads again; a new invoice of the same person is not applied.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId]);

  const onSave = useCallback(async () => {
    if (sendingNow.current) return;
    if (chosen === undefined) {
      setError('Пожалуйста, выберите счёт');
      return;
    }
    sendingNow.current = true;
    setSending(true);
    setError(undefined);
    // A reply without the person falls back to the person that was asked for.
    const target = person?.last_id ?? userId;
    try {
      await addReview(
        target ?? '',
        { rating, invoice_id: chosen, review: { blocks } },
        () => {
          setSending(false);
          onSent();
        },
        (text) => {
          setSending(false);
          setError(text ? text : SEND_FAILED);
        },
      );
    } finally {
      sendingNow.current = false;
    }
  }, [blocks, chosen, onSent, person, rating, userId]);

  return {
    loading,
    sending,
    person,
    invoices,
    chosen,
    setChosen,
    rating,
    setRating,
    setBlocks,
    error,
    onSave,
  };
}
