import { StyleSheet, Text, View } from 'react-native';

import { DialogHost } from '@/platform/dialogs';

/** Root component; a plain placeholder until start-up lands. */
export default function App() {
  return (
    <View style={styles.root} testID="app.placeholder">
      <Text style={styles.title}>Tavro</Text>
      <Text>Личный кабинет исполнителей и магазинов</Text>
      <DialogHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 28, fontWeight: '700' },
});
