import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { styles } from '@/theme';

export type ButtonCustomProps = {
  onClick: () => void;
  text: string;
  /** Replaces the container's looks (and its margin). */
  style?: StyleProp<ViewStyle>;
  /** Replaces the label's looks. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A method button of the sign-in screen. */
export function ButtonCustom({ onClick, text, style, textStyle, testID }: ButtonCustomProps) {
  return (
    <Pressable
      role="button"
      testID={testID}
      onPress={() => onClick()}
      style={style ?? [styles.button2, own.margin]}
    >
      <Text style={textStyle ?? [styles.buttonGrayCaption, styles.standartButtonText]}>{text}</Text>
    </Pressable>
  );
}

export type ButtonLoginProps = {
  onClick: () => void;
  children?: ReactNode;
  testID?: string;
};

/** The small button of the Telegram waiting box; it has no disabled state. */
export function ButtonLogin({ onClick, children, testID }: ButtonLoginProps) {
  return (
    <TouchableOpacity role="button" testID={testID} onPress={() => onClick()}>
      <View style={[styles.button, own.margin]}>
        <Text style={styles.btnLogin2}>{children}</Text>
      </View>
    </TouchableOpacity>
  );
}

const own = StyleSheet.create({ margin: { margin: 5 } });
