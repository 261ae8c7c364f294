/*
 * Shows one of four screens chosen from what `useSetupService` returns: a waiting screen, a failed
 * list, the list of services, or one service's settings. The order of the checks matters: loading
 * hides everything else, and the list's failure is looked at only while the list is in view. In
 * the settings, edits go into `config` through `setConfig`, and the save button hands over to
 * `onSubmit`. The duration takes a detour: its raw text is held apart in `duration` and enters the
 * config when the field loses focus.
 */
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

import { colors, form } from '../schedule/formStyles';
import { Action, LoadFailed } from '../schedule/parts';
import { DAY_KEYS } from '../schedule/weeklySchedule';
import { isRecord, text } from './reading';
import { durationOf, filteringOn, raspOf, updateSchedule, withAnswer, withDuration } from './serviceConfig';
import { ServicesList } from './ServicesList';
import { DayCard, FormField } from './SettingsParts';
import { useSetupService } from './useSetupService';

/**
 * "MyServices": the executor's services and, for one of them, which order-form
 * questions it answers as filters and, for services booked by time, a weekly
 * schedule with the length of one appointment.
 */
export function SetupService() {
  // Called above every early return, because React needs the same hooks on each render. The state
  // therefore outlives a switch between the screens below.
  const {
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
  } = useSetupService();

  // `loading` doubles as the text to show, so an empty value means that nothing is pending.
  if (loading) {
    return (
      <View style={own.loading} testID="setupService.loading">
        <ActivityIndicator size="large" color={colors.tab_color_active} />
        <Text style={form.text}>{loading}</Text>
      </View>
    );
  }

  if (view === 'list') {
    // Compared with undefined instead of tested for truth: an empty message still shows the
    // failure and its retry button, not a list without services.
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

  // Anything but an array counts as no questions, and entries that `isRecord` turns down are
  // dropped. The filter switch depends on this whole list, while fields are drawn only for entries
  // whose `filter` is 'enable'; a form with questions but none enabled shows the switch alone.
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
                    // The updater form builds on the newest config, so an edit queued just before
                    // the blur is not overwritten by an older copy.
                    setConfig((c) => withDuration(c, duration));
                    // The field is rewritten with the number read from it: "90 минут" becomes
                    // "90". Doing this on blur and not on each keystroke leaves half-typed text
                    // alone.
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

/**
 * Looks that this screen adds to the shared `form` styles.
 */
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
});
