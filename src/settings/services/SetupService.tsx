import { Picker } from '@react-native-picker/picker';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { Fields, Id } from '@/api/request';
import { FreelanceSetService, loadAccount, loadFreelanceServiceAsync } from '@/api/settings';
import { log } from '@/lib/log';
import { dateTimePicker } from '@/platform/dateTimePicker';
import { dialogs } from '@/platform/dialogs';

import { colors, form } from '../schedule/formStyles';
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
  type DayEdge,
  type DayKey,
} from '../schedule/weeklySchedule';
import {
  answerOf,
  durationOf,
  filteringOn,
  optionsOf,
  raspOf,
  shownConfig,
  takesSchedule,
  toggled,
  updateSchedule,
  withAnswer,
  withDuration,
  type ServiceConfig,
} from './serviceConfig';

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const messageOr = (failure: unknown, fallback: string) => {
  const m = (failure as { message?: unknown } | null)?.message;
  return typeof m === 'string' && m !== '' ? m : fallback;
};

type View_ = 'list' | 'settings';

const LIST_FAILED_TEXT = 'Не удалось загрузить услуги';

/**
 * "MyServices": the executor's services and, for one of them, which order-form
 * questions it answers as filters and, for services booked by time, a weekly
 * schedule with the length of one appointment.
 */
