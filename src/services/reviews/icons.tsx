import { Path } from 'react-native-svg';

import { IconFrame } from '@/widgets';

/** A paper plane: the send button's icon. */
export function SendIcon({ color, size = 20 }: { color: string; size?: number }) {
  return (
    <IconFrame size={size}>
      <Path
        d="M22 2L11 13M22 2l-7 20-4-9-9-4 20-7z"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </IconFrame>
  );
}
