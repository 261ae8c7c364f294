/*
 * Shows a service's order form one field at a time and hands the collected answers over at the
 * end. One state object holds the step, the refused fields and the answers by field name; the
 * inputs drawn for the current step write to it, and "next" validates the step before moving on.
 * On the last step all shown fields are validated again, and the price is worked out from the
 * answers before `finalSend` is called. Date picking and uploads finish later than the press that
 * began them, so their results are stored under the field they were started for.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { uploadFileEditor, uploadImageEditor } from '@/api/editor';
import { formatNumericDateTime, fromApiDateTimeUtc, toApiDateTimeUtc } from '@/lib/dates';
import { log } from '@/lib/log';
import { dateTimePicker } from '@/platform/dateTimePicker';
import { dialogs } from '@/platform/dialogs';
import { mediaPicker, type PickOptions } from '@/platform/mediaPicker';

import { nameOf } from './fields';
import {
  LocationField,
  OptionList,
  SpecialistField,
  TextField,
  UploadField,
  specialistsOf,
} from './fieldInputs';
import {
  developerKey,
  formatPrice,
  initialAnswers,
  isRequired,
  isUnanswered,
  progressOf,
  stepsOf,
  validateField,
} from './formRules';
import { formStyles as s } from './formStyles';
import { basePrice, recalculatePrice } from './price';
import {
  FieldTypes,
  type FieldAnswer,
  type LocationAnswer,
  type ServiceFormAnswers,
  type ServiceFormField,
  type ServiceRecord,
  type Specialist,
} from './types';

export type FormServiceProps = {
  /**
   * Compared by identity. A new object with equal contents counts as another service and drops the
   * answers given so far.
   */
  service: ServiceRecord;
  /** Called with the answers and the order price each time the last step completes with all answers valid. */
  finalSend: (answers: ServiceFormAnswers, price: number) => void;
};

type FormState = {
  /** The service record these answers were built for. */
  builtFor: ServiceRecord;
  step: number;
  /**
   * Names of fields refused by validation. Typing does not take a name off; passing the step does,
   * or a failed final check, which replaces the whole list.
   */
  errors: string[];
  /**
   * Holds hidden fields too, and the chosen specialist under a key of its own beside the date
   * field's answer.
   */
  answers: ServiceFormAnswers;
  /** Typed addresses of "location" fields, by field name; not part of the answers. */
  addresses: Record<string, string>;
  /**
   * The base price, shown only when there are no steps. The price handed over is calculated anew
   * from the answers.
   */
  price: number;
};

const freshState = (service: ServiceRecord): FormState => ({
  builtFor: service,
  step: 0,
  errors: [],
  answers: initialAnswers(service),
  addresses: {},
  price: basePrice(service),
});

/** How long a "select" field ignores presses after a choice. */
const OPTION_LOCK_MS = 300;

const WARNING = '\u26A0\uFE0F';
const INFO = '\u2139\uFE0F';

const UPLOADS = {
  image: {
    options: { media: 'images', quality: 0.5 } satisfies PickOptions,
    send: uploadImageEditor,
    pickFailed: 'Не удалось выбрать изображение',
    uploadFailed: 'Не удалось загрузить изображение',
  },
  file: {
    options: { media: 'all' } satisfies PickOptions,
    send: uploadFileEditor,
    pickFailed: 'Не удалось выбрать файл',
    uploadFailed: 'Не удалось загрузить файл',
  },
} as const;

/**
 * Rebuilds a location answer with its address list alone, so an older typed address is not carried
 * along. Null, undefined or a text gives an empty list; only the first two need the `?.`, since a
 * string merely has no `data`.
 */
const asLocation = (answer: FieldAnswer | undefined): LocationAnswer => {
  const data = (answer as LocationAnswer | null)?.data;
  return { data: { addrs: Array.isArray(data?.addrs) ? data.addrs : [] } };
};

const locationOf = (answer: FieldAnswer | undefined): string[] => {
  const addrs = (answer as LocationAnswer | null)?.data?.addrs;
  return Array.isArray(addrs) ? addrs.map(String) : [];
};

