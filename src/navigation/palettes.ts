import { DefaultTheme, type Theme } from '@react-navigation/native';

/**
 * The two palettes the router themes the navigator and the tab bar with. They
 * stand here until the theme module publishes `MyTheme` and `DarkTheme`; then
 * this file re-exports those.
 */
export const MyTheme = {
  dark: false,
  colors: {
    primary: 'white',
    background: 'white',
    card: 'rgb(255, 255, 255)',
    text: 'black',
    border: '#c7b894',
    notification: 'rgb(255, 69, 58)',
    tab_color_active: '#c7b894',
    tab_color_inactive: 'black',
  },
};

export const DarkTheme: typeof MyTheme = {
  dark: true,
  colors: {
    primary: '#232323',
    background: 'black',
    card: 'rgb(255, 255, 255)',
    text: 'white',
    border: '#c7b894',
    notification: 'rgb(255, 69, 58)',
    tab_color_active: '#c7b894',
    tab_color_inactive: 'white',
  },
};

export type Palette = typeof MyTheme;

/** The palette as a navigation theme: the record itself, with the navigator's fonts. */
function asNavigationTheme(palette: Palette): Theme {
  return { fonts: DefaultTheme.fonts, ...palette, colors: { ...palette.colors } };
}

export const navigationThemes = {
  light: asNavigationTheme(MyTheme),
  dark: asNavigationTheme(DarkTheme),
} as const;
