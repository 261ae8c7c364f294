import { StyleSheet, Text, View } from 'react-native';

import type { NotifyCounts, UserRecord } from '@/api/startup';
import type { CartEntry } from '@/core/cart';

export type RouterProps = {
  user: UserRecord;
  cart: CartEntry[];
  notifyArr: NotifyCounts;
  checkNotifys: () => Promise<void>;
  logout: () => void;
};

/** The signed-in app's frame (the tabs arrive with the navigation work). */
export function Router({ user }: RouterProps) {
  return (
    <View style={styles.box} testID="router.screen">
      <Text style={styles.title}>Вы вошли как {user.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20 },
});
