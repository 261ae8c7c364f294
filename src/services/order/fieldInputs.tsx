/*
 * Draws the controls for the field types of an order form, each as a controlled component: the
 * answer comes in through props, and changes go back through callbacks. The one piece of state
 * kept here is the focus flag of TextField, so the caller decides what a press does to the answer.
 * LocationField builds on TextField, while OptionList and SpecialistField share the same tick box.
 * Raw server values are narrowed before use, through optionsOf and leadingNumber for options and
 * specialistsOf for people.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, Text, TextInput, View } from 'react-native';

import { optionsOf, rawOptionPrice } from './fields';
import { formColors, formStyles as s } from './formStyles';
import { formatPrice } from './formRules';
import { leadingNumber } from './price';
import {
  FieldTypes,
  type FieldAnswer,
  type ServiceFormField,
  type Specialist,
  type UploadAnswer,
} from './types';

/**
 * Last-resort placeholders by field type. A type with no entry, or a field without a type (looked
 * up as ''), gets no placeholder from here.
 */
const HINTS: Partial<Record<string, string>> = {
  [FieldTypes.number]: 'Введите число',
  [FieldTypes.string]: 'Введите значение',
  [FieldTypes.text]: 'Введите текст...',
};

/** A typed answer: one line, numeric, or four lines for "text". */
export function TextField({
  field,
  value,
  hasError,
  onChange,
  hint,
  testID,
}: {
  field: ServiceFormField;
  value: string;
  hasError: boolean;
  onChange: (text: string) => void;
  hint?: string;
  testID: string;
}) {
  const [focused, setFocused] = useState(false);
  const multiline = field.type === FieldTypes.text;
  // The two operators differ on purpose: a given hint wins even over the field's own placeholder,
  // while an empty placeholder from the server falls through to HINTS. For a number field with
  // placeholder '' and no hint this yields 'Введите число'.
  const placeholder = hint ?? (field.placeholder || HINTS[field.type ?? '']);
  return (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={formColors.textSecondary}
      keyboardType={field.type === FieldTypes.number ? 'numeric' : 'default'}
      multiline={multiline}
      numberOfLines={multiline ? 4 : 1}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[s.input, multiline && s.multiline, hasError ? s.inputError : focused && s.inputFocused]}
    />
  );
}

/**
 * Purely visual: the role and checked state belong to the Pressable around it, so a caller has to
 * set them there.
 */
function Box({ checked }: { checked: boolean }) {
  return <View style={[s.box, checked && s.boxChecked]}>{checked && <Text style={s.boxMark}>✓</Text>}</View>;
}

/** The options of a "select" (one, with a short lock) or "multiselect" (several) field. */
export function OptionList({
  field,
  answer,
  currency,
  locked,
  onPress,
  testID,
}: {
  field: ServiceFormField;
  answer: FieldAnswer | undefined;
  currency: unknown;
  /**
   * Applies to the whole list: every option is dimmed and ignores presses while this is true.
   */
  locked: boolean;
  onPress: (key: string) => void;
  testID: string;
}) {
  const multiple = field.type === FieldTypes.multiselect;
  // A multiselect answer may still be the empty text before the first choice, and includes on a
  // text would match substrings, hence the array check. Keys come from Object.entries and are
  // texts, so with strict equality an answer of the number 2 would not mark option '2'.
  const chosen = (key: string) => (multiple ? Array.isArray(answer) && answer.includes(key) : answer === key);
  return (
    <View style={{ gap: 8 }}>
      {optionsOf(field).map(({ key, label }) => {
        // The surcharge is shown only when above zero. For example '2500' reads as 2500 and gets a
        // "+" price, while 0, an empty price (read as 0) and a text without a leading number (NaN)
        // all fail the comparison and show the label alone.
        const price = leadingNumber(rawOptionPrice(field, key));
        const isChosen = chosen(key);
        return (
          <Pressable
            key={key}
            testID={`${testID}.${key}`}
            role={multiple ? 'checkbox' : 'radio'}
            aria-checked={isChosen}
            aria-disabled={locked}
            disabled={locked}
            onPress={() => onPress(key)}
            style={[s.option, isChosen && s.optionChosen, locked && s.dimmed]}
          >
            {multiple && <Box checked={isChosen} />}
            <Text style={s.optionLabel}>{label}</Text>
            {price > 0 && <Text style={s.optionPrice}>{`+${formatPrice(price, currency)}`}</Text>}
            {!multiple && isChosen && <Text style={s.check}>✓</Text>}
          </Pressable>
        );
      })}
    </View>
  );
}

const UPLOAD_TEXTS = {
  image: { sign: '🖼️', hint: 'Нажмите, чтобы выбрать изображение', button: 'Выбрать фото' },
  file: { sign: '📎', hint: 'Нажмите, чтобы выбрать файл', button: 'Выбрать файл' },
} as const;

