import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { nativeDriver } from '@/blog/nativeDriver';
import { theme_current_set } from '@/theme';

export type CheckBoxProps = {
  checked: boolean;
  /** Called with the new state when the box is pressed. */
  onChange?: (checked: boolean) => void;
  /** Side of the box in points. */
  size?: number;
  /** Fill and frame colour; the accent when absent. */
  color?: string;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

/** A rounded check box whose tick springs in when it is ticked; it reports the new state when pressed. */
export function CheckBox({
  checked,
  onChange,
  size = 24,
  color = theme_current_set.colors.tab_color_active,
  disabled = false,
  accessibilityLabel,
  testID,
}: CheckBoxProps) {
  const [tick] = useState(() => new Animated.Value(checked ? 1 : 0));
  useEffect(() => {
    Animated.spring(tick, {
      toValue: checked ? 1 : 0,
      friction: 6,
      tension: 160,
      useNativeDriver: nativeDriver,
    }).start();
  }, [checked, tick]);

  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      aria-label={accessibilityLabel}
      disabled={disabled}
      hitSlop={8}
      testID={testID}
      onPress={() => onChange?.(!checked)}
      style={[
        local.box,
        {
          width: size,
          height: size,
          borderRadius: size / 3.5,
          borderColor: color,
          backgroundColor: checked ? color : 'transparent',
        },
      ]}
    >
      <Animated.View style={{ opacity: tick, transform: [{ scale: tick }] }}>
        <Svg width={size * 0.7} height={size * 0.7} viewBox="0 0 24 24">
          <Path
            d="M20 6L9 17l-5-5"
            stroke="#FFFFFF"
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      </Animated.View>
    </Pressable>
  );
}

const local = StyleSheet.create({
  box: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
