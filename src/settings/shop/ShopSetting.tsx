/*
 * Loads the shop's settings into one record, lets the form edit that record in place and sends it
 * back whole. A single phase decides what is drawn, so the form is off the screen while a load or
 * save runs and the fields cannot change under it. The record outlives those phases, which is why
 * the edits are still there after a refused save. Replies can come late, so loads are checked
 * against the newest request, and saves and picked times against whether the component is still
 * mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, Switch, Text, TextInput, View } from 'react-native';

import { ShopSettingGet, ShopSettingSet } from '@/api/settings';
import { messageOf } from '@/api/request';
import { useLatestReply } from '@/lib/latestReply';
import { log } from '@/lib/log';
import { dateTimePicker } from '@/platform/dateTimePicker';
import { dialogs } from '@/platform/dialogs';

import { form } from '../schedule/formStyles';
import { Action, LoadFailed, TimeField } from '../schedule/parts';
import {
  DAY_KEYS,
  DAY_LABELS,
  dayOf,
  formatTime,
  isOn,
  statusKey,
  timeOnToday,
  timeText,
  withDayTime,
  type DayEdge,
  type DayKey,
} from '../schedule/weeklySchedule';
import { shownShopSetting, textOf, type ShopSettingRecord } from './shopSetting';

/**
 * Exactly one phase holds at a time. A load ends in "form" or "failed", whereas a save goes back
 * to "form" whether it worked or not.
 */
type Phase = 'loading' | 'form' | 'saving' | 'failed';

const LOAD_FAILED = 'Не удалось загрузить настройки магазина';

/**
 * "Настройки магазина": the shop's name, texts, on/off state and weekly working
 * hours. It loads once when shown; saving sends the whole record.
 */
