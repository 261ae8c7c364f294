/*
 * Holds the expected colours of both palettes and a suite that draws the widgets and compares
 * their styles with them. The calling test file mocks the colour scheme and window size first and
 * then loads this module with `require`, since a static import would be hoisted above the mocks
 * and the theme would load too early. `paletteCases` picks one column of the table, and each case
 * renders its own widgets.
 */
import { render, screen } from '@testing-library/react-native';

import { BackContainer, Button, Button2, Error, NoInternet, Notify, TabsNav, Title } from '.';

const accent = '#c7b894';
/**
 * Expected values per palette. In light, `third` equals `plain` and `strip` equals `surface`, so
 * only the dark run can tell those pairs apart.
 */
const colours = {
  light: {
    surface: 'white',
    text: 'black',
    inactive: 'black',
    strip: 'white',
    third: 'rgba(192, 192, 192, 0.3)',
    plain: 'rgba(192, 192, 192, 0.3)',
  },
  dark: {
    surface: '#232323',
    text: 'white',
    inactive: 'white',
    strip: '#EFEFEF33',
    third: '#1B1B1B80',
    plain: '#1E1E1E',
  },
} as const;

type Element = ReturnType<typeof screen.getByText>;

/** The nearest host view around an element. */
function hostParent(el: Element): Element {
  // Parents may be composite components; a host element is one whose `type` is a string, so the
  // loop climbs until it meets one or runs out.
  let node = el.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  // `Error` here is the imported widget, so the built-in constructor has to be reached through
  // `globalThis`.
  if (!node) throw new globalThis.Error('no host parent');
  return node;
}

/**
 * The widgets drawn in one palette. The palette is chosen once, when the theme
 * first loads, so each palette runs in a test file of its own that sets the
 * system colour scheme (and a 400 × 800 window) before loading this module.
 */
export function paletteCases(scheme: 'light' | 'dark') {
  const c = colours[scheme];

  describe(`widgets in the ${scheme} palette`, () => {
    it('Notify writes its text in the text colour', async () => {
      await render(<Notify text="Загрузка записи..." />);
      expect(screen.getByText('Загрузка записи...')).toHaveStyle({ color: c.text, marginTop: 15 });
    });

    // Title, background and button are literals instead of entries from `c`, because this view is
    // expected to look the same in both palettes.
    it('NoInternet writes its line in the accent, with its dark title and button on white', async () => {
      await render(<NoInternet onRetry={() => {}} />);
      const title = screen.getByRole('heading', { name: 'Нет подключения' });
      expect(title).toHaveStyle({ color: 'black' });
      expect(hostParent(title)).toHaveStyle({ backgroundColor: 'white' });
      expect(screen.getByText('Проверьте интернет-соединение и попробуйте снова')).toHaveStyle({
        color: accent,
      });
      expect(screen.getByRole('button', { name: 'Повторить' })).toHaveStyle({ backgroundColor: 'black' });
      expect(screen.getByText('Повторить')).toHaveStyle({ color: 'white' });
    });

    it('TabsNav draws the active pill in the accent and the others in the inactive colour', async () => {
      await render(<TabsNav items={[{ title: 'Все', active: true }, { title: 'Мои' }]} set={() => {}} />);
      expect(screen.getByRole('tab', { name: 'Все' })).toHaveStyle({
        color: accent,
        backgroundColor: c.third,
      });
      expect(screen.getByRole('tab', { name: 'Мои' })).toHaveStyle({ color: c.inactive });
      // Two steps up from the tab: first the `tablist` row, then the outer container, which
      // carries the strip colour. Its expected width of 392 is 8 less than the 400-point window
      // set by the calling file.
      expect(hostParent(hostParent(screen.getByRole('tab', { name: 'Мои' })))).toHaveStyle({
        backgroundColor: c.strip,
        borderRadius: 50,
        width: 392,
      });
    });

    it('Title and BackContainer stand on the surface colour', async () => {
      await render(
        <>
          <Title caption="Проекты">2 проекта</Title>
          <BackContainer clickEnable={1} onClickBack={() => {}}>
            Назад к списку
          </BackContainer>
        </>,
      );
      const caption = screen.getByRole('heading', { name: 'Проекты' });
      expect(caption).toHaveStyle({ color: accent, fontSize: 25 });
      // The surface colour belongs to the row around the caption, not to the text, hence the step
      // to the host parent; its width is the full 400 of the mocked window.
      expect(hostParent(caption)).toHaveStyle({ backgroundColor: c.surface, width: 400 });
      expect(screen.getByText('2 проекта')).toHaveStyle({ color: c.text });
      const arrow = screen.getByRole('button', { name: 'Назад' });
      expect(arrow).toHaveStyle({ color: accent, fontSize: 40, width: 400 });
      expect(hostParent(arrow)).toHaveStyle({ backgroundColor: c.surface });
      expect(screen.getByText('Назад к списку')).toHaveStyle({ color: c.text });
    });

    it('Button, Button2 and Error take their colours', async () => {
      await render(
        <>
          <Button>Отмена</Button>
          <Button2>Создать</Button2>
          <Error message="Вы не ввели текст записи" />
        </>,
      );
      // The plain button follows the palette, while `Button2` below expects white on the accent in
      // both.
      expect(screen.getByRole('button', { name: 'Отмена' })).toHaveStyle({
        color: c.text,
        backgroundColor: c.plain,
      });
      expect(screen.getByRole('button', { name: 'Создать' })).toHaveStyle({
        color: '#fff',
        backgroundColor: accent,
      });
      expect(screen.getByRole('alert')).toHaveStyle({ color: 'red', backgroundColor: c.third });
    });
  });
}
