/*
 * Draws the shared icon shapes with `react-native-svg` elements, one component per shape.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { ADD_CIRCLE, BOOK, PLUS, type IconProps, type IconShape } from './iconShapes';

/**
 * The stroke scales with the icon: `BOOK` at size 56 gets 1.5 × 56 / 24 = 3.5 units. Path data
 * serves as the key, so paths within one shape must differ.
 */
function draw(shape: IconShape, { size, color }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={shape.strokeWidth}
    >
      {shape.circle ? <Circle {...shape.circle} /> : null}
      {shape.paths.map((p) => (
        <Path key={p.d} {...p} />
      ))}
    </Svg>
  );
}

export const BookIcon = (props: IconProps) => draw(BOOK, props);
export const AddCircleIcon = (props: IconProps) => draw(ADD_CIRCLE, props);
export const PlusIcon = (props: IconProps) => draw(PLUS, props);
