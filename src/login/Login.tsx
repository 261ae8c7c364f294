import { StyleSheet, Text, View } from 'react-native';

import type { UserRecord } from '@/api/startup';

export type LoginProps = {
  isLogin: boolean;
  loginAfter: (user: UserRecord) => Promise<void>;
};

/** The sign-in screen (its methods arrive with the sign-in work). */
export function Login(_props: LoginProps) {
  return (
    <View style={styles.box} testID="login.screen">
      <Text style={styles.title}>Вход в Tavro</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, alignItems: 'center' },
  title: { fontSize: 22, fontWeight: '700' },
});
