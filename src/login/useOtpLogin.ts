/*
 * Walks a user through sign-in by a code sent to a phone number or an e-mail address.
 * `openOtpLogin` picks the channel and shows the view, `sendLoginOtpCode` leads to the code step,
 * and `confirmLoginOtpCode` hands the user found in the reply to `loginAfter`. Both requests share
 * one busy flag, so they cannot overlap, and their failures end up as text in `error` instead of
 * rejecting.
 */
import { useState } from 'react';

import { sendOtpCode, verifyOtpCode, type OtpRequest } from '@/api/login';
import { messageOf } from '@/api/request';
import type { UserRecord } from '@/api/startup';

import { signedInUser } from './loginInfo';
import { getOtpErrorMessage } from './otpErrors';
import { useBusy } from './useBusy';

export type OtpChannel = OtpRequest['channel'];

export const CODE_SENT_TEXT = 'Код отправлен. Введите его ниже.';

/**
 * The state and steps of the one-time-code sign-in by SMS or e-mail: ask for a
 * code to a destination, then confirm it. The sign-in screen holds it and shows
 * `OtpLoginView` while `shown` is set.
 */
export function useOtpLogin(loginAfter: (user: UserRecord) => Promise<void>) {
  const [shown, setShown] = useState(false);
  const [channel, setChannel] = useState<OtpChannel | undefined>(undefined);
  const [destination, setDestination] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const { busy, isBusy, setBusy } = useBusy();
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');

  const isPhone = channel === 'phone';

  const resetOtpCode = (clearDestination: boolean) => {
    setCodeSent(false);
    setCode('');
    setError('');
    setSuccess('');
    if (clearDestination) setDestination('');
  };

  const openOtpLogin = (next: OtpChannel) => {
    setChannel(next);
    resetOtpCode(true);
    setShown(true);
  };

  const sendLoginOtpCode = async () => {
    // `isBusy()` reads a ref, so a second tap before the next render is stopped here; the `busy`
    // value of this closure would still be false.
    if (isBusy() || !channel) return;
    const to = destination.trim();
    if (!to) {
      setError(isPhone ? 'Введите номер телефона.' : 'Введите email.');
      return;
    }
    setError('');
    setSuccess('');
    setBusy(true);
    try {
      const reply = await sendOtpCode({ channel, destination: to, code: '' });
      if (reply && typeof reply === 'object' && reply.type === 'error') {
        // A refused request is no sent code: its message shows and the first step stays.
        setError(messageOf(reply) || 'Не удалось отправить код. Попробуйте ещё раз.');
      } else {
        // Reached by any reply not marked as an error, an empty one included.
        setCodeSent(true);
        setSuccess(CODE_SENT_TEXT);
      }
    } catch (failure) {
      setError(getOtpErrorMessage(failure, 'Не удалось отправить код. Попробуйте ещё раз.'));
    } finally {
      setBusy(false);
    }
  };

  const confirmLoginOtpCode = async () => {
    if (isBusy() || !channel) return;
    const to = destination.trim();
    const typed = code.trim();
    if (!typed) {
      setError(isPhone ? 'Введите код из SMS.' : 'Введите код из письма.');
      return;
    }
    setError('');
    setSuccess('');
    setBusy(true);
    try {
      const reply = await verifyOtpCode({ channel, destination: to, code: typed });
      const user = signedInUser(reply);
      if (user) {
        // Awaited inside the `try`, so `busy` stays set until the caller has finished, and a
        // rejection from it is shown like a failed request.
        await loginAfter(user);
      } else if (reply?.verified === true || reply?.type === 'success') {
        // The code was accepted but the reply yields no user: the view reports success and
        // `loginAfter` is not called.
        setSuccess('Код успешно подтверждён.');
      } else {
        setError(messageOf(reply) || 'Не удалось подтвердить код.');
      }
    } catch (failure) {
      setError(getOtpErrorMessage(failure, 'Неверный или просроченный код.'));
    } finally {
      setBusy(false);
    }
  };

  const closeOtpLogin = () => {
    // Closing in the middle of a request would let its reply write a message into state that was
    // already reset.
    if (isBusy()) return;
    resetOtpCode(true);
    setShown(false);
    setChannel(undefined);
  };

  // The view gets a channel to draw even before one is chosen. The state itself stays undefined
  // until `openOtpLogin`, and until then both request steps return at once.
  return {
    shown,
    channel: channel ?? 'email',
    destination,
    setDestination,
    code,
    setCode,
    codeSent,
    busy,
    error,
    success,
    openOtpLogin,
    sendLoginOtpCode,
    confirmLoginOtpCode,
    // Goes back to the first step with the typed destination kept for correction, while the code
    // and the messages are cleared.
    changeDestination: () => resetOtpCode(false),
    closeOtpLogin,
  };
}

export type OtpLogin = ReturnType<typeof useOtpLogin>;
