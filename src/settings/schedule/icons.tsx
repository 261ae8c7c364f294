import { IconFrame, StrokePath } from '@/widgets';

/** The set-up screens' own line icons, in the house line style. */
const PATHS = {
  filter: 'M3 4h18l-7 8v6l-4 2v-8L3 4z',
  search: 'M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM21 21l-5-5',
  clock: 'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM12 6v6l4 2',
} as const;

export function SetupIcon({
  name,
  color,
  size = 18,
}: {
  name: keyof typeof PATHS;
  color: string;
  size?: number;
}) {
  return (
    <IconFrame size={size}>
      <StrokePath d={PATHS[name]} color={color} />
    </IconFrame>
  );
}
