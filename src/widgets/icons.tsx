import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

/** A decorative icon drawn on a 24 by 24 grid at `size` points; screen readers skip it. */
export function IconFrame({
  size,
  testID,
  children,
}: {
  size: number;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    >
      {children}
    </Svg>
  );
}