export function ShopSetting() {
  const [phase, setPhase] = useState<Phase>('loading');
  // Holds the members the form has no field for as well. They have to stay in it, because saving
  // sends this record as it is.
  const [record, setRecord] = useState<ShopSettingRecord>({});
  const [failure, setFailure] = useState(LOAD_FAILED);
  // A ref and not the phase, because a second tap can come before the next render, when the
  // handler would still see "form". The ref changes at once.
  const saving = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // A "Повторить" while a load runs: only the newest load's reply fills the form.
  const loads = useLatestReply(null);

  const firstLoad = useCallback(async () => {
    setPhase('loading');
    // The request is registered before the call goes out, so that a retry made meanwhile becomes
    // the newest and this reply no longer applies.
    const request = loads.ask();
    try {
      const reply = await ShopSettingGet();
      // Checked before the reply is looked at, so an outdated error can neither raise an alert nor
      // cover a form filled by a newer load.
      if (!loads.applies(request)) return;
      // A missing reply counts as a failure too. An empty message falls back to the general text,
      // and the alert and the failure screen show the same words.
      if (reply?.type !== 'success') {
        const message = messageOf(reply) || LOAD_FAILED;
        dialogs.alert(message);
        setFailure(message);
        setPhase('failed');
        return;
      }
      setRecord(shownShopSetting(reply.shop_setting));
      setPhase('form');
    } catch (error) {
      log.warn('[ShopSetting] load error:', error);
      // The error is logged even when a newer load has taken over, but only the newest one may
      // change the screen. No alert is raised here, unlike for an error reply.
      if (!loads.applies(request)) return;
      setFailure(LOAD_FAILED);
      setPhase('failed');
    }
  }, [loads]);

  useEffect(() => {
    // The form's state is set once the reply has arrived.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void firstLoad();
  }, [firstLoad]);

  // Works from the newest record and not the one this render saw, so two changes before a redraw
  // are both kept.
  const change = (member: string, value: unknown) => setRecord((r) => ({ ...r, [member]: value }));

  // The picker opens at the time shown for that edge. While it is open the record may change or
  // the form may be left, so the picked time goes into the newest record, and only if still
  // mounted. Closing it without a choice leaves the day as it was; picking 7:05 for an end of
  // 18:00 stores "07:05" and leaves the start alone.
  const openTimePicker = async (day: DayKey, edge: DayEdge) => {
    const current = timeText(dayOf(record, day)?.[edge]);
    const picked = await dateTimePicker.pick({ mode: 'time', value: timeOnToday(current) });
    if (picked && alive.current) setRecord((r) => withDayTime(r, day, edge, formatTime(picked)));
  };

  const saveShopSetting = () => {
    if (saving.current) return;
    saving.current = true;
    const sent = record;
    setPhase('saving');
    void ShopSettingSet(
      { shop_setting: sent },
      (reply) => {
        // Both callbacks release the guard before anything else. If it stayed set, every later tap
        // on save would be ignored.
        saving.current = false;
        if (!alive.current) return;
        // A reply without the saved record keeps what was sent.
        if (reply.shop_setting !== undefined && reply.shop_setting !== null) {
          // The server's record goes through the same preparation as a loaded one, so gaps in it
          // are filled in the same way.
          setRecord(shownShopSetting(reply.shop_setting));
        }
        setPhase('form');
      },
      (text) => {
        saving.current = false;
        log.warn('[ShopSetting] save error:', text);
        if (!alive.current) return;
        // The record is not touched here, so going back to the form shows the refused edits, ready
        // to be sent again.
        dialogs.alert('Ошибка', text || 'Не удалось сохранить настройки');
        setPhase('form');
      },
    );
  };

  if (phase === 'loading') return <Text style={form.loadingText}>Идет загрузка...</Text>;
  if (phase === 'saving') return <Text style={form.loadingText}>Идет сохранение....</Text>;
  if (phase === 'failed') {
    return <LoadFailed message={failure} onRetry={() => void firstLoad()} testID="shopSetting.failed" />;
  }

  // Only the exact text "on" counts as switched on, so a missing status shows as off. The shop's
  // switch writes "on" or "off", while the switch of each day stores a boolean under that day's
  // status key.
  const on = record.status === 'on';
  return (
    <ScrollView testID="shopSetting.form" contentContainerStyle={form.page}>
      <Text style={form.label}>Статус магазина</Text>
      <View style={form.row}>
        <Text style={form.text} testID="shopSetting.statusText">
          {on ? 'Включен' : 'Выключен'}
        </Text>
        <Switch
          testID="shopSetting.status"
          aria-label="Статус магазина"
          value={on}
          onValueChange={(v) => change('status', v ? 'on' : 'off')}
        />
      </View>
      <Text style={form.label}>Название</Text>
      <TextInput
        testID="shopSetting.title"
        aria-label="Название"
        style={form.input}
        value={textOf(record.title)}
        onChangeText={(t) => change('title', t)}
      />
      <Text style={form.label}>Описание</Text>
      <TextInput
        testID="shopSetting.description"
        aria-label="Описание"
        style={form.input}
        multiline
        numberOfLines={4}
        value={textOf(record.description)}
        onChangeText={(t) => change('description', t)}
      />
      <Text style={form.label}>Сообщение при выключении</Text>
      <TextInput
        testID="shopSetting.error_message"
        aria-label="Сообщение при выключении"
        style={form.input}
        multiline
        numberOfLines={3}
        value={textOf(record.error_message)}
        onChangeText={(t) => change('error_message', t)}
      />
      {DAY_KEYS.map((day) => {
        // A day may be absent from the record, hence the optional reads of its start and end
        // below. The working flag is kept apart from the hours, so switching a day off does not
        // lose its times.
        const hours = dayOf(record, day);
        return (
          <View key={day} style={form.card} testID={`shopSetting.${day}`}>
            <Text style={form.label}>{DAY_LABELS[day]}</Text>
            <View style={form.row}>
              <Text style={form.text}>Начало работы:</Text>
              <TimeField
                label={`${DAY_LABELS[day]}, начало работы`}
                testID={`shopSetting.${day}.start`}
                value={timeText(hours?.start)}
                onPress={() => void openTimePicker(day, 'start')}
              />
            </View>
            <View style={form.row}>
              <Text style={form.text}>Окончание работы:</Text>
              <TimeField
                label={`${DAY_LABELS[day]}, окончание работы`}
                testID={`shopSetting.${day}.end`}
                value={timeText(hours?.end)}
                onPress={() => void openTimePicker(day, 'end')}
              />
            </View>
            <Switch
              testID={`shopSetting.${day}.status`}
              aria-label={`${DAY_LABELS[day]}: рабочий день`}
              value={isOn(record[statusKey(day)])}
              onValueChange={(v) => change(statusKey(day), v)}
            />
          </View>
        );
      })}
      <Action label="Сохранить информацию" onPress={saveShopSetting} testID="shopSetting.save" />
    </ScrollView>
  );
}
