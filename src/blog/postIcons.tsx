/*
 * Draws the small line icons as separate SVG components on a shared 24 by 24 grid. The caller
 * gives the colour and may override each icon's default size; the stroke, 2 grid units wide,
 * scales along with it.
 */
import Svg, { Circle, Path } from 'react-native-svg';

type IconProps = { size?: number; color: string };

/**
 * `as const` keeps the literal types that the SVG props expect; plain strings would be too wide
 * for them.
 */
const line = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A clock face: the post's date. */
export function ClockIcon({ size = 14, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" stroke={color} strokeWidth={2} {...line}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 7v5l3 2" />
    </Svg>
  );
}

/** A speech bubble: the comment count. */
export function BubbleIcon({ size = 16, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" stroke={color} strokeWidth={2} {...line}>
      <Path d="M4 5h16v11H9l-5 4V5Z" />
    </Svg>
  );
}

/** Three joined dots: sharing. */
export function ShareIcon({ size = 18, color }: IconProps) {
  // The connecting lines stop at the rims of the dots, about 2.5 from their centres: (8.2, 10.8)
  // lies 2.51 from (6, 12). The circles are unfilled, so longer lines would show inside them.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" stroke={color} strokeWidth={2} {...line}>
      <Circle cx={18} cy={5} r={2.5} />
      <Circle cx={6} cy={12} r={2.5} />
      <Circle cx={18} cy={19} r={2.5} />
      <Path d="M8.2 10.8l7.6-4.5M8.2 13.2l7.6 4.5" />
    </Svg>
  );
}

/** A bent arrow pointing back: replying. */
export function ReplyIcon({ size = 14, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" stroke={color} strokeWidth={2} {...line}>
      <Path d="M9 7L4 12l5 5" />
      <Path d="M4 12h10a6 6 0 0 1 6 6v1" />
    </Svg>
  );
}

/** A chevron, pointing up or down. */
export function ChevronIcon({ size = 14, color, up }: IconProps & { up: boolean }) {
  // Both directions span y 9 to 15, so the chevron flips without shifting.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" stroke={color} strokeWidth={2} {...line}>
      <Path d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} />
    </Svg>
  );
}

/** A paper plane: sending. */
export function PlaneIcon({ size = 20, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" stroke={color} strokeWidth={2} {...line}>
      <Path d="M21 3L10 14" />
      <Path d="M21 3l-7 18-4-7-7-4 18-7Z" />
    </Svg>
  );
}

/** An hourglass: a send under way. */
export function HourglassIcon({ size = 20, color }: IconProps) {
  // The two side curves mirror each other about x = 12, one starting at x 7 and the other at 17.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" stroke={color} strokeWidth={2} {...line}>
      <Path d="M6 3h12M6 21h12" />
      <Path d="M7 3c0 5 10 6 10 9s-10 4-10 9M17 3c0 5-10 6-10 9s10 4 10 9" />
    </Svg>
  );
}

/** A triangle with an exclamation mark: the form's error. */
export function WarningIcon({ size = 16, color }: IconProps) {
  // The mark's dot is a segment 0.01 long: the round caps from `line` widen it to a dot 2 units
  // across, and without them it would all but vanish.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" stroke={color} strokeWidth={2} {...line}>
      <Path d="M12 3L2 20h20L12 3Z" />
      <Path d="M12 10v4M12 17h.01" />
    </Svg>
  );
}
