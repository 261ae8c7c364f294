/*
 * Draws the two repeated pieces of a service's settings: an order-form question answered as a
 * filter, and one weekday of the schedule. Both read their values from the props on each render
 * and keep none of their own, so a press only reports the new value through a callback, and the
 * change shows once the parent passes it back. That is why the parent must store what the
 * callbacks report.
 */
import { Picker } from '@react-native-picker/picker';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { Fields } from '@/api/request';

import { colors, form } from '../schedule/formStyles';
import { TimeField } from '../schedule/parts';
import {
  DAY_LABELS,
  dayOf,
  isOn,
  statusKey,
  timeText,
  type DayEdge,
  type DayKey,
} from '../schedule/weeklySchedule';
import { text } from './reading';
import { answerOf, optionsOf, toggled, type ServiceConfig } from './serviceConfig';

/** One order-form question answered as a filter: chips for several answers, a picker for one. */
export function FormField({
  question,
  config,
  onAnswer,
}: {
  question: Fields;
  config: ServiceConfig;
  /**
   * Receives the whole new answer, not a change to it: the full list of keys from the chips, one
   * key from the picker.
   */
  onAnswer: (answer: string | string[]) => void;
}) {
  const name = text(question.name);
  const answer = answerOf(config, name);
  const options = optionsOf(question);
  // A stored array forces chips even when the question is not marked `multiple`, as the picker can
  // show only one answer.
  const several = !!question.multiple || Array.isArray(answer);
  if (several) {
    // A single stored answer counts as a list of one: 'tilda' becomes ['tilda'], so its chip is on
    // and the next press builds on it.
    const chosen = Array.isArray(answer) ? answer : answer !== undefined ? [answer] : [];
    return (
      <View style={own.question} testID={`setupService.question.${name}`}>
        <Text style={form.text}>{text(question.question)}</Text>
        <View style={form.chips}>
          {options.map((o) => {
            // A stored answer that matches no option has no chip, yet it is still in the `chosen`
            // list handed to `toggled`.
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
  // The empty key means no choice and takes index 0, so the question's first option has index 1.
  const entries = [{ key: '', label: 'Выберите...' }, ...options];
  return (
    <View style={own.question} testID={`setupService.question.${name}`}>
      <Text style={form.text}>{text(question.question)}</Text>
      <Picker
        testID={`setupService.question.${name}.picker`}
        accessibilityLabel={text(question.question) || name}
        selectedValue={typeof answer === 'string' ? answer : ''}
        onValueChange={(_v, index) => {
          // The answer is looked up by position, not taken from the picker's value; an index
          // outside the list, such as -1, reports nothing.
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

/** One weekday of the schedule: its switch and, on a working day, its two times. */
export function DayCard({
  day,
  rasp,
  onStatus,
  onTime,
}: {
  day: DayKey;
  /**
   * The schedule record itself, which holds `day1` and `status_day1` directly, not the whole
   * config.
   */
  rasp: Fields;
  onStatus: (on: boolean) => void;
  onTime: (edge: DayEdge) => void;
}) {
  // A day without a record reads as empty, so its times show as blank text instead of failing.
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
  question: { gap: 6 },
  picker: { color: colors.text, backgroundColor: colors.backgroundThird },
  off: { opacity: 0.6 },
});
