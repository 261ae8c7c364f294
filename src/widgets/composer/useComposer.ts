import { useCallback, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { nativeDriver } from '@/blog/nativeDriver';

import { takeSendKey, type ComposerKeyPress } from './enterKey';
import { fitsLimit } from './limit';

export type ComposerOptions = {
  /** Why a trimmed text is not sent; null sends it. */
  refuse: (trimmed: string) => string | null;
  /** Stores the trimmed text: null once it is stored, else the failure to show. */
  store: (trimmed: string) => Promise<string | null>;
  /** Called once a text was stored, after the field was emptied. */
  onStored?: () => void;
};

/**
 * The state of a comment composer: the text within the length rule, the
 * failure line, one send at a time, and the fade while a send runs. A failed
 * send keeps the text.
 */
export function useComposer({ refuse, store, onStored }: ComposerOptions) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // Enter and the send button may both fire in one moment: only the first starts a send.
  const underWay = useRef(false);
  const [opacity] = useState(() => new Animated.Value(1));

  const fadeTo = useCallback(
    (value: number, duration = 150) =>
      Animated.timing(opacity, { toValue: value, duration, useNativeDriver: nativeDriver }).start(),
    [opacity],
  );

  const change = (next: string) => {
    if (fitsLimit(next)) setText(next);
    setError(null);
  };

  const send = async () => {
    if (underWay.current) return;
    const trimmed = text.trim();
    const refused = refuse(trimmed);
    if (refused !== null) {
      setError(refused);
      return;
    }
    underWay.current = true;
    setSending(true);
    setError(null);
    fadeTo(0.7);

    const failure = await store(trimmed);
    if (failure === null) {
      setText('');
      onStored?.();
    } else {
      setError(failure);
    }
    underWay.current = false;
    setSending(false);
    fadeTo(1);
  };

  const keyPress = (e: ComposerKeyPress) => {
    if (takeSendKey(e)) void send();
  };

  return {
    text,
    setText,
    error,
    clearError: () => setError(null),
    sending,
    /** Nothing to send, or a send under way: the send button is off. */
    blocked: text.trim() === '' || sending,
    opacity,
    fadeTo,
    change,
    send,
    keyPress,
  };
}

/**
 * The outcome of a request that reports through a success and a failure
 * callback: null once it reported success, else the text it handed back, or
 * `fallback` when that is empty or it reported nothing.
 */
export async function storedBy(
  request: (ok: () => void, fail: (message: string) => void) => Promise<unknown>,
  fallback: string,
): Promise<string | null> {
  let stored = false;
  let failure = '';
  await request(
    () => {
      stored = true;
    },
    (message) => {
      failure = message;
    },
  );
  return stored ? null : failure || fallback;
}
