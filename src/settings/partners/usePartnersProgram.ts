import { useCallback, useEffect, useRef, useState } from 'react';

import { isSuccess, messageOf } from '@/api/request';
import { createReferalWithdrawalRequest, loadReferalSystemInfo } from '@/api/settings';
import { failureText } from '@/api/failure';
import { useLatestReply } from '@/lib/latestReply';
import { log } from '@/lib/log';
import { share } from '@/platform/share';

import {
  choiceFor,
  EMPTY_REFERRAL,
  firstChoice,
  promoShareMessage,
  readReferral,
  type Fund,
  type Referral,
} from './referral';

export const PAYOUT_FAILED_TEXT = 'Не удалось отправить заявку';

/**
 * The partner programme page: its load, the chosen currency and amount, the
 * payout form, and the shares. The page loads when shown and after every
 * payout request; a running load or request shows the loading view.
 */
export function usePartnersProgram() {
  const [info, setInfo] = useState<Referral>(EMPTY_REFERRAL);
  const [busy, setBusy] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [currency, setCurrency] = useState('');
  const [comment, setComment] = useState('');
  const [amount, setAmount] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  const alive = useRef(true);
  // Only the newest load counts, and none once the screen is gone.
  const loads = useLatestReply(null);
  const sending = useRef(false);

  // The loading view is up while this runs; state is set once the answer is in.
  const firstLoading = useCallback(async () => {
    const request = loads.ask();
    const reply = await loadReferalSystemInfo().catch((failure: { message?: unknown } | undefined) => {
      log.warn('[partners] the programme failed to load', failure?.message);
      return null;
    });
    if (!loads.applies(request)) return;
    // An error reply brings no programme either.
    const failed = reply === null || reply.type === 'error';
    const next = failed ? EMPTY_REFERRAL : readReferral(reply);
    setInfo(next);
    setLoadFailed(failed);
    const choice = firstChoice(next.availables);
    if (choice) setCurrency(choice.currency);
    setAmount(choice ? choice.amount : null);
    setBusy(false);
  }, [loads]);

  useEffect(() => {
    alive.current = true;
    // The load sets state only once its reply has arrived.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void firstLoading();
    return () => {
      alive.current = false;
    };
  }, [firstLoading]);

  const changeCurrency = (pressed: Fund) => {
    const choice = choiceFor(info.availables, pressed);
    setCurrency(choice.currency);
    setAmount(choice.amount);
  };

  const sendRequest = async () => {
    if (sending.current) return;
    setError(null);
    if (comment.trim() === '') {
      setError('Введите реквизиты!');
      return;
    }
    sending.current = true;
    setBusy(true);
    let refused: string | null = null;
    try {
      const reply = await createReferalWithdrawalRequest({ currency, comment });
      if (!isSuccess(reply)) refused = messageOf(reply) || PAYOUT_FAILED_TEXT;
    } catch (failure) {
      refused = failureText(failure, PAYOUT_FAILED_TEXT);
    }
    await firstLoading();
    sending.current = false;
    if (alive.current) setError(refused);
  };

  const sharePromoCode = () => {
    if (!info.promocode) return;
    share.share({ message: promoShareMessage(info.promocode) }).catch((e: unknown) => {
      log.warn('[partners] the share sheet failed', e);
    });
  };

  const shareLink = () => {
    if (!info.personal_link) return;
    share.share({ message: info.personal_link }).catch((e: unknown) => {
      log.warn('[partners] the share sheet failed', e);
    });
  };

  return {
    info,
    busy,
    loadFailed,
    currency,
    comment,
    setComment,
    amount,
    error,
    retry: () => {
      setBusy(true);
      void firstLoading();
    },
    changeCurrency,
    sendRequest,
    sharePromoCode,
    shareLink,
  };
}

export type PartnersProgramState = ReturnType<typeof usePartnersProgram>;
