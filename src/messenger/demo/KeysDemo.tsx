import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMessengerData } from '../data/useMessengerData';
import { KeyScanner } from '../keys/KeyScanner';
import { MessengerQrCode } from '../keys/MessengerQrCode';

function Button({ title, testID, onPress }: { title: string; testID: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/** The key exchange on its own, for the browser before the messenger screen exists. */
export function KeysDemo() {
  const [state, data] = useMessengerData();
  let body;
  if (state.loading) {
    body = <Text style={styles.text}>Загрузка…</Text>;
  } else if (state.qr !== undefined) {
    body = (
      <View style={styles.center}>
        <View style={styles.frame} testID="messenger.keys.qr">
          <MessengerQrCode value={state.qr} />
        </View>
        <Text style={styles.small} testID="messenger.keys.qrText">
          {state.qr}
        </Text>
        <Button title="Готово" testID="messenger.keys.qrDone" onPress={data.closeQr} />
      </View>
    );
  } else if (state.scanning) {
    body = (
      <View style={styles.scanner}>
        <KeyScanner onCode={(text) => void data.onScanned(text)} />
        <Button title="Назад" testID="messenger.keys.scanBack" onPress={data.closeScanner} />
      </View>
    );
  } else {
    body = (
      <View>
        <Text style={styles.text} testID="messenger.keys.account">
          {state.accountId ? `Аккаунт ${state.accountId}` : 'Аккаунт не определён'}
        </Text>
        <Text style={styles.text} testID="messenger.keys.peers">
          {state.peerIds.length
            ? `Проверенные собеседники: ${state.peerIds.join(', ')}`
            : 'Проверенных собеседников нет'}
        </Text>
        <Button
          title="Показать мой QR-ключ"
          testID="messenger.keys.showQr"
          onPress={() => void data.showMyQr()}
        />
        <Button
          title="Сканировать ключ собеседника"
          testID="messenger.keys.scan"
          onPress={() => void data.scanKey()}
        />
      </View>
    );
  }
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title}>Ключи мессенджера</Text>
      {body}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0b0b0d' },
  content: { padding: 16, flexGrow: 1 },
  title: { color: '#ffffff', fontSize: 20, marginBottom: 12 },
  text: { color: '#e0e0e0', marginBottom: 8 },
  small: { color: '#9a9a9a', fontSize: 11, marginVertical: 8 },
  center: { alignItems: 'center' },
  frame: { backgroundColor: '#ffffff', padding: 16 },
  scanner: { flex: 1, minHeight: 420 },
  button: { backgroundColor: '#2a2a2a', borderRadius: 8, padding: 12, marginTop: 8, alignItems: 'center' },
  buttonText: { color: '#ffffff' },
});
