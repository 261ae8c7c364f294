/*
 * Draws the profile form from what useChangeProfile returns; the state and the requests live in
 * that hook. Its load value selects one of three views: nothing while loading, a message with a
 * retry after a failure, or the form. The inputs are controlled, so each keystroke goes to the
 * hook and comes back as the value. Picking a photo and saving are started with void: their
 * promises are dropped here, so the hook has to report how they end.
 */
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme_current_set } from '@/theme';
import { Button, Button2 } from '@/widgets';

import { useChangeProfile } from './useChangeProfile';

/**
 * Read once when the module loads; the styles below are built from these same values.
 */
const colors = theme_current_set.colors;

/** The profile form: picture, name and the text about oneself. */
export function ChangeProfile() {
  const form = useChangeProfile();

  // No fields are drawn before the account has arrived, so nothing can be typed that its values
  // would then replace.
  if (form.load === 'loading') return null;
  if (form.load === 'failed') {
    return (
      <View style={own.failed} testID="profile.failed">
        <Text style={own.text}>Не удалось загрузить профиль</Text>
        <Button2 onClick={form.retry} testID="profile.retry">
          Повторить
        </Button2>
      </View>
    );
  }

  return (
    <ScrollView style={own.page} contentContainerStyle={own.content} testID="profile.form">
      <View style={own.pictureRow}>
        {form.picture ? (
          <Image source={{ uri: form.picture }} style={own.avatar} testID="profile.avatar" />
        ) : (
          <View style={own.avatar} testID="profile.avatar.empty" />
        )}
        <Button onClick={() => void form.pickImage()} testID="profile.pick">
          Изменить фото
        </Button>
      </View>
      <Text style={own.label}>Имя</Text>
      <TextInput
        value={form.name}
        onChangeText={form.setName}
        placeholder="Введите имя"
        placeholderTextColor={colors.gray_color}
        style={own.input}
        testID="profile.name"
      />
      <Text style={own.label}>О себе</Text>
      <TextInput
        value={form.description}
        onChangeText={form.setDescription}
        placeholder="Краткое описание"
        placeholderTextColor={colors.gray_color}
        multiline
        numberOfLines={4}
        style={[own.input, own.about]}
        testID="profile.description"
      />
      <Button2 onClick={() => void form.handleSave()} testID="profile.save">
        Сохранить
      </Button2>
    </ScrollView>
  );
}

/**
 * The radius of 55 is half of the 110 side, which makes the picture and its empty placeholder the
 * same circle. textAlignVertical keeps multiline text at the top on Android.
 */
const own = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 8 },
  failed: { padding: 20, gap: 12, alignItems: 'center' },
  text: { fontSize: 16, color: colors.text, textAlign: 'center' },
  pictureRow: { alignItems: 'center', gap: 8, marginBottom: 8 },
  avatar: { width: 110, height: 110, borderRadius: 55, backgroundColor: colors.border },
  label: { fontSize: 15, fontWeight: '600', color: colors.text, marginTop: 8 },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: colors.text,
  },
  about: { minHeight: 96, textAlignVertical: 'top' },
});
