import type { ColorSchemeName } from 'react-native';

import type { ThemeName } from './contexts';

/** The theme name for a system colour scheme: "dark" for dark, else "light". */
export function manualSetTheme(scheme: ColorSchemeName | null | undefined): ThemeName {
  return scheme === 'dark' ? 'dark' : 'light';
}
