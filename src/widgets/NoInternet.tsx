import { Pressable, Text, View } from 'react-native';

import { styles } from '@/theme';
import { lazySheet } from '@/theme/lazySheet';

export type NoInternetProps = {
  /** Runs on "Повторить"; without it the screen offers no retry. */
  onRetry?: () => void;
};

/** The no-connection screen, in place of everything else the app shows. */
export function NoInternet({ onRetry }: NoInternetProps) {
  return (
    <View style={own.screen}>
      <Text style={own.sign}>📡</Text>
      <Text style={own.title} role="heading">
        Нет подключения
      </Text>
      <Text style={[styles.textColorActive, own.line]}>Проверьте интернет-соединение и попробуйте снова</Text>
      {onRetry ? (
        <Pressable style={own.retry} role="button" onPress={() => onRetry()}>
          <Text style={own.retryText}>Повторить</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

// Its own layout; only the line's colour comes from the shared table. It stands on
// white of its own, so that the dark title and the black button stay readable
// whatever the app around it draws in the dark palette.
// Built when first drawn: nothing of it shows on the first screen.
const own = lazySheet({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: 'white',
  },
  sign: { fontSize: 64 },
  title: { fontSize: 22, fontWeight: 700, color: 'black' },
  line: { textAlign: 'center', fontSize: 16 },
  retry: {
    marginTop: 12,
    backgroundColor: 'black',
    borderRadius: 999,
    paddingVertical: 12,
    paddingHorizontal: 32,
  },
  retryText: { color: 'white', fontSize: 16, fontWeight: 600 },
});