const dateTextOf = (answer: FieldAnswer | undefined) => {
  const moment = fromApiDateTimeUtc(answer);
  return moment ? formatNumericDateTime(moment) : undefined;
};

/** The order form of a service: one question per step, validated, priced on completion. */
export function FormService({ service, finalSend }: FormServiceProps) {
  const [state, setState] = useState(() => freshState(service));
  const [uploading, setUploading] = useState(false);
  const [lockedField, setLockedField] = useState<string | null>(null);
  // Mirrors `uploading` for the guard in `upload`: a ref changes at once, while the state is seen
  // only after the next render.
  const uploadingRef = useRef(false);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scroll = useRef<ScrollView>(null);

  // Another service record starts the form anew.
  if (state.builtFor !== service) setState(freshState(service));

  useEffect(() => () => clearTimeout(lockTimer.current), []);
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: true });
  }, [state.step]);

  const steps = stepsOf(service);
  const currency = service.currency;

  // This return has to stay below the last hook: a service without steps must run the same hooks
  // as one with steps.
  if (steps.length === 0) {
    return (
      <View style={s.empty} testID="order.form.empty">
        <Text style={s.emptySign}>{WARNING}</Text>
        <Text style={s.emptyTitle}>Форма не настроена</Text>
        <Text style={s.hint}>
          {'Для этой услуги не настроена форма заказа\nСвяжитесь с поддержкой для уточнения деталей'}
        </Text>
        {state.price > 0 && (
          <View style={s.priceBox}>
            <Text style={s.description}>Базовая стоимость:</Text>
            <Text style={s.priceValue}>{formatPrice(state.price, currency)}</Text>
          </View>
        )}
      </View>
    );
  }

  // When the service changes, this render still runs to its end with the old state before React
  // starts over. With old step 4 and a new service of 2 steps, min(4, 1) gives 1; without the
  // limit `field` would be undefined and reading its properties would throw.
  const step = Math.min(state.step, steps.length - 1);
  const field = steps[step];
  const name = nameOf(field);
  const answer = state.answers[name];
  const isLast = step === steps.length - 1;
  const inError = state.errors.includes(name);

  // Builds on the previous state, so an upload that ends late adds its answer without undoing
  // changes made in the meantime.
  const setAnswer = (key: string, value: FieldAnswer) =>
    setState((prev) => ({ ...prev, answers: { ...prev.answers, [key]: value } }));

  const isValid = (f: ServiceFormField, current: FormState) =>
    validateField(f, current.answers[nameOf(f)], current.addresses[nameOf(f)]);

  function goToNext() {
    // The snapshot of this render. The updates below touch errors and step only, so the answers
    // that are checked are the ones handed over.
    const current = state;
    if (!isValid(field, current)) {
      setState((prev) => ({
        ...prev,
        errors: prev.errors.includes(name) ? prev.errors : [...prev.errors, name],
      }));
      dialogs.alert(`${WARNING} Внимание`, `Пожалуйста, заполните поле "${field.question ?? ''}"`);
      return;
    }
    setState((prev) => ({ ...prev, errors: prev.errors.filter((e) => e !== name) }));
    if (!isLast) {
      setState((prev) => ({ ...prev, step: step + 1 }));
      return;
    }
    if (validateAllFields(current)) {
      finalSend(current.answers, recalculatePrice(service, current.answers));
    } else {
      dialogs.alert(`${WARNING} Проверьте форму`, 'Заполните все обязательные поля перед отправкой');
    }
  }

  /** Every shown field in step order; on a failure, moves to the first failing step. */
  function validateAllFields(current: FormState): boolean {
    const failing = steps.filter((f) => !isValid(f, current)).map(nameOf);
    if (failing.length === 0) return true;
    // `failing` is not empty here, so an index is always found and `step` cannot become -1.
    const first = steps.findIndex((f) => !isValid(f, current));
    setState((prev) => ({ ...prev, errors: failing, step: first }));
    scroll.current?.scrollTo({ y: 0, animated: true });
    return false;
  }

  function goToPrev() {
    if (step > 0) setState((prev) => ({ ...prev, step: step - 1 }));
  }

  function chooseOption(key: string) {
    if (field.type === FieldTypes.multiselect) {
      // A multiselect toggles and has no lock: pressing 'x' on ['x'] leaves [].
      const chosen = Array.isArray(answer) ? answer : [];
      setAnswer(name, chosen.includes(key) ? chosen.filter((k) => k !== key) : [...chosen, key]);
      return;
    }
    if (lockedField === name) return;
    setAnswer(name, key);
    setLockedField(name);
    // Without this an older lock's timer would end the new lock early. With a choice in one select
    // at 0 ms and in the next select at 200 ms, the first timer would unlock the second after only
    // 100 ms.
    clearTimeout(lockTimer.current);
    lockTimer.current = setTimeout(() => setLockedField(null), OPTION_LOCK_MS);
  }

  function chooseDeveloper(specialist: Specialist) {
    const key = developerKey(field);
    // Compared as text, so 11 and '11' are the same specialist. Choosing the same one again keeps
    // the date.
    if (String(state.answers[key]) === String(specialist.last_id)) return;
    // The new specialist and the emptied date go in one update, so no render shows the new person
    // with the old date.
    setState((prev) => ({
      ...prev,
      answers: { ...prev.answers, [key]: specialist.last_id, [name]: '' },
    }));
  }

  /** The date and time of a "datetime" field; the answer is the moment as the server takes it. */
  async function pickDateTime() {
    const fieldName = name;
    const picked = await dateTimePicker.pick({
      mode: 'datetime',
      value: fromApiDateTimeUtc(answer),
      minuteInterval: 5,
      title: field.question || 'Дата и время',
    });
    // Cancelling leaves an earlier date as it was.
    if (picked) setAnswer(fieldName, toApiDateTimeUtc(picked));
  }

  function searchOnMap() {
    const address = state.addresses[name] ?? '';
    if (address.length > 2) {
      dialogs.alert(`${INFO} Поиск адреса`, `Поиск: "${address}"\n\nФункция в разработке`);
    } else {
      dialogs.alert(`${WARNING} Введите адрес`, 'Введите полный адрес для поиска на карте');
    }
  }

  async function upload(kind: 'image' | 'file') {
    if (uploadingRef.current) return;
    const fieldName = name;
    const texts = UPLOADS[kind];
    uploadingRef.current = true;
    setUploading(true);
    try {
      let picked;
      try {
        // An empty list gives undefined, which ends quietly at the `uri` check below.
        picked = (await mediaPicker.pickFromLibrary(texts.options))[0];
      } catch (error) {
        log.warn('the media library could not be opened', error);
        dialogs.alert('Ошибка', texts.pickFailed);
        return;
      }
      if (!picked?.uri) return;
      // Set by either callback. A rejection of `send` is only logged, so this flag decides whether
      // the client still has to be told, and prevents a second dialog after a reported failure.
      let answered = false;
      await texts
        .send(
          picked,
          (reply) => {
            answered = true;
            setAnswer(fieldName, { file: reply.file });
          },
          (text) => {
            answered = true;
            dialogs.alert('Ошибка', text || texts.uploadFailed);
          },
        )
        .catch((error: unknown) => log.warn('the upload could not be sent', error));
      // An upload that ended without a word from either callback still failed.
      if (!answered) dialogs.alert('Ошибка', texts.uploadFailed);
    } finally {
      // Runs on every way out, the early returns included; otherwise one cancelled pick would
      // block all further uploads and the "next" button.
      uploadingRef.current = false;
      setUploading(false);
    }
  }

  function renderField() {
    const testID = `order.field.${name}`;
    switch (field.type) {
      case FieldTypes.select:
      case FieldTypes.multiselect:
        return (
          <OptionList
            field={field}
            answer={answer}
            currency={currency}
            locked={lockedField === name}
            onPress={chooseOption}
            testID={testID}
          />
        );
      case FieldTypes.image:
      case FieldTypes.file:
        return (
          <UploadField
            kind={field.type}
            answer={answer}
            uploading={uploading}
            onPick={() => void upload(field.type as 'image' | 'file')}
            onRemove={() => setAnswer(name, null)}
            testID={testID}
          />
        );
      case FieldTypes.datetime:
        return (
          <SpecialistField
            specialists={specialistsOf(service.developers)}
            chosen={state.answers[developerKey(field)]}
            onChoose={chooseDeveloper}
            dateText={dateTextOf(answer)}
            onPickDate={() => void pickDateTime()}
            testID={testID}
          />
        );
      case FieldTypes.location:
        // Each keystroke writes the address twice: `addresses` feeds the input and the validation,
        // the answer is what goes with the order.
        return (
          <LocationField
            field={field}
            address={state.addresses[name] ?? ''}
            addrs={locationOf(answer)}
            hasError={inError}
            onChange={(text) =>
              setState((prev) => ({
                ...prev,
                addresses: { ...prev.addresses, [name]: text },
                // The typed address goes with the order beside the addresses found on the map.
                answers: { ...prev.answers, [name]: { ...asLocation(prev.answers[name]), address: text } },
              }))
            }
            onSearch={searchOnMap}
            testID={testID}
          />
        );
      default:
        // Any other type is typed in as text, numbers included; a non-string answer is drawn as an
        // empty input.
        return (
          <TextField
            field={field}
            value={typeof answer === 'string' ? answer : ''}
            hasError={inError}
            onChange={(text) => setAnswer(name, text)}
            testID={testID}
          />
        );
    }
  }

  // The second of three steps has index 1 and shows as "Шаг 2 из 3" and "67%".
  const progress = progressOf(step, steps.length);
  // Weaker than validation: 'abc' in a required number field enables the button and is refused on
  // press. An upload holds the button on whatever step is shown, while "back" stays usable.
  const nextDisabled = uploading || (isRequired(field) && isUnanswered(answer));
  const required = isRequired(field);

  // With the keyboard open, `handled` lets a press reach an option or button in the scroll area at
  // once, where the default would first only close the keyboard.
  return (
    <View style={s.root} testID="order.form">
      <View style={s.head}>
        <Text style={s.title}>📋 Оформление заказа</Text>
        {!!service.name && <Text style={s.serviceName}>{String(service.name)}</Text>}
        <View style={s.progressRow}>
          <Text style={s.progressText} testID="order.progress">
            {progress.label}
          </Text>
          <Text style={s.progressText} testID="order.progress.percent">
            {progress.percent}
          </Text>
        </View>
        <View style={s.progressTrack}>
          <View style={[s.progressFill, { width: `${progress.share * 100}%` }]} />
        </View>
      </View>

      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={s.step}>
        <Text role="heading" style={s.question} testID="order.question">
          {`${field.question ?? ''}${required ? ' *' : ''}`}
        </Text>
        {!!field.description && <Text style={s.description}>{field.description}</Text>}
        {renderField()}
        {inError && (
          <View style={s.errorLine} testID="order.error">
            <Text style={s.errorText}>{WARNING}</Text>
            <Text style={s.errorText}>
              {required ? 'Это поле обязательно' : 'Проверьте правильность заполнения'}
            </Text>
          </View>
        )}
      </ScrollView>

      <View style={s.bottomBar}>
        {step > 0 && (
          <Pressable role="button" testID="order.back" onPress={goToPrev} style={s.backButton}>
            <Text style={s.backText}>Назад</Text>
          </Pressable>
        )}
        <Pressable
          role="button"
          testID="order.next"
          disabled={nextDisabled}
          aria-disabled={nextDisabled}
          onPress={goToNext}
          style={[s.nextButton, nextDisabled && s.dimmed]}
        >
          <Text style={s.nextText}>{isLast ? 'Завершить ✓' : 'Далее →'}</Text>
        </Pressable>
      </View>
    </View>
  );
}
