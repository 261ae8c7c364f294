import { useCallback, useEffect, useRef, useState } from 'react';

import { getMyData, setAccountData, uploadAvatar } from '@/api/account';
import { messageOf } from '@/api/request';
import { useLatestReply } from '@/lib/latestReply';
import { log } from '@/lib/log';
import { dialogs } from '@/platform/dialogs';
import { mediaPicker, type MediaAsset } from '@/platform/mediaPicker';

import { accountUserOf, pictureOf, textOf } from '../account';
import { avatarUploadRefused } from './upload';

export const SAVE_FAILED_TEXT = 'Не удалось сохранить профиль';

type LoadState = 'loading' | 'failed' | 'loaded';

/**
 * The profile form: loaded once when shown; the picture uploads as soon as it
 * is picked, name and text are saved on "Сохранить", one save at a time.
 */
export function useChangeProfile() {
  const [load, setLoad] = useState<LoadState>('loading');
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [picture, setPicture] = useState<string | null>(null);
  const alive = useRef(true);
  // Only the newest load counts, and none once the screen is gone.
  const loads = useLatestReply(null);
  const savingNow = useRef(false);
  const shown = useRef<string | null>(null);

  const showPicture = (uri: string | null) => {
    shown.current = uri;
    setPicture(uri);
  };

  // State is set once the answer is in, so the effect below starts it safely.
  const firstLoading = useCallback(async () => {
    const request = loads.ask();
    const reply = await getMyData().catch((failure: { message?: unknown } | undefined) => {
      log.warn('[profile] the account failed to load', failure?.message);
      return null;
    });
    if (!loads.applies(request)) return;
    const user = accountUserOf(reply);
    if (!user) {
      setLoad('failed');
      return;
    }
    showPicture(pictureOf(user.avatar));
    setName(textOf(user.name));
    setDescription(textOf(user.description));
    setLoad('loaded');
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

  const pickImage = async () => {
    let asset: MediaAsset | undefined;
    try {
      [asset] = await mediaPicker.pickFromLibrary({ media: 'images', quality: 0.7, multiple: false });
    } catch (error) {
      log.warn('[profile] the picker failed', error);
      dialogs.alert('Ошибка выбора изображения');
      return;
    }
    if (!asset?.uri) return;
    const before = shown.current;
    showPicture(asset.uri);
    let stored = false;
    try {
      stored = !avatarUploadRefused(await uploadAvatar(asset));
    } catch {
      // uploadAvatar has written the failure to the log.
    }
    if (!alive.current) return;
    if (stored) {
      dialogs.alert('Фото загружено');
      return;
    }
    // A later pick may have replaced the picture meanwhile; that one stays.
    if (shown.current === asset.uri) showPicture(before);
    dialogs.alert('Ошибка загрузки');
  };

  const handleSave = async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    try {
      const reply = await setAccountData({ name, description });
      if (reply?.type === 'error') dialogs.alert(messageOf(reply) || SAVE_FAILED_TEXT);
      else dialogs.alert('Сохранено!');
    } catch (failure) {
      log.warn('[profile] the save failed', (failure as { message?: unknown })?.message);
      dialogs.alert(SAVE_FAILED_TEXT);
    } finally {
      savingNow.current = false;
    }
  };

  return {
    load,
    retry: () => {
      setLoad('loading');
      void firstLoading();
    },
    name,
    setName,
    description,
    setDescription,
    picture,
    pickImage,
    handleSave,
  };
}
