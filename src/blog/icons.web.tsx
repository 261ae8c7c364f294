// In the browser the feed's icons are plain SVG elements, as the vector
// library would draw them there, without loading that library for the feed.

type IconProps = { size: number; color: string };

/** An open book: the empty feed. */
export function BookIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.5}>
      <path
        d="M12 6.5C10 5 7 4.6 3.5 5.5v13c3.5-.9 6.5-.5 8.5 1 2-1.5 5-1.9 8.5-1v-13C17 4.6 14 5 12 6.5Z"
        strokeLinejoin="round"
      />
      <path d="M12 6.5v13" />
    </svg>
  );
}

/** A plus in a circle: the floating new-post button. */
export function AddCircleIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2}>
      <circle cx={12} cy={12} r={9.5} />
      <path d="M12 7.5v9M7.5 12h9" strokeLinecap="round" />
    </svg>
  );
}

/** A plain plus. */
export function PlusIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2.5}>
      <path d="M12 5v14M5 12h14" strokeLinecap="round" />
    </svg>
  );
}