export function SetupService() {
  const [view, setView] = useState<View_>('list');
  const [loading, setLoading] = useState<string | undefined>();
  const [error, setError] = useState<string | undefined>();
  const [services, setServices] = useState<Fields[]>([]);
  /** Why the services list did not load; unset while it loads or once it has. */
  const [listFailure, setListFailure] = useState<string | undefined>();
  const [service, setService] = useState<Fields>({});
  const [config, setConfig] = useState<ServiceConfig>({});
  const [schedule, setSchedule] = useState(false);
  const [duration, setDuration] = useState('');
  const listRequested = useRef(false);
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const loadServicesList = useCallback(async (again = false) => {
    if (busy.current || (listRequested.current && !again)) return;
    busy.current = true;
    listRequested.current = true;
    setLoading('Загрузка услуг...');
    setError(undefined);
    setListFailure(undefined);
    try {
      const reply = await loadAccount();
      if (!alive.current) return;
      if (reply?.type === 'error') {
        // An error reply is no list: it shows its message, never "no services".
        setListFailure(messageOr(reply, LIST_FAILED_TEXT));
        return;
      }
      setServices(Array.isArray(reply?.services) ? reply.services.filter(isRecord) : []);
    } catch (failure) {
      log.warn('[SetupService] services load error:', failure);
      if (alive.current) setListFailure(LIST_FAILED_TEXT);
    } finally {
      busy.current = false;
      if (alive.current) setLoading(undefined);
    }
  }, []);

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
    try {
      const reply = await loadFreelanceServiceAsync(id);
      if (!alive.current) return;
      if (!isRecord(reply?.service)) {
        dialogs.alert('Ошибка', messageOr(reply, 'Не удалось загрузить настройки услуги'));
        return;
      }
      const next = shownConfig(reply.user_config);
      setSchedule(takesSchedule(reply.is_have_datetime));
      setService(reply.service);
      setConfig(next);
      setDuration(text(raspOf(next).duration));
      setView('settings');
    } catch (failure) {
      log.warn('[SetupService] service load error:', failure);
      if (alive.current) dialogs.alert('Ошибка', messageOr(failure, 'Не удалось загрузить настройки услуги'));
    } finally {
      busy.current = false;
      if (alive.current) setLoading(undefined);
    }
  };

  const openTimePicker = async (day: DayKey, edge: DayEdge) => {
    if (Platform.OS === 'ios') {
      dialogs.alert('Выберите время', 'Используйте формат ЧЧ:ММ', [{ text: 'ОК' }]);
      return;
    }
    const current = timeText(dayOf(raspOf(config), day)?.[edge]);
    const picked = await dateTimePicker.pick({ mode: 'time', value: timeOnToday(current) });
    if (picked && alive.current) setConfig((c) => updateSchedule(c, day, edge, formatTime(picked)));
  };

  const onSubmit = async () => {
    if (busy.current) return;
    busy.current = true;
    // A duration still being typed counts as typed.
    const sent = schedule ? withDuration(config, duration) : config;
    setConfig(sent);
    setLoading('Сохранение...');
    setError(undefined);
    try {
      const reply = await FreelanceSetService(service.last_id as Id, { user_config: sent });
      if (!alive.current) return;
      if (reply?.type === 'success') {
        dialogs.alert('✅ Успешно', 'Настройки сохранены', [{ text: 'ОК', onPress: () => setView('list') }]);
      } else {
        setError(messageOr(reply, 'Не удалось сохранить настройки'));
      }
    } catch (failure) {
      log.warn('[SetupService] save error:', failure);
      if (alive.current) setError(messageOr(failure, 'Не удалось сохранить настройки'));
    } finally {
      busy.current = false;
      if (alive.current) setLoading(undefined);
    }
  };

  if (loading) {
    return (
      <View style={own.loading} testID="setupService.loading">
        <ActivityIndicator size="large" color={colors.tab_color_active} />
        <Text style={form.text}>{loading}</Text>
      </View>
    );
  }

  if (view === 'list') {
    if (listFailure !== undefined) {
      return (
        <LoadFailed
          message={listFailure}
          onRetry={() => void loadServicesList(true)}
          testID="setupService.failed"
        />
      );
    }
    return <ServicesList services={services} open={(id) => void loadServiceData(id)} />;
  }

  const questions = Array.isArray(service.form_setting) ? service.form_setting.filter(isRecord) : [];
  const name = text(service.name);
  return (
    <KeyboardAvoidingView
      style={own.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 64 : 0}
    >
      <ScrollView
        contentContainerStyle={form.page}
        testID="setupService.settings"
        keyboardShouldPersistTaps="handled"
      >
        <Pressable role="button" testID="setupService.back" onPress={() => setView('list')} style={own.back}>
          <Text style={form.text}>← К списку услуг</Text>
        </Pressable>
        <Text role="heading" style={form.heading}>
          {name || 'Настройка услуги'}
        </Text>
        {error ? (
          <View style={own.errorBox}>
            <Text role="alert" style={form.danger} testID="setupService.error">{`⚠️ ${error}`}</Text>
          </View>
        ) : null}
        <View style={form.card}>
          {questions.length > 0 && (
            <>
              <View style={form.row}>
                <Text style={form.label}>Включить фильтрацию</Text>
                <Switch
                  testID="setupService.isfilter"
                  aria-label="Включить фильтрацию"
                  value={filteringOn(config.isfilter)}
                  onValueChange={(v) => setConfig((c) => ({ ...c, isfilter: v ? '1' : '0' }))}
                />
              </View>
              {questions
                .filter((q) => q.filter === 'enable')
                .map((q, i) => (
                  <FormField
                    key={`${text(q.name)}-${i}`}
                    question={q}
                    config={config}
                    onAnswer={(answer) => setConfig((c) => withAnswer(c, text(q.name), answer))}
                  />
                ))}
            </>
          )}
          {schedule && (
            <View style={own.schedule}>
              <Text style={form.label}>📅 Расписание работы</Text>
              <View style={form.row}>
                <Text style={form.text}>Длительность (мин):</Text>
                <TextInput
                  testID="setupService.duration"
                  aria-label="Длительность (мин)"
                  style={[form.input, own.duration]}
                  keyboardType="numeric"
                  placeholder="60"
                  value={duration}
                  onChangeText={setDuration}
                  onBlur={() => {
                    setConfig((c) => withDuration(c, duration));
                    setDuration(String(durationOf(duration)));
                  }}
                />
              </View>
              {DAY_KEYS.map((day) => (
                <DayCard
                  key={day}
                  day={day}
                  rasp={raspOf(config)}
                  onStatus={(v) => setConfig((c) => updateSchedule(c, day, 'status', v))}
                  onTime={(edge) => void openTimePicker(day, edge)}
                />
              ))}
            </View>
          )}
        </View>
        <Action label="✓ Сохранить настройки" onPress={() => void onSubmit()} testID="setupService.save" />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

function ServicesList({ services, open }: { services: Fields[]; open: (id: Id) => void }) {
  return (
    <ScrollView contentContainerStyle={form.page} testID="setupService.list">
      <Text role="heading" style={form.heading}>{`📋 Мои услуги (${services.length})`}</Text>
      {services.length === 0 ? (
        <View style={own.empty} testID="setupService.empty">
          <Text style={own.emptyIcon}>📥</Text>
          <Text style={form.text}>У вас пока нет услуг</Text>
          <Text style={form.dim}>Добавьте первую услугу через панель управления</Text>
          <Action
            secondary
            label="Как добавить услугу?"
            onPress={() => dialogs.alert('ℹ️ Информация', 'Добавление услуг доступно в веб-панели')}
          />
        </View>
      ) : (
        services.map((s, i) => {
          const id = (s.last_id ?? s.id) as Id | undefined;
          const description = text(s.description);
          return (
            <Pressable
              key={String(id ?? i)}
              role="button"
              testID={`setupService.service.${String(id ?? i)}`}
              onPress={() => {
                if (s.last_id !== undefined && s.last_id !== null) open(s.last_id as Id);
              }}
              style={[form.card, own.serviceCard]}
            >
              <View style={own.fill}>
                <Text style={form.label}>{text(s.name)}</Text>
                {description !== '' && (
                  <Text style={form.dim} numberOfLines={3}>
                    {description}
                  </Text>
                )}
              </View>
              <Text style={form.text}>›</Text>
            </Pressable>
          );
        })
      )}
    </ScrollView>
  );
}

function FormField({
  question,
  config,
  onAnswer,
}: {
  question: Fields;
  config: ServiceConfig;
  onAnswer: (answer: string | string[]) => void;
}) {
  const name = text(question.name);
  const answer = answerOf(config, name);
  const options = optionsOf(question);
  const several = !!question.multiple || Array.isArray(answer);
  if (several) {
    const chosen = Array.isArray(answer) ? answer : answer !== undefined ? [answer] : [];
    return (
      <View style={own.question} testID={`setupService.question.${name}`}>
        <Text style={form.text}>{text(question.question)}</Text>
        <View style={form.chips}>
          {options.map((o) => {
            const on = chosen.includes(o.key);
            return (
              <Pressable
                key={o.key}
                role="checkbox"
                aria-checked={on}
                testID={`setupService.question.${name}.${o.key}`}
                onPress={() => onAnswer(toggled(chosen, o.key))}
                style={[form.chip, on && form.chipOn]}
              >
                <Text style={form.text}>{o.key}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  }
  const entries = [{ key: '', label: 'Выберите...' }, ...options];
  return (
    <View style={own.question} testID={`setupService.question.${name}`}>
      <Text style={form.text}>{text(question.question)}</Text>
      <Picker
        testID={`setupService.question.${name}.picker`}
        accessibilityLabel={text(question.question) || name}
        selectedValue={typeof answer === 'string' ? answer : ''}
        onValueChange={(_v, index) => {
          const entry = entries[index];
          if (entry) onAnswer(entry.key);
        }}
        style={own.picker}
      >
        {entries.map((e) => (
          <Picker.Item key={e.key || 'none'} label={e.label} value={e.key} />
        ))}
      </Picker>
    </View>
  );
}

function DayCard({
  day,
  rasp,
  onStatus,
  onTime,
}: {
  day: DayKey;
  rasp: Fields;
  onStatus: (on: boolean) => void;
  onTime: (edge: DayEdge) => void;
}) {
  const hours = dayOf(rasp, day) ?? {};
  const on = isOn(rasp[statusKey(day)]);
  return (
    <View style={[form.card, !on && own.off]} testID={`setupService.${day}`}>
      <View style={form.row}>
        <Text style={form.label}>{DAY_LABELS[day]}</Text>
        <Switch
          testID={`setupService.${day}.status`}
          aria-label={`${DAY_LABELS[day]}: рабочий день`}
          value={on}
          onValueChange={onStatus}
        />
      </View>
      {on && (
        <>
          <View style={form.row}>
            <Text style={form.text}>Начало:</Text>
            <TimeField
              icon
              label={`${DAY_LABELS[day]}, начало`}
              testID={`setupService.${day}.start`}
              value={timeText(hours.start)}
              onPress={() => onTime('start')}
            />
          </View>
          <View style={form.row}>
            <Text style={form.text}>Окончание:</Text>
            <TimeField
              icon
              label={`${DAY_LABELS[day]}, окончание`}
              testID={`setupService.${day}.end`}
              value={timeText(hours.end)}
              onPress={() => onTime('end')}
            />
          </View>
        </>
      )}
    </View>
  );
}

const own = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  back: {
    alignSelf: 'flex-start',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  errorBox: { padding: 10, borderRadius: 8, borderWidth: 1, borderColor: colors.danger },
  schedule: { gap: 8 },
  duration: { width: 80, textAlign: 'center' },
  question: { gap: 6 },
  picker: { color: colors.text, backgroundColor: colors.backgroundThird },
  off: { opacity: 0.6 },
  empty: { alignItems: 'center', gap: 8, padding: 24 },
  emptyIcon: { fontSize: 40 },
  serviceCard: { flexDirection: 'row', alignItems: 'center' },
});
