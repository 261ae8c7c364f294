import type { ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { hiddenFromReaders } from './hiddenFromReaders';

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
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hiddenFromReaders} testID={testID}>
      {children}
    </Svg>
  );
}

/** Line icons: round-ended strokes 2 points wide on the 24-point grid. */
export type LineIconName =
  | 'imageOff'
  | 'list'
  | 'people'
  | 'chart'
  | 'pencil'
  | 'cycle'
  | 'tick'
  | 'warning'
  | 'alert'
  | 'star'
  | 'close';

const LINE_PATHS: Record<LineIconName, string> = {
  imageOff: 'M3 3l18 18M21 15V5a2 2 0 0 0-2-2H9M3 7v12a2 2 0 0 0 2 2h12M3 16l5-5 3 3M14 10l2-2 5 5',
  list: 'M9 6h12M9 12h12M9 18h12M4 6h.01M4 12h.01M4 18h.01',
  people:
    'M16 20v-2a4 4 0 0 0-4-4H6a4 4 0 0 0-4 4v2M9 10a4 4 0 1 0 0-8 4 4 0 0 0 0 8M22 20v-2a4 4 0 0 0-3-3.9M16 2.1a4 4 0 0 1 0 7.8',
  chart: 'M4 20V10M10 20V4M16 20v-7M22 20H2',
  pencil: 'M17 3l4 4L8 20H4v-4L17 3z',
  cycle: 'M21 12a9 9 0 0 1-15.5 6.2M3 12A9 9 0 0 1 18.5 5.8M18 2v4h-4M6 22v-4h4',
  tick: 'M20 6L9 17l-5-5',
  warning: 'M12 3l10 18H2L12 3zM12 10v5M12 18h.01',
  alert: 'M12 8v5M12 16h.01',
  star: 'M12 2l3 6.5 7 .8-5.2 4.8 1.4 7L12 17.6 5.8 21.1l1.4-7L2 9.3l7-.8L12 2z',
  close: 'M6 6l12 12M18 6L6 18',
};

/** A line icon in one colour; `fill` fills its outline (a chosen star). */
export function LineIcon({
  name,
  size = 20,
  color,
  fill = 'none',
}: {
  name: LineIconName;
  size?: number;
  color: string;
  fill?: string;
}) {
  return (
    <IconFrame size={size}>
      {name === 'alert' ? <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" /> : null}
      <StrokePath d={LINE_PATHS[name]} color={color} fill={fill} />
    </IconFrame>
  );
}

/** One path in the house line style: a 2-unit round stroke on the 24-unit grid. */
export function StrokePath({ d, color, fill = 'none' }: { d: string; color: string; fill?: string }) {
  return (
    <Path d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill={fill} />
  );
}
