/*
 * On mount the services list is requested; picking a service loads its record and saved config,
 * which become form state before the view switches to the settings. Edits replace `config` with
 * changed copies, and saving sends it back under the `last_id` of the loaded service. The two
 * loads and the save share the `busy` ref, so a call made while another runs returns without
 * effect. A load's reply passes through `replies` before it touches state, while the save's reply
 * checks `alive`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { errorReplyText, messageOf, type Fields, type Id } from '@/api/request';
import { FreelanceSetService, loadAccount, loadFreelanceServiceAsync } from '@/api/settings';
import { useLatestReply } from '@/lib/latestReply';
import { log } from '@/lib/log';
import { dateTimePicker } from '@/platform/dateTimePicker';
import { dialogs } from '@/platform/dialogs';

import {
  dayOf,
  formatTime,
  timeOnToday,
  timeText,
  type DayEdge,
  type DayKey,
} from '../schedule/weeklySchedule';
import { isRecord, text } from './reading';
import {
  raspOf,
  shownConfig,
  takesSchedule,
  updateSchedule,
  withDuration,
  type ServiceConfig,
} from './serviceConfig';

export type SetupView = 'list' | 'settings';

const LIST_FAILED_TEXT = 'Не удалось загрузить услуги';

/**
 * The state of "MyServices" and its requests: the services list, one
 * service's settings, the time picker and the save. One request runs at a
 * time, behind the loading view.
 */
export function useSetupService() {
  const [view, setView] = useState<SetupView>('list');
  const [loading, setLoading] = useState<string | undefined>();
  const [error, setError] = useState<string | undefined>();
  const [services, setServices] = useState<Fields[]>([]);
  /** Why the services list did not load; unset while it loads or once it has. */
  const [listFailure, setListFailure] = useState<string | undefined>();
  const [service, setService] = useState<Fields>({});
  const [config, setConfig] = useState<ServiceConfig>({});
  const [schedule, setSchedule] = useState(false);
  // Raw text beside `config`, so half-typed input stays on screen as typed; within this hook it
  // becomes a number in `onSubmit`.
  const [duration, setDuration] = useState('');
  // Refs change at once, without a render, so a second call in the same tick already sees both
  // this flag and `busy`.
  const listRequested = useRef(false);
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // A load's reply applies only while it is the newest and the screen still shows the view it was asked from.
  const replies = useLatestReply(view);

  const loadServicesList = useCallback(
    async (again = false) => {
      // The effect below runs again if `replies` changes identity; this check keeps that from
      // reloading the list. A deliberate reload passes `again`, but still waits its turn behind
      // `busy`.
      if (busy.current || (listRequested.current && !again)) return;
      busy.current = true;
      listRequested.current = true;
      setLoading('Загрузка услуг...');
      setError(undefined);
      setListFailure(undefined);
      const request = replies.ask('list');
      try {
        const reply = await loadAccount();
        if (!replies.applies(request)) return;
        // An error reply is no list: it shows its message, never "no services".
        const refused = errorReplyText(reply, LIST_FAILED_TEXT);
        if (refused !== undefined) {
          setListFailure(refused);
          return;
        }
        // Entries that are not plain records (null, strings, arrays) are dropped, and a missing
        // `services` gives an empty list.
        setServices(Array.isArray(reply?.services) ? reply.services.filter(isRecord) : []);
      } catch (failure) {
        log.warn('[SetupService] services load error:', failure);
        if (replies.applies(request)) setListFailure(LIST_FAILED_TEXT);
      } finally {
        // Released even when the reply no longer applies; otherwise a dropped reply would block
        // later loads and saves.
        busy.current = false;
        if (replies.applies(request)) setLoading(undefined);
      }
    },
    [replies],
  );

  useEffect(() => {
    // The list's state is set once the reply has arrived.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadServicesList();
  }, [loadServicesList]);

  const loadServiceData = async (id: Id) => {
    if (busy.current) return;
    busy.current = true;
    listRequested.current = true;
    setLoading('Загрузка настроек...');
    setError(undefined);
    const request = replies.ask('list');
    try {
      const reply = await loadFreelanceServiceAsync(id);
      if (!replies.applies(request)) return;
      // Without a service record nothing is set, so the view and the earlier config stay as they
      // were.
      if (!isRecord(reply?.service)) {
        dialogs.alert('Ошибка', messageOf(reply) || 'Не удалось загрузить настройки услуги');
        return;
      }
      const next = shownConfig(reply.user_config);
      setSchedule(takesSchedule(reply.is_have_datetime));
      setService(reply.service);
      setConfig(next);
      // Taken from the completed config: a service with nothing saved gets `duration: 60` there,
      // and the field shows "60".
      setDuration(text(raspOf(next).duration));
      setView('settings');
    } catch (failure) {
      log.warn('[SetupService] service load error:', failure);
      if (replies.applies(request))
        dialogs.alert('Ошибка', messageOf(failure) || 'Не удалось загрузить настройки услуги');
    } finally {
      busy.current = false;
      if (replies.applies(request)) setLoading(undefined);
    }
  };

  const openTimePicker = async (day: DayKey, edge: DayEdge) => {
    if (Platform.OS === 'ios') {
      dialogs.alert('Выберите время', 'Используйте формат ЧЧ:ММ', [{ text: 'ОК' }]);
      return;
    }
    const current = timeText(dayOf(raspOf(config), day)?.[edge]);
    const picked = await dateTimePicker.pick({ mode: 'time', value: timeOnToday(current) });
    // The updater form matters: `config` may have changed while the picker was open, and the time
    // must go into the newest one. A dismissed picker changes nothing.
    if (picked && alive.current) setConfig((c) => updateSchedule(c, day, edge, formatTime(picked)));
  };

  const onSubmit = async () => {
    if (busy.current) return;
    busy.current = true;
    // A duration still being typed counts as typed.
    const sent = schedule ? withDuration(config, duration) : config;
    // The form keeps what was sent: with a schedule, a typed "45 мин" is stored as 45 and an empty
    // field as 0.
    setConfig(sent);
    setLoading('Сохранение...');
    setError(undefined);
    try {
      const reply = await FreelanceSetService(service.last_id as Id, { user_config: sent });
      if (!alive.current) return;
      if (reply?.type === 'success') {
        // The list returns when the button is pressed, not when the reply arrives; a refused save
        // stays on the settings with its message.
        dialogs.alert('✅ Успешно', 'Настройки сохранены', [{ text: 'ОК', onPress: () => setView('list') }]);
      } else {
        setError(messageOf(reply) || 'Не удалось сохранить настройки');
      }
    } catch (failure) {
      log.warn('[SetupService] save error:', failure);
      if (alive.current) setError(messageOf(failure) || 'Не удалось сохранить настройки');
    } finally {
      busy.current = false;
      if (alive.current) setLoading(undefined);
    }
  };

  return {
    view,
    setView,
    loading,
    error,
    services,
    listFailure,
    service,
    config,
    setConfig,
    schedule,
    duration,
    setDuration,
    loadServicesList,
    loadServiceData,
    openTimePicker,
    onSubmit,
  };
}

export type SetupServiceState = ReturnType<typeof useSetupService>;
