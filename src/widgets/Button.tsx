import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { styles } from '@/theme';

export type ButtonProps = {
  onClick?: () => void;
  /** The label: text or text views. */
  children?: ReactNode;
  /** Replaces the container's looks; with it the label takes `styleButton` or no style. */
  style?: StyleProp<ViewStyle>;
  /** The label's looks, read only together with `style`. */
  styleButton?: StyleProp<TextStyle>;
  testID?: string;
};

/** A text button whose looks the caller may replace. */
export function Button({ onClick, children, style, styleButton, testID }: ButtonProps) {
  return (
    <View style={style ?? styles.buttonContainer}>
      <Text role="button" testID={testID} style={style ? styleButton : styles.button} onPress={onClick}>
        {children}
      </Text>
    </View>
  );
}

export type Button2Props = {
  onClick?: () => void;
  children?: ReactNode;
  testID?: string;
};

/** A filled text button; its looks are fixed. */
export function Button2({ onClick, children, testID }: Button2Props) {
  return (
    <View style={styles.buttonContainer}>
      <Text role="button" testID={testID} style={styles.button2} onPress={onClick}>
        {children}
      </Text>
    </View>
  );
}
