import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The no-connection screen; "Повторить" only when a retry is given. */
export function NoInternet({ onRetry }: { onRetry?: () => void }) {
  return (
    <View style={styles.fill}>
      <Text style={styles.sign}>📡</Text>
      <Text style={styles.title}>Нет подключения</Text>
      <Text style={styles.line}>Проверьте интернет-соединение и попробуйте снова</Text>
      {onRetry ? (
        <Pressable role="button" onPress={onRetry} style={styles.button} testID="noInternet.retry">
          <Text style={styles.buttonText}>Повторить</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  sign: { fontSize: 64 },
  title: { fontSize: 22, fontWeight: '700', marginTop: 12 },
  line: { textAlign: 'center', marginTop: 8 },
  button: {
    marginTop: 20,
    backgroundColor: '#000',
    borderRadius: 24,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  buttonText: { color: '#fff', fontWeight: '600' },
});
