/*
 * Renders the goods form from the record held by `useAddItem`, which also does the loading,
 * uploading and saving. Field changes go back to that record through `change` or `setForm`, and
 * the next render reads them from it. Only the open state of the filters and the drafts of a new
 * variant and option are kept locally; a draft reaches the record when its add button is pressed.
 * A failed or running load replaces the whole form, so save cannot be pressed in those states.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { Id } from '@/api/request';
import { dialogs } from '@/platform/dialogs';
import { formTable } from '@/theme';
import { Notify } from '@/widgets';

import { colors, form as look } from '../schedule/formStyles';
import { Action, LoadFailed } from '../schedule/parts';
import { chosenOf, countOf, currencyChoices, listOf, toggleFilter } from './itemForm';
import { useAddItem } from './useAddItem';

export type AddItemProps = {
  /** The goods to edit; absent, 0 or empty for new goods. */
  itemId?: Id;
  /** Gives control back to the host. */
  onReturnBack: () => void;
};

/**
 * Values are `unknown` because a record may hold a number where an edited field holds text. The
 * index signature admits further members, which the edits below carry along untouched.
 */
type Variant = { title?: unknown; price?: unknown; count?: unknown; [member: string]: unknown };
type Option = { title?: unknown; price?: unknown; [member: string]: unknown };

/**
 * Text inputs need a string: 650 becomes "650" and 0 becomes "0", while null, booleans and objects
 * give an empty field.
 */
const shown = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Price and count start as the number 0 and are typed `unknown`, because typing replaces them with
 * text. A field left alone therefore stays a number in the saved variant.
 */
const emptyVariant = () => ({ title: '', price: 0 as unknown, count: 0 as unknown });
const emptyOption = () => ({ title: '', price: 0 as unknown });

