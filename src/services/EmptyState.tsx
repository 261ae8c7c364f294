import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme_current_set } from '@/theme';

export type EmptyStateProps = {
  icon: string;
  title: string;
  hint: string;
  /** With it, a refresh button calls it. */
  onRefresh?: () => void;
  /** The refresh button's label. */
  refreshLabel?: string;
  testID: string;
};

const colors = theme_current_set.colors;

/** What a list of the catalogue shows after a load that failed or brought no list. */
export function LoadFailedState({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  return (
    <EmptyState
      testID={testID}
      icon="⚠️"
      title="Не удалось загрузить"
      hint="Проверьте подключение и попробуйте снова"
      onRefresh={onRetry}
      refreshLabel="Повторить"
    />
  );
}

/** What an empty list of the catalogue shows. */
export function EmptyState({
  icon,
  title,
  hint,
  onRefresh,
  refreshLabel = '🔄 Обновить',
  testID,
}: EmptyStateProps) {
  return (
    <View style={local.box} testID={testID}>
      <Text style={local.icon}>{icon}</Text>
      <Text style={local.title}>{title}</Text>
      <Text style={local.hint}>{hint}</Text>
      {onRefresh ? (
        <Pressable role="button" testID={`${testID}.refresh`} onPress={onRefresh} style={local.button}>
          <Text style={local.buttonText}>{refreshLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 24, gap: 8 },
  icon: { fontSize: 48 },
  title: { fontSize: 18, fontWeight: '600', color: colors.text, textAlign: 'center' },
  hint: { fontSize: 14, color: colors.gray_color, textAlign: 'center' },
  button: {
    marginTop: 12,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: colors.tab_color_active,
  },
  buttonText: { color: 'white', fontWeight: '600' },
});
