import { Text, View } from 'react-native';

import { KeyScanner } from '../keys/KeyScanner';
import { Button } from './parts';
import { styles } from './styles';

/** The camera reading the other device's QR key, until a code is read or "Назад". */
export function ScanView({ onCode, onBack }: { onCode(code: string): void; onBack(): void }) {
  return (
    <View style={styles.fill}>
      <Text style={styles.text}>Сканируйте QR-код другого устройства</Text>
      <View style={styles.fill}>
        <KeyScanner onCode={onCode} />
      </View>
      <Button dark title="Назад" onPress={onBack} />
    </View>
  );
}