/** The seller's form of one goods record: new goods, or existing ones loaded whole. */
export function AddItem({ itemId, onReturnBack }: AddItemProps) {
  // The hook owns the record and gets `onReturnBack` too, since a save can end in leaving the
  // form.
  const editor = useAddItem(itemId, onReturnBack);
  const { form, change, setForm } = editor;
  const [showFilters, setShowFilters] = useState(false);
  // The draft lives outside `form`, so a title typed here but not added is no part of the goods
  // when they are saved. It also survives the loading view, because this component stays mounted
  // while the inputs are replaced.
  const [variant, setVariant] = useState(emptyVariant);
  const [option, setOption] = useState(emptyOption);

  const title = editor.existing ? '✏️ Редактировать товар' : '➕ Добавить товар';

  // Checked together with `loading`, so pressing retry gives way to the loading view instead of
  // leaving the old failure on screen. Cancel stays available here because the form with its own
  // cancel button is not rendered.
  if (editor.recordFailed && !editor.loading) {
    return (
      <LoadFailed
        message={editor.error ?? 'Не удалось загрузить товар'}
        onRetry={editor.retryRecord}
        testID="addItem.failed"
      >
        <Action label="Отменить" secondary onPress={onReturnBack} testID="addItem.cancel" />
      </LoadFailed>
    );
  }
  // Every input takes its value from state, so nothing entered is lost when the form is taken down
  // for a load and shown again.
  if (editor.loading)
    return (
      <View style={own.loading}>
        <Notify text={editor.loading} />
      </View>
    );

  const variants = listOf<Variant>(form.variants);
  const options = listOf<Option>(form.options);
  const photos = listOf<unknown>(form.photos).filter((p): p is string => typeof p === 'string');
  // Anything but a string counts as no currency: the picker gets an empty value, and the option
  // prices below show no code.
  const currency = typeof form.currency === 'string' ? form.currency : '';
  // The saved code is passed along with the loaded ones, so a currency missing from the server's
  // list can still be shown as selected and saved unchanged.
  const currencies = currencyChoices(form.currency, editor.currencies);
  // The placeholder occupies index 0, which shifts every real category by one in the picker.
  const categoryEntries = [{ id: '' as Id, value: '', label: 'Выберите категорию...' }, ...editor.categories];
  // Picker values are strings, so a saved id 1 has to become "1" to match its entry. A missing or
  // null id selects the placeholder.
  const categoryValue =
    form.category_id === undefined || form.category_id === null ? '' : String(form.category_id);

  // Works inside the updater, on the newest list rather than the one of this render, so quick
  // edits in a row do not overwrite each other. Only the variant at position `i` is copied with
  // the changed member; the others keep their identity. With i = 1 and a typed price "300", the
  // second variant gets the text "300" and keeps its title and count.
  const editVariant = (i: number, member: string, value: unknown) =>
    setForm((f) => ({
      ...f,
      variants: listOf<Variant>(f.variants).map((v, at) => (at === i ? { ...v, [member]: value } : v)),
    }));
  const editOption = (i: number, member: string, value: unknown) =>
    setForm((f) => ({
      ...f,
      options: listOf<Option>(f.options).map((o, at) => (at === i ? { ...o, [member]: value } : o)),
    }));

  // A title of spaces alone is refused and the draft stays for correction. Trimming serves this
  // check only; the title is added as typed.
  const addVariant = () => {
    if (variant.title.trim() === '') {
      dialogs.alert('⚠️ Внимание', 'Введите название варианта');
      return;
    }
    // The new variant goes to the end, so the positions of existing rows, which their keys, labels
    // and edits use, do not shift.
    setForm((f) => ({ ...f, variants: [...listOf(f.variants), { ...variant }] }));
    // A fresh draft clears the three inputs for the next variant.
    setVariant(emptyVariant());
  };
  // Options follow the same steps as variants but have no count.
  const addOption = () => {
    if (option.title.trim() === '') {
      dialogs.alert('⚠️ Внимание', 'Введите название опции');
      return;
    }
    setForm((f) => ({ ...f, options: [...listOf(f.options), { ...option }] }));
    // Without this reset a second press would add the same option again.
    setOption(emptyOption());
  };

  // The fields are rendered in one column, and a few of them treat input differently. The main
  // count passes through `countOf` on each keystroke, so the record holds a number, while a
  // variant's count is kept as typed text. A photo whose address does not start with http or https
  // keeps its tile and remove button but draws no image. Deleting a variant or option filters by
  // position, so later rows move up and are renumbered.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 64 : 0}
    >
      <View style={look.page} testID="addItem.form">
        <Text role="heading" style={look.heading}>
          {title}
        </Text>
        {editor.error ? (
          <View style={own.errorBox}>
            <Text role="alert" style={look.danger} testID="addItem.error">{`⚠️ ${editor.error}`}</Text>
            {editor.dataFailed && (
              <Action label="Повторить" secondary onPress={editor.retryData} testID="addItem.retry" />
            )}
          </View>
        ) : null}

        <Text style={look.label}>Название *</Text>
        <TextInput
          testID="addItem.title"
          aria-label="Название"
          style={look.input}
          placeholder="Введите название товара"
          value={shown(form.title)}
          onChangeText={(t) => change('title', t)}
        />

        <Text style={look.label}>Категория *</Text>
        <Picker
          testID="addItem.category"
          accessibilityLabel="Категория"
          selectedValue={categoryValue}
          onValueChange={(_v, index) => {
            // The hook needs the whole category, not the picker's string value, so the index is
            // used. Index 1 is `categories[0]` because of the placeholder; choosing the
            // placeholder itself passes `undefined`, which means no category.
            const entry = categoryEntries[index];
            editor.chooseCategory(entry && entry.value !== '' ? editor.categories[index - 1] : undefined);
          }}
          style={formTable.picker}
        >
          {categoryEntries.map((c) => (
            <Picker.Item key={c.value || 'none'} label={c.label} value={c.value} />
          ))}
        </Picker>

        <View style={own.priceRow}>
          <View style={formTable.grow}>
            <Text style={look.label}>Цена *</Text>
            <TextInput
              testID="addItem.price"
              aria-label="Цена"
              style={look.input}
              placeholder="Введите цену"
              keyboardType="decimal-pad"
              value={shown(form.price)}
              onChangeText={(t) => change('price', t)}
            />
          </View>
          <View style={formTable.grow}>
            <Text style={look.label}>Валюта</Text>
            <Picker
              testID="addItem.currency"
              accessibilityLabel="Валюта"
              selectedValue={currency}
              onValueChange={(_v, index) => {
                // An index outside the list yields `undefined`, and the currency then stays as it
                // was.
                const code = currencies[index];
                if (code !== undefined) change('currency', code);
              }}
              style={formTable.picker}
            >
              {currencies.map((c) => (
                <Picker.Item key={c} label={c} value={c} />
              ))}
            </Picker>
          </View>
        </View>

        {editor.filters.length > 0 && (
          <Action
            secondary
            label={showFilters ? 'Скрыть фильтры' : 'Показать фильтры'}
            onPress={() => setShowFilters((s) => !s)}
            testID="addItem.filters.toggle"
          />
        )}
        {showFilters &&
          editor.filters.map((filter) => {
            // A filter's choice is stored as positions in `vals`, not as titles, so the order of
            // `vals` gives the saved numbers their meaning.
            const chosen = chosenOf(form.filters, filter.id);
            return (
              <View key={String(filter.id)} style={look.card}>
                <Text style={look.label}>{filter.title}</Text>
                <View style={look.chips}>
                  {filter.vals.map((v, position) => {
                    // With [2, 0] stored, the first and third chips are checked. Pressing the
                    // first hands position 0 to `toggleFilter`, which takes it out and leaves [2];
                    // pressing the second would append 1.
                    const on = chosen.includes(position);
                    return (
                      <Pressable
                        key={position}
                        role="checkbox"
                        aria-checked={on}
                        testID={`addItem.filter.${String(filter.id)}.${position}`}
                        onPress={() => change('filters', toggleFilter(form.filters, filter.id, position))}
                        style={[look.chip, on && look.chipOn]}
                      >
                        <Text style={look.text}>{v.title}</Text>
                      </Pressable>
                    );
                  })}
                </View>
              </View>
            );
          })}

        <Text style={look.label}>Изображения</Text>
        <Action
          secondary
          label="Загрузить фото"
          onPress={() => void editor.pickPhotos()}
          testID="addItem.photos.pick"
        />
        {photos.length > 0 && (
          <View style={own.grid}>
            {photos.map((url, i) => (
              <View key={`${url}-${i}`} style={own.tile} testID={`addItem.photo.${i}`}>
                {/^https?:\/\//i.test(url) && <Image source={{ uri: url }} style={own.photo} />}
                <Pressable
                  role="button"
                  aria-label="Удалить фото"
                  testID={`addItem.photo.${i}.remove`}
                  onPress={() => editor.removePhoto(i)}
                  style={own.remove}
                >
                  <Text style={own.removeText}>×</Text>
                </Pressable>
              </View>
            ))}
          </View>
        )}

        <Text style={look.label}>Количество</Text>
        <TextInput
          testID="addItem.count"
          aria-label="Количество"
          style={look.input}
          placeholder="0"
          keyboardType="numeric"
          value={shown(form.count)}
          onChangeText={(t) => change('count', countOf(t))}
        />
        <View style={look.row}>
          <Text style={look.label}>Подзаказ?</Text>
          <Switch
            testID="addItem.islimited"
            aria-label="Подзаказ?"
            value={form.islimited === true || form.islimited === 1 || form.islimited === '1'}
            onValueChange={(v) => change('islimited', v)}
          />
        </View>

        <Text style={look.label}>📦 Варианты товара</Text>
        <TextInput
          testID="addItem.variant.new.title"
          style={look.input}
          placeholder="Название варианта"
          value={variant.title}
          onChangeText={(t) => setVariant((v) => ({ ...v, title: t }))}
        />
        <View style={own.priceRow}>
          <TextInput
            testID="addItem.variant.new.price"
            style={[look.input, formTable.grow]}
            placeholder="Цена"
            keyboardType="decimal-pad"
            value={shown(variant.price)}
            onChangeText={(t) => setVariant((v) => ({ ...v, price: t }))}
          />
          <TextInput
            testID="addItem.variant.new.count"
            style={[look.input, formTable.grow]}
            placeholder="Кол-во"
            keyboardType="numeric"
            value={shown(variant.count)}
            onChangeText={(t) => setVariant((v) => ({ ...v, count: t }))}
          />
        </View>
        <Action secondary label="Добавить вариант" onPress={addVariant} testID="addItem.variant.add" />
        {variants.map((v, i) => (
          <View key={i} style={look.card} testID={`addItem.variant.${i}`}>
            <View style={look.row}>
              <Text style={look.label}>{`Вариант #${i + 1}`}</Text>
              <Action
                secondary
                label="Удалить"
                testID={`addItem.variant.${i}.remove`}
                onPress={() =>
                  setForm((f) => ({ ...f, variants: listOf(f.variants).filter((_x, at) => at !== i) }))
                }
              />
            </View>
            <TextInput
              style={look.input}
              placeholder="Название варианта"
              value={shown(v.title)}
              onChangeText={(t) => editVariant(i, 'title', t)}
            />
            <TextInput
              style={look.input}
              placeholder="Цена"
              keyboardType="decimal-pad"
              value={shown(v.price)}
              onChangeText={(t) => editVariant(i, 'price', t)}
            />
            <TextInput
              style={look.input}
              placeholder="Количество"
              keyboardType="numeric"
              value={shown(v.count)}
              onChangeText={(t) => editVariant(i, 'count', t)}
            />
          </View>
        ))}

        <Text style={look.label}>⚙️ Опции товара</Text>
        <TextInput
          testID="addItem.option.new.title"
          style={look.input}
          placeholder="Название опции"
          value={option.title}
          onChangeText={(t) => setOption((o) => ({ ...o, title: t }))}
        />
        <TextInput
          testID="addItem.option.new.price"
          style={look.input}
          placeholder="Стоимость"
          keyboardType="numeric"
          value={shown(option.price)}
          onChangeText={(t) => setOption((o) => ({ ...o, price: t }))}
        />
        <Action secondary label="Добавить опцию" onPress={addOption} testID="addItem.option.add" />
        {options.map((o, i) => (
          <View key={i} style={look.card} testID={`addItem.option.${i}`}>
            <View style={look.row}>
              <Text style={look.label}>{shown(o.title)}</Text>
              <Text style={look.text}>{`+${shown(o.price)} ${currency}`}</Text>
              <Action
                secondary
                label="Удалить"
                testID={`addItem.option.${i}.remove`}
                onPress={() =>
                  setForm((f) => ({ ...f, options: listOf(f.options).filter((_x, at) => at !== i) }))
                }
              />
            </View>
            <TextInput
              style={look.input}
              placeholder="Название опции"
              value={shown(o.title)}
              onChangeText={(t) => editOption(i, 'title', t)}
            />
            <TextInput
              style={look.input}
              placeholder="Стоимость"
              keyboardType="numeric"
              value={shown(o.price)}
              onChangeText={(t) => editOption(i, 'price', t)}
            />
          </View>
        ))}

        <Action
          label={editor.existing ? 'Сохранить изменения' : 'Добавить товар'}
          onPress={() => void editor.save()}
          testID="addItem.save"
        />
        <Action secondary label="Отменить" onPress={onReturnBack} testID="addItem.cancel" />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Three tiles of 31% fill 93% of a row and leave the rest for the two gaps of 8; a fourth no
 * longer fits and wraps. `aspectRatio` gives a tile its height, which the photo's 100% depends on,
 * and `overflow` clips the photo to the rounded corners. The remove button is positioned
 * absolutely so that it lies over the photo instead of taking space beside it.
 */
const own = StyleSheet.create({
  loading: { minHeight: 240 },
  errorBox: { gap: 6 },
  priceRow: { flexDirection: 'row', gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: '31%', aspectRatio: 1, borderRadius: 8, overflow: 'hidden', backgroundColor: colors.border },
  photo: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  removeText: { color: 'white', fontSize: 16 },
});
