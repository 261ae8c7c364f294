/*
 * Draws the work form from the state object of usePortfolioManager and reports user actions back
 * through that object's functions. It keeps no state of its own: each input shows a value from
 * form, and an edit travels through change and returns with the next render. The same layout
 * serves adding and editing, with the editing id deciding the wording. FormButton and Tiles are
 * the local pieces for the buttons and the media previews.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme_current_set } from '@/theme';

import type { PortfolioManagerState } from './usePortfolioManager';
import { shownDate } from './workForm';

/**
 * Read once when the module loads, so the style sheet below and the inline colours share the
 * values of that moment.
 */
const colors = theme_current_set.colors;

/**
 * A bordered button with a filled variant. It has no timing or guard of its own; the caller
 * decides when it is busy or disabled.
 */
function FormButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  primary = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * Replaces the label with a spinner and the saving text. It does not block presses, which is why
   * the form passes disabled along with it.
   */
  busy?: boolean;
  disabled?: boolean;
  primary?: boolean;
  testID: string;
}) {
  // Later entries in the style array win, so the filled background is laid over the base style,
  // and dimming is added last. Entries that are false are ignored. The spinner colour switches
  // with primary to stay visible against the filled background.
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[local.button, primary && local.primary, disabled && local.dimmed]}
    >
      {busy ? (
        <View style={local.busy}>
          <ActivityIndicator size="small" color={primary ? colors.button_text : colors.tab_color_active} />
          <Text style={[local.buttonText, primary && local.primaryText]}>Сохранение...</Text>
        </View>
      ) : (
        <Text style={[local.buttonText, primary && local.primaryText]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Shows the attached media as square tiles with a remove button, or a hint when there are none.
 * Images get a thumbnail, while a video gets a text tile because Image cannot draw it.
 */
function Tiles({
  kind,
  items,
  onRemove,
}: {
  /**
   * Also becomes part of the testIDs, for example portfolio.form.videos.0.remove.
   */
  kind: 'images' | 'videos';
  items: string[];
  /**
   * Receives the position, not the address, so one of two identical addresses can be removed
   * without the other.
   */
  onRemove: (i: number) => void;
}) {
  const video = kind === 'videos';
  if (items.length === 0) {
    return (
      <Text style={local.none}>
        {video ? 'Нет видео' : 'Нет изображений'}
        {'\n'}Нажмите кнопку выше
      </Text>
    );
  }
  // The key joins position and address, since the same address may occur twice. After removing
  // tile 0 of two, the survivor moves from key "1.url" to "0.url" and is mounted anew.
  return (
    <View style={local.grid}>
      {items.map((url, index) => (
        <View key={`${index}.${url}`} style={local.tile} testID={`portfolio.form.${kind}.${index}`}>
          {video ? (
            <Text style={local.videoText}>Видео</Text>
          ) : (
            <Image source={{ uri: url }} style={local.thumb} />
          )}
          <Pressable
            role="button"
            aria-label="Удалить"
            onPress={() => onRemove(index)}
            style={local.remove}
            testID={`portfolio.form.${kind}.${index}.remove`}
          >
            <Text style={local.removeText}>×</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/** The form that adds a new work or edits one, above the list of own works. */
export function WorkFormView({ state }: { state: PortfolioManagerState }) {
  const { form, categories, saving, editing, error, change } = state;
  // An undefined editing id means a new work. Compare with undefined rather than testing
  // truthiness, so that an id of 0 would still count as editing.
  const heading = editing === undefined ? 'Добавить новую работу' : 'Редактирование работы';
  const submit = editing === undefined ? 'Добавить работу' : 'Сохранить работу';
  // Builds one date field for either end of the period. The button and the date text open the same
  // picker, and label doubles as the picker's title. The two dates are picked independently;
  // nothing here compares start with end.
  const dateRow = (which: 'start' | 'end', label: string) => {
    const open = () => void state.pickDate(which, label);
    return (
      <View style={local.field}>
        <FormButton label={label} onPress={open} testID={`portfolio.form.${which}`} />
        <Text style={local.date} onPress={open} testID={`portfolio.form.${which}.value`}>
          {shownDate(form[which])}
        </Text>
      </View>
    );
  };

  // The error box is shared by load, upload, save and validation messages, so it shows whichever
  // was set last. During a save both action buttons are disabled, which keeps a reset from
  // clearing the form while its request is running. The media buttons and the inputs stay active.
  return (
    <View style={local.form} testID="portfolio.form">
      <Text role="heading" style={local.heading}>
        ✨ {heading}
      </Text>
      <View style={local.field}>
        <Text style={local.label}>Название работы *</Text>
        <TextInput
          value={form.title}
          onChangeText={(title) => change({ title })}
          placeholder="Введите название..."
          placeholderTextColor={colors.gray_color}
          style={local.input}
          testID="portfolio.form.title"
        />
      </View>
      <View style={local.field}>
        <Text style={local.label}>Описание *</Text>
        <TextInput
          value={form.description}
          onChangeText={(description) => change({ description })}
          placeholder="Кратко расскажите о проекте..."
          placeholderTextColor={colors.gray_color}
          multiline
          numberOfLines={4}
          style={[local.input, local.multiline]}
          testID="portfolio.form.description"
        />
      </View>
      <View style={local.field}>
        <Text style={local.label}>Категория *</Text>
        <View style={local.chips}>
          {categories.map((category) => {
            // Compared as strings so that an id of 9 matches "9" when the form's category and the
            // loaded list hold different types. The undefined check comes first because a new form
            // has no category to read an id from.
            const chosen =
              form.category !== undefined && String(form.category.last_id) === String(category.last_id);
            // A press stores the whole category record, not just its id, and pressing the chosen
            // chip again leaves it chosen.
            return (
              <Pressable
                key={String(category.last_id)}
                role="button"
                aria-selected={chosen}
                onPress={() => change({ category })}
                style={[local.chip, chosen && local.chipChosen]}
                testID={`portfolio.form.category.${String(category.last_id)}`}
              >
                <Text style={[local.chipText, chosen && local.primaryText]}>{category.name}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      {dateRow('start', 'Дата начала')}
      {dateRow('end', 'Дата завершения')}
      <View style={local.field}>
        <FormButton
          label="Добавить изображения"
          onPress={() => void state.addImages()}
          testID="portfolio.form.images.add"
        />
        <Text style={local.label}>Добавленные изображения:</Text>
        <Tiles kind="images" items={form.images} onRemove={(i) => state.removeAt('images', i)} />
      </View>
      <View style={local.field}>
        <FormButton
          label="Добавить видео"
          onPress={() => void state.addVideo()}
          testID="portfolio.form.videos.add"
        />
        <Text style={local.label}>Добавленные видео:</Text>
        <Tiles kind="videos" items={form.videos} onRemove={(i) => state.removeAt('videos', i)} />
      </View>
      {error !== '' ? (
        <View style={local.errorBox}>
          <Text role="alert" style={local.errorText}>
            ⚠️ {error}
          </Text>
        </View>
      ) : null}
      <View style={local.actions}>
        <FormButton
          label="Сбросить форму"
          onPress={state.resetForm}
          busy={saving}
          disabled={saving}
          testID="portfolio.form.reset"
        />
        <FormButton
          label={submit}
          onPress={() => void state.addWorkClick()}
          busy={saving}
          disabled={saving}
          primary
          testID="portfolio.form.submit"
        />
      </View>
      <View style={local.divider} />
      <Text style={local.heading}>📁 Мои работы ({state.works.length})</Text>
    </View>
  );
}

/**
 * Tiles are 31% wide, so three take 93% of a row and the remaining 7% must hold two gaps of 8;
 * that fits once the row is about 229 wide, and a narrower row wraps after two. The remove button
 * is positioned inside the tile by 4 on each side, because the tile clips whatever overflows it.
 */
const local = StyleSheet.create({
  form: { padding: 12, gap: 14 },
  heading: { fontSize: 18, fontWeight: '700', color: colors.text },
  field: { gap: 6 },
  label: { color: colors.text, fontWeight: '600' },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    padding: 10,
    color: colors.text,
    fontSize: 15,
  },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipChosen: { backgroundColor: colors.tab_color_active, borderColor: colors.tab_color_active },
  chipText: { color: colors.text },
  date: { color: colors.text, fontSize: 15 },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.tab_color_active,
  },
  primary: { backgroundColor: colors.tab_color_active },
  dimmed: { opacity: 0.5 },
  busy: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  buttonText: { color: colors.tab_color_active, fontWeight: '600' },
  primaryText: { color: colors.button_text },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    width: '31%',
    aspectRatio: 1,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: { width: '100%', height: '100%' },
  videoText: { color: colors.text },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.danger,
  },
  removeText: { color: '#fff', fontWeight: '700' },
  none: { color: colors.gray_color },
  errorBox: { padding: 10, borderRadius: 8, backgroundColor: '#fdecea' },
  errorText: { color: colors.danger },
  actions: { flexDirection: 'row', gap: 10, justifyContent: 'space-between' },
  divider: { height: 1, backgroundColor: colors.border },
});
