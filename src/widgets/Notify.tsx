import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** Full-screen loading view with a text. */
export function Notify({ text }: { text?: string }) {
  return (
    <View style={styles.fill}>
      <ActivityIndicator size="large" />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 10 },
});
