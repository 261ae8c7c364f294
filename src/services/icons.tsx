/*
 * Draws four line icons as SVG paths inside an IconFrame of the given size; the caller has to
 * supply the outline colour, and the other stroke settings are shared.
 */
import { Path } from 'react-native-svg';

import { IconFrame } from '@/widgets';

/**
 * SVG fills a path with black by default, so `fill: 'none'` is what keeps closed shapes such as
 * the briefcase body hollow. There is no `stroke` key here, which lets this object be spread after
 * `stroke={color}` without replacing the colour.
 */
const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** A service without a picture. */
export function BriefcaseIcon({ size = 28, color }: { size?: number; color: string }) {
  return (
    <IconFrame size={size} testID="services.icon.briefcase">
      <Path
        d="M4 7h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z"
        stroke={color}
        {...stroke}
      />
      <Path d="M9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2M3 13h18" stroke={color} {...stroke} />
    </IconFrame>
  );
}

/** Goods without a photo. */
export function ShopIcon({ size = 36, color }: { size?: number; color: string }) {
  return (
    <IconFrame size={size} testID="services.icon.shop">
      <Path
        d="M4 9l1.5-5h13L20 9M4 9h16v11H4zM4 9a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0"
        stroke={color}
        {...stroke}
      />
      <Path d="M10 20v-5h4v5" stroke={color} {...stroke} />
    </IconFrame>
  );
}

export function ChevronIcon({ size = 18, color }: { size?: number; color: string }) {
  return (
    <IconFrame size={size}>
      <Path d="M9 5l7 7-7 7" stroke={color} {...stroke} />
    </IconFrame>
  );
}

export function ArrowIcon({ size = 14, color }: { size?: number; color: string }) {
  return (
    <IconFrame size={size}>
      <Path d="M5 12h14M13 6l6 6-6 6" stroke={color} {...stroke} />
    </IconFrame>
  );
}
