/*
 * Checks the theme at three levels: the palettes themselves, the choice made when the theme module
 * loads, and the style tables built from each palette. Palette and table tests use the modules
 * imported here, with a fixed window. Start-up tests load a separate copy of the theme through
 * `loadThemeAtStart`, then change the mocked system values to show that the loaded theme does not
 * follow them.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { DarkTheme, MyTheme, paletteColor, paletteFor } from './palettes';
import { buildStyles } from './tables/styles';
import { buildUi } from './tables/ui';
import { loadThemeAtStart } from './testing';

// Either palette is handed to the navigation container unchanged.
const navigationThemes: Theme[] = [MyTheme, DarkTheme];

describe('palettes', () => {
  it('hold exactly their colour keys', () => {
    const shared = [
      'primary',
      'backgroundSecond',
      'white',
      'background',
      'backgroundSecondRGB',
      'backgroundThird',
      'card',
      'text',
      'color_text_login',
      'gray_color',
      'gray_color_text',
      'button',
      'button_text',
      'header_color',
      'fail',
      'border',
      'danger',
      'notification',
      'tab_color_background',
      'tab_color_active',
      'tab_color_inactive',
      'title_container_btn_color',
      'button_login_color',
      'btn_main_color',
      'btn_main_color_text',
    ];
    // Both sides are sorted because key order doesn't matter, but the sets must match exactly: a
    // key added to a palette fails here until it is listed.
    expect(Object.keys(MyTheme.colors).sort()).toEqual(
      [...shared, 'backgroundServiceCard', 'services_color'].sort(),
    );
    expect(Object.keys(DarkTheme.colors).sort()).toEqual([...shared, 'title_container_background'].sort());
    expect(navigationThemes.map((t) => t.dark)).toEqual([false, true]);
  });

  // Only the exact string `dark` selects the dark palette. The match is case-sensitive, so `Dark`
  // gives light, as do null and undefined.
  it.each<[unknown, 'light' | 'dark']>([
    ['dark', 'dark'],
    ['light', 'light'],
    [null, 'light'],
    [undefined, 'light'],
    ['Dark', 'light'],
  ])('the system scheme %p gives the %s palette', (scheme, expected) => {
    // `toBe` asks for the palette object itself, so returning an equal copy would fail.
    expect(paletteFor(scheme)).toBe(expected === 'dark' ? DarkTheme : MyTheme);
  });

  it("carry the navigation library's own font styles", () => {
    expect(MyTheme.fonts).toEqual(DefaultTheme.fonts);
    expect(DarkTheme.fonts).toEqual(DefaultTheme.fonts);
  });

  it('give the fallback for keys they lack, in both themes alike', () => {
    for (const p of [MyTheme, DarkTheme]) {
      expect(paletteColor(p, 'success', '#10B981')).toBe('#10B981');
      expect(paletteColor(p, 'info')).toBeUndefined();
      // A key the palette does hold ignores the fallback: `danger` stays `red`, not `#000`.
      expect(paletteColor(p, 'danger', '#000')).toBe('red');
    }
  });
});

describe('the theme chosen at start-up', () => {
  it('is the dark palette itself when the system is dark, and stays when the system turns light', () => {
    const { theme, rn } = loadThemeAtStart('dark');
    // Compare with `theme.DarkTheme`, not the `DarkTheme` imported above: the isolated registry
    // creates its own palette objects, so identity with the imported one would fail.
    expect(theme.theme_current_set).toBe(theme.DarkTheme);
    expect(theme.styles.NotifyText.color).toBe('white');
    expect(theme.styles.titleContainer.backgroundColor).toBe('#232323');

    // The spy goes on the `rn` handed back by the loader, since that is the instance this copy of
    // the theme uses.
    jest.spyOn(rn.Appearance, 'getColorScheme').mockReturnValue('light');
    expect(theme.theme_current_set).toBe(theme.DarkTheme);
    expect(theme.styles.NotifyText.color).toBe('white');
  });

  it('is the light palette when the system reports no scheme', () => {
    const { theme } = loadThemeAtStart(null);
    expect(theme.theme_current_set).toBe(theme.MyTheme);
    expect(theme.ui.container.backgroundColor).toBe('white');
  });

  it('takes the window sizes of start-up and keeps them after a rotation', () => {
    const { theme, rn } = loadThemeAtStart('light', { width: 400, height: 800 });
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width: 800, height: 400, scale: 2, fontScale: 1 });
    // The styles are first read after the window has turned, so a table that took its sizes on
    // first use would be caught too. With the start-up window `wp(50)` is half of 400, 200, and
    // `hp(50)` half of 800, 400; the turned window would swap the two.
    const { styles } = theme;
    expect(styles.standartButtonText.fontSize).toBe(12);
    expect(styles.backBtn.width).toBe(400);
    expect(styles.tabsNavContainer).toMatchObject({ width: 392, marginBottom: 16 });
    expect(styles.imageModal).toMatchObject({ maxWidth: 400, maxHeight: 200 });
    expect(theme.wp(50)).toBe(200);
    expect(theme.hp(50)).toBe(400);
  });
});

describe('style tables', () => {
  const window = { width: 400, height: 800 };
  // Calling the builder directly with a palette and a window gives both themes side by side, with
  // no module reload.
  const light = buildStyles(MyTheme, window);
  const dark = buildStyles(DarkTheme, window);

  it('draw inputs and filled buttons from the dark palette', () => {
    expect(dark.input).toMatchObject({
      borderColor: '#c7b894',
      backgroundColor: '#1B1B1B80',
      color: 'white',
    });
    expect(dark.button2).toMatchObject({ backgroundColor: '#c7b894', color: '#fff' });
    expect(light.input).toMatchObject({ backgroundColor: 'rgba(192, 192, 192, 0.3)', color: 'black' });
  });

  it('keep their fixed colours in both themes', () => {
    for (const s of [light, dark]) {
      expect(s.errorText.color).toBe('red');
      expect(s.viewContainer.backgroundColor).toBe('white');
      expect(s.btnLogin2.backgroundColor).toBeUndefined();
    }
    // Unlike `errorText`, which is red in both, `error` differs by theme.
    expect([light.error.color, dark.error.color]).toEqual(['red', 'white']);
  });

  it('give the fallback colours of the feed in both themes', () => {
    for (const p of [MyTheme, DarkTheme]) {
      const ui = buildUi(p);
      expect(ui.statusBadgeNew).toEqual({ color: '#10B981', backgroundColor: '#D1FAE5' });
      expect(ui.replyIndicator.backgroundColor).toBe('#DBEAFE');
      expect(ui.replyIndicatorText.color).toBe('#3B82F6');
      expect(ui.errorContainer.backgroundColor).toBe('#FEE2E2');
      // These two come from the palettes' own `danger`, not from a fallback.
      expect([ui.replyIndicatorCancel.color, ui.errorText.color]).toEqual(['red', 'red']);
    }
  });

  it('spell their keys as screens name them, and have none of the missing ones', () => {
    expect(light).toHaveProperty('standartContainer');
    expect(light).toHaveProperty('safearea');
    expect(light).not.toHaveProperty('safeArea');
    // Guards against adding these names by accident: the table is expected to lack them.
    for (const key of ['btnChooseContainer', 'btnChooseImage', 'changeProfileContainer', 'text', 'title']) {
      expect(light).not.toHaveProperty(key);
    }
  });

  it('compose card_padding_nocenter as the card followed by the padding of 10', () => {
    // In a style array the later entry wins, so the padding drawn is 10. The next check shows that
    // `card` itself keeps its 12.
    expect(light.card_padding_nocenter).toEqual([light.card, { padding: 10 }]);
    expect(light.card.padding).toBe(12);
  });
});
