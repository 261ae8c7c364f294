import { IconFrame, StrokePath } from '@/widgets';

const PATHS = {
  cart: 'M3 3h2l2.4 12h11.2L21 7H6M9 20h.01M18 20h.01',
  picture: 'M3 5h18v14H3zM3 16l5-5 4 4 3-3 6 6M15.5 9.5h.01',
  warning: 'M12 3l10 18H2L12 3zM12 10v5M12 18h.01',
  chevronLeft: 'M15 18l-6-6 6-6',
  chevronRight: 'M9 18l6-6-6-6',
  tick: 'M20 6L9 17l-5-5',
  send: 'M22 2L11 13M22 2l-7 20-4-9-9-4 20-7z',
} as const;

export type ShopIconName = keyof typeof PATHS;

/** A line icon of the shop's screens. */
export function ShopIcon({ name, size = 20, color }: { name: ShopIconName; size?: number; color: string }) {
  return (
    <IconFrame size={size} testID={`shop.icon.${name}`}>
      <StrokePath d={PATHS[name]} color={color} />
    </IconFrame>
  );
}
