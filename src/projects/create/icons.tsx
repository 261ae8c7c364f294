/*
 * Draws one stroked path, picked by name from a fixed table, inside the shared icon frame.
 */
import { IconFrame, StrokePath } from '@/widgets';

type IconProps = { size?: number; color: string };

/**
 * The keys double as the accepted icon names, so a new entry widens CreateIconName by itself, and
 * a removed one makes its remaining literal uses type errors.
 */
const PATHS = {
  send: 'M22 2L11 13M22 2l-7 20-4-9-9-4 20-7z',
  hourglass: 'M6 2h12M6 22h12M7 2v4l5 6-5 6v4M17 2v4l-5 6 5 6v4',
  clock: 'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM12 6v6l4 2',
  search: 'M11 19a8 8 0 1 0 0-16 8 8 0 0 0 0 16zM21 21l-4.35-4.35',
  folder: 'M3 7a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7z',
  info: 'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM12 16v-4M12 8h.01',
  tasks: 'M9 6h12M9 12h12M9 18h12M4 6h.01M4 12h.01M4 18h.01',
  chevron: 'M9 6l6 6-6 6',
  arrow: 'M5 12h14M13 6l6 6-6 6',
} as const;

export type CreateIconName = keyof typeof PATHS;

/** The line icons of the creation screens. */
export function CreateIcon({ name, size = 18, color }: IconProps & { name: CreateIconName }) {
  return (
    <IconFrame size={size}>
      <StrokePath d={PATHS[name]} color={color} />
    </IconFrame>
  );
}
