/*
 * Signs a user in through a link opened outside the app and a status check made on demand.
 * `startLogin` creates the code, builds the link and opens it; `openLoginUrl` opens the stored
 * link again; `checkStatus` asks the server about the code and passes a confirmed user to
 * `loginAfter`. The code lives in both state and a ref, and the two must change together. Failed
 * requests and links are logged and shown as dialogs instead of rejecting.
 */
import { useRef, useState } from 'react';

import { TryLoginCheckCode } from '@/api/login';
import { getUrlForLoginInTelegram } from '@/api/links';
import type { UserRecord } from '@/api/startup';
import { log } from '@/lib/log';
import { dialogs } from '@/platform/dialogs';
import { links } from '@/platform/links';

import { cleanBotName, generateRandomCode, signedInUser } from './loginInfo';

export type TelegramLoginInput = {
  isLogin: boolean;
  loginAfter: (user: UserRecord) => Promise<void>;
  botName?: string;
};

/**
 * Sign-in through the Telegram bot: a fresh login code goes to the bot as the
 * start parameter of its link; the user confirms in the bot and then presses
 * "Проверить статус". The server is asked only on that press.
 */
export function useTelegramLogin({ isLogin, loginAfter, botName }: TelegramLoginInput) {
  const [waiting, setWaiting] = useState(false);
  const [checking, setChecking] = useState(false);
  const [code, setCode] = useState<string | undefined>(undefined);
  const [link, setLink] = useState<string | undefined>(undefined);
  // The status check reads the code from here at the press, before any re-render.
  const codeRef = useRef<string | undefined>(undefined);

  const startLogin = async () => {
    // Checked before anything is stored: without a usable bot name there is no link to build, and
    // no waiting state begins.
    const bot = cleanBotName(botName);
    if (!bot) {
      dialogs.alert(
        'Telegram',
        'Сервер не вернул имя Telegram-бота. Обновите экран входа и попробуйте снова.',
      );
      return;
    }
    const fresh = generateRandomCode();
    codeRef.current = fresh;
    setCode(fresh);
    const url = getUrlForLoginInTelegram(fresh, bot);
    setLink(url);
    // Set before the link is opened, so the waiting state is already up when the user comes back
    // from the bot.
    setWaiting(true);
    setChecking(false);
    try {
      await links.openURL(url);
    } catch (error) {
      log.error('[startLogin][error]', error);
      dialogs.alert('Ошибка', 'Не удалось открыть Telegram.');
      setWaiting(false);
    }
  };

  const openLoginUrl = async () => {
    if (!link) return;
    try {
      await links.openURL(link);
    } catch (error) {
      log.error('[openLoginUrl][error]', error);
      dialogs.alert('Ошибка', 'Не удалось открыть Telegram-ссылку.');
    }
  };

  const LoginCheckCode = async (pressed: string | undefined) => {
    setChecking(true);
    // With `isLogin` set no request goes out, and the flag raised just above is lowered again.
    if (isLogin) {
      setChecking(false);
      return;
    }
    // `pressed` comes from the ref and wins over the state, which may lag by a render.
    const current = pressed ?? code;
    if (!current) {
      setChecking(false);
      dialogs.alert('Ошибка', 'Код авторизации не найден. Попробуйте войти ещё раз.');
      return;
    }
    try {
      const reply = await TryLoginCheckCode(current, 'normal');
      const user = signedInUser(reply);
      if (user) {
        await loginAfter(user);
      } else {
        // A reply without a user means not confirmed yet. The waiting state and the code stay, so
        // the next press asks about the same code.
        dialogs.alert(
          'Проверка статуса',
          'Пока нет подтверждения входа. Попробуйте ещё раз через несколько секунд.',
        );
      }
    } catch (error) {
      log.error('[LoginCheckCode][error]', error);
      dialogs.alert('Ошибка', 'Не удалось проверить статус авторизации.');
    } finally {
      setChecking(false);
    }
  };

  const cancelLogin = () => {
    setWaiting(false);
    setChecking(false);
    setCode(undefined);
    codeRef.current = undefined;
  };

  return {
    waiting,
    checking,
    startLogin,
    openLoginUrl,
    checkStatus: () => LoginCheckCode(codeRef.current),
    cancelLogin,
  };
}
