import { navigationFonts } from './navigationFonts';

/**
 * The two colour palettes. A colour is a CSS colour text handed to the toolkit as
 * it stands: a name, "#rrggbb", "#rrggbbaa" or rgb()/rgba().
 */
export type PaletteColors = {
  /** Surface of screens, headers, cards and forms; navigation theme. */
  primary: string;
  /** Strip of the pill tabs; a panel of the service page. */
  backgroundSecond: string;
  /** Texts and icons on accent-coloured or warning backgrounds. */
  white: string;
  /** Screen containers and the tab bar; navigation theme. */
  background: string;
  /** The plain button; frames of blocks in the block list editor. */
  backgroundSecondRGB: string;
  backgroundServiceCard?: string;
  /** Cards, inputs, form sections, the active pill tab, participant cards. */
  backgroundThird: string;
  /** Navigation theme only. */
  card: string;
  /** Text everywhere; shadows of the feed and comment cards; navigation theme. */
  text: string;
  color_text_login: string;
  /** Grey buttons; captions and muted texts on cards, which it reads on in both palettes. */
  gray_color: string;
  /** Labels of grey buttons (white in both palettes: never a caption on a card). */
  gray_color_text: string;
  /** Filled buttons, the back arrow, the warning block. */
  button: string;
  button_text: string;
  /** Caption of the header row. */
  header_color: string;
  services_color?: string;
  /** The error text style. */
  fail: string;
  /** Borders of cards and inputs, header and divider lines; navigation theme. */
  border: string;
  /** Error, cancel and delete texts and marks. */
  danger: string;
  /** Navigation theme only. */
  notification: string;
  tab_color_background: string;
  /** The accent: active tabs, links, badges, round action buttons, save buttons, spinners. */
  tab_color_active: string;
  /** Inactive tabs and pill tabs. */
  tab_color_inactive: string;
  title_container_background?: string;
  title_container_btn_color: string;
  button_login_color: string;
  btn_main_color: string;
  btn_main_color_text: string;
};

export type Palette = {
  readonly dark: boolean;
  readonly colors: Readonly<PaletteColors>;
  /**
   * The navigation container takes a palette as its theme unchanged; the navigator
   * also needs font styles, which are the navigation library's own.
   */
  readonly fonts: typeof navigationFonts;
};

export const MyTheme: Palette = Object.freeze({
  dark: false,
  colors: Object.freeze({
    primary: 'white',
    backgroundSecond: 'white',
    white: 'white',
    background: 'white',
    backgroundSecondRGB: 'rgba(192, 192, 192, 0.3)',
    backgroundServiceCard: 'silver',
    backgroundThird: 'rgba(192, 192, 192, 0.3)',
    card: 'rgb(255, 255, 255)',
    text: 'black',
    color_text_login: 'black',
    gray_color: '#808080',
    gray_color_text: 'white',
    button: '#c7b894',
    button_text: 'white',
    header_color: '#c7b894',
    services_color: '#222222',
    fail: 'red',
    border: '#c7b894',
    danger: 'red',
    notification: 'rgb(255, 69, 58)',
    tab_color_background: 'white',
    tab_color_active: '#c7b894',
    tab_color_inactive: 'black',
    title_container_btn_color: 'black',
    button_login_color: 'white',
    btn_main_color: 'black',
    btn_main_color_text: 'white',
  }),
  fonts: navigationFonts,
});

export const DarkTheme: Palette = Object.freeze({
  dark: true,
  colors: Object.freeze({
    primary: '#232323',
    backgroundSecond: '#EFEFEF33',
    white: 'white',
    background: 'black',
    backgroundSecondRGB: '#1E1E1E',
    backgroundThird: '#1B1B1B80',
    card: 'rgb(255, 255, 255)',
    text: 'white',
    color_text_login: 'white',
    gray_color: '#808080',
    gray_color_text: 'white',
    button: '#c7b894',
    button_text: 'white',
    header_color: '#c7b894',
    fail: 'white',
    border: '#c7b894',
    danger: 'red',
    notification: 'rgb(255, 69, 58)',
    tab_color_background: 'white',
    tab_color_active: '#c7b894',
    tab_color_inactive: 'white',
    title_container_background: 'black',
    title_container_btn_color: 'white',
    button_login_color: 'white',
    btn_main_color: 'white',
    btn_main_color_text: '#18161688',
  }),
  fonts: navigationFonts,
});

/** The palette for a system colour scheme: dark only for exactly "dark". */
export function paletteFor(scheme: unknown): Palette {
  return scheme === 'dark' ? DarkTheme : MyTheme;
}

/**
 * A palette colour by key, for keys that a screen asks for whether or not the
 * palettes define them ("success", "infoBg", …): the palette's colour, else the
 * fallback written beside the use, else nothing.
 */
export function paletteColor(palette: Palette, key: string, fallback?: string): string | undefined {
  return (palette.colors as Partial<Record<string, string>>)[key] ?? fallback;
}
