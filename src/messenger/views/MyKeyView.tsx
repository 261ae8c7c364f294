import { Text, View } from 'react-native';

import { MessengerQrCode } from '../keys/MessengerQrCode';
import { Button } from './parts';
import { styles } from './styles';

/** The own key as a QR code, for the peer's device to scan. */
export function MyKeyView({ qr, onDone }: { qr: string; onDone(): void }) {
  return (
    <View style={styles.center}>
      <Text style={styles.text}>Отсканируйте этот код на устройстве собеседника</Text>
      <View style={styles.qrFrame} testID="messenger.qr">
        <MessengerQrCode value={qr} size={250} />
      </View>
      <Button title="Готово" onPress={onDone} />
    </View>
  );
}
