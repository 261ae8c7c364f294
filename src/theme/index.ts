import { Appearance } from 'react-native';

import { lazyTable } from './lazySheet';
import { paletteFor, type Palette } from './palettes';
import { startWindow } from './sizes';
import { buildForm } from './tables/form';
import { buildStyles } from './tables/styles';
import { buildUi } from './tables/ui';
import { buildUiBlog } from './tables/ui_blog';
import { buildUiPost } from './tables/ui_post';

export { DarkTheme, MyTheme, paletteColor, paletteFor } from './palettes';
export type { Palette, PaletteColors } from './palettes';
export { hp, wp, startWindow } from './sizes';
export type { WindowSize } from './sizes';
export type { FormTable } from './tables/form';
export type { Styles } from './tables/styles';
export type { Ui } from './tables/ui';
export type { UiBlog } from './tables/ui_blog';
export type { UiPost } from './tables/ui_post';

/**
 * The palette chosen once, when this module first loads, from the system colour
 * scheme; with the tables below it stays for the life of the process. Only the
 * router follows a later change of the scheme (navigation theme and tab bar).
 */
export const theme_current_set: Palette = paletteFor(Appearance.getColorScheme());

// Each table is built the first time one of its entries is read.
export const styles = lazyTable(() => buildStyles(theme_current_set, startWindow));
export const ui = lazyTable(() => buildUi(theme_current_set));
export const ui_blog = lazyTable(() => buildUiBlog(theme_current_set));
export const ui_post = lazyTable(() => buildUiPost(theme_current_set));
/** The fields of every form: inputs, labels, rows. */
export const formTable = lazyTable(() => buildForm(theme_current_set));
