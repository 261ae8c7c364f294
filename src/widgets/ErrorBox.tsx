import { Text, View } from 'react-native';

import { styles } from '@/theme';

export type ErrorProps = {
  message?: string;
};

/** The error box: the message in red on a tinted, rounded background. */
export function Error({ message }: ErrorProps) {
  return (
    <View style={styles.errorContainer}>
      <Text role="alert" style={styles.errorText}>
        {message}
      </Text>
    </View>
  );
}
