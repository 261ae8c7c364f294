import { ADD_CIRCLE, BOOK, PLUS, type IconProps, type IconShape } from './iconShapes';

// In the browser the feed's icons are plain SVG elements, as the vector
// library would draw them there, without loading that library for the feed.
function draw(shape: IconShape, { size, color }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={shape.strokeWidth}
    >
      {shape.circle ? <circle {...shape.circle} /> : null}
      {shape.paths.map((p) => (
        <path key={p.d} {...p} />
      ))}
    </svg>
  );
}

export const BookIcon = (props: IconProps) => draw(BOOK, props);
export const AddCircleIcon = (props: IconProps) => draw(ADD_CIRCLE, props);
export const PlusIcon = (props: IconProps) => draw(PLUS, props);