/** An "image" or "file" field: the upload box, or what was uploaded with a way to remove it. */
export function UploadField({
  kind,
  answer,
  uploading,
  onPick,
  onRemove,
  testID,
}: {
  kind: 'image' | 'file';
  answer: FieldAnswer | undefined;
  uploading: boolean;
  onPick: () => void;
  onRemove: () => void;
  testID: string;
}) {
  // An unanswered field holds the empty text, and arrays are objects too, so both are ruled out
  // before the cast. Any other object without a file also ends as undefined and leads to the
  // upload box.
  const file =
    answer && typeof answer === 'object' && !Array.isArray(answer)
      ? (answer as UploadAnswer).file
      : undefined;
  if (file?.url && kind === 'image') {
    return (
      <View style={{ gap: 8 }}>
        <Image
          testID={`${testID}.thumbnail`}
          source={{ uri: file.url }}
          style={s.thumbnail}
          resizeMode="cover"
        />
        <Pressable role="button" testID={`${testID}.remove`} onPress={onRemove} style={s.removeButton}>
          <Text style={s.removeText}>✕ Удалить</Text>
        </Pressable>
      </View>
    );
  }
  // Only kind 'file' gets this far with a url, since images returned above. An empty name falls
  // back to a fixed text, so the line is never blank.
  if (file?.url) {
    return (
      <View style={s.fileLine} testID={`${testID}.stored`}>
        <Text>📄</Text>
        <Text style={s.fileName} numberOfLines={1}>
          {file.name || 'Файл загружен'}
        </Text>
        <Pressable role="button" aria-label="Удалить файл" testID={`${testID}.remove`} onPress={onRemove}>
          <Text style={s.removeText}>✕</Text>
        </Pressable>
      </View>
    );
  }
  // Without a url the field counts as not uploaded, even if the answer has a file object. The
  // button is disabled while uploading, so a second pick cannot start from here during the first.
  const texts = UPLOAD_TEXTS[kind];
  return (
    <View style={s.uploadBox}>
      <Text style={s.uploadSign}>{texts.sign}</Text>
      <Text style={s.hint}>{uploading ? 'Загрузка...' : texts.hint}</Text>
      <Pressable
        role="button"
        testID={`${testID}.pick`}
        disabled={uploading}
        aria-disabled={uploading}
        onPress={onPick}
        style={[s.smallButton, uploading && s.dimmed]}
      >
        {uploading && <ActivityIndicator size="small" color={formColors.white} />}
        <Text style={s.smallButtonText}>{texts.button}</Text>
      </Pressable>
    </View>
  );
}

/** Reads the specialists of a "datetime" field from the service. */
export function specialistsOf(developers: unknown): Specialist[] {
  // An unusable value becomes an empty list, which SpecialistField takes as "nobody to choose" and
  // goes straight to the date.
  if (!Array.isArray(developers)) return [];
  // The truthiness test has to come before the property read: typeof null is 'object', and reading
  // last_id from null would throw.
  return developers.filter(
    (d): d is Specialist => !!d && typeof d === 'object' && (d as Specialist).last_id !== undefined,
  );
}

/** A "datetime" field: the specialist to book with; the date and time follow the choice. */
export function SpecialistField({
  specialists,
  chosen,
  onChoose,
  dateText,
  onPickDate,
  testID,
}: {
  specialists: Specialist[];
  chosen: unknown;
  onChoose: (specialist: Specialist) => void;
  /** The chosen date and time as shown, or none yet. */
  dateText: string | undefined;
  onPickDate: () => void;
  testID: string;
}) {
  // Ids are compared as texts, so a stored '11' matches a last_id of 11. Undefined and the empty
  // text mean no choice and are excluded first.
  const isChosen = (d: Specialist) =>
    chosen !== undefined && chosen !== '' && String(chosen) === String(d.last_id);
  // Looks for the choice among the listed specialists, so an id that matches none of them keeps
  // the date row hidden as long as the list has entries.
  const anyChosen = specialists.some(isChosen);
  // Without specialists to choose from, the date and time are asked for at once.
  const asksDate = anyChosen || specialists.length === 0;
  return (
    <View style={{ gap: 8 }}>
      <Text style={s.description}>Выберите специалиста</Text>
      {specialists.map((d) => (
        <Pressable
          key={String(d.last_id)}
          testID={`${testID}.${d.last_id}`}
          role="checkbox"
          aria-checked={isChosen(d)}
          onPress={() => onChoose(d)}
          style={[s.option, isChosen(d) && s.optionChosen]}
        >
          <Box checked={isChosen(d)} />
          <Text style={s.optionLabel}>{d.name ?? ''}</Text>
        </Pressable>
      ))}
      {asksDate && (
        <>
          <Text style={s.description}>Выберите дату и время</Text>
          <Pressable
            testID={`${testID}.date`}
            role="button"
            onPress={onPickDate}
            style={[s.option, dateText !== undefined && s.optionChosen]}
          >
            <Text style={s.optionLabel}>
              {dateText !== undefined ? `📅 ${dateText}` : '📅 Указать дату и время'}
            </Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

/** A "location" field: the typed address, the map search and the found addresses. */
export function LocationField({
  field,
  address,
  addrs,
  hasError,
  onChange,
  onSearch,
  testID,
}: {
  field: ServiceFormField;
  address: string;
  addrs: string[];
  hasError: boolean;
  onChange: (text: string) => void;
  onSearch: () => void;
  testID: string;
}) {
  // Typing reports only through onChange; the search runs from its own button. The fixed hint
  // replaces whatever placeholder the field has, and the found addresses are display only, joined
  // into one text and cut to two lines.
  return (
    <View style={{ gap: 8 }}>
      <TextField
        field={field}
        value={address}
        hasError={hasError}
        onChange={onChange}
        hint="Введите адрес"
        testID={testID}
      />
      <Pressable role="button" testID={`${testID}.search`} onPress={onSearch} style={s.smallButton}>
        <Text style={s.smallButtonText}>Найти на карте</Text>
      </Pressable>
      {addrs.length > 0 && (
        <View style={s.addresses}>
          <Text numberOfLines={2}>{`📍 ${addrs.join('; ')}`}</Text>
        </View>
      )}
    </View>
  );
}
