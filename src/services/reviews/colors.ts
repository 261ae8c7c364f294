import { paletteColor, theme_current_set } from '@/theme';

const pick = (key: string, fallback: string) => paletteColor(theme_current_set, key, fallback) ?? fallback;

/** The palette entries the review screens use, with fixed colours where the palette lacks one. */
export const reviewColors = {
  accent: pick('tab_color_active', '#c7b894'),
  text: pick('text', '#222222'),
  textSecondary: pick('textSecondary', '#8a8a8a'),
  border: pick('border', '#d9d9d9'),
  background: pick('background', '#ffffff'),
  card: pick('backgroundSecond', '#f4f4f4'),
  cardAlt: pick('backgroundThird', '#ececec'),
  white: pick('white', '#ffffff'),
  danger: pick('danger', '#d64545'),
  dangerBg: pick('dangerBg', '#fdecec'),
} as const;
