import { IconFrame, StrokePath } from '@/widgets';

/** A paper plane: the send button's icon. */
export function SendIcon({ color, size = 20 }: { color: string; size?: number }) {
  return (
    <IconFrame size={size}>
      <StrokePath d="M22 2L11 13M22 2l-7 20-4-9-9-4 20-7z" color={color} />
    </IconFrame>
  );
}
