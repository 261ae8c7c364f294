import { Circle, Path } from 'react-native-svg';

import { IconFrame, StrokePath } from '@/widgets';

type IconProps = { size?: number; color: string };

/** A plus in a circle: creating a project or a task. */
export function AddCircleIcon({ size = 26, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7.5v9M7.5 12h9" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconFrame>
  );
}

/** A chevron pointing right: the row opens something. */
export function ChevronRightIcon({ size = 18, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <StrokePath d="M9 6l6 6-6 6" color={color} />
    </IconFrame>
  );
}
