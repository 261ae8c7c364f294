/*
 * Renders the carousel and checks its grid, viewer, failed pictures and error view. Log lines are
 * caught by a sink that is swapped in before each test and restored after it, and the window size
 * is put back as well, since both outlive a single test. Tests that depend on the column count set
 * the window width before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { setLogSink } from '@/lib/log';

import type { BlockData } from '../../document';
import { CarouselBlock, FORGET_AFTER_MS } from './CarouselBlock';

const show = (data: BlockData) => render(<CarouselBlock block={{ id: 1, type: 'carousel', data }} />);
const picture = (n: number, extra: object = {}) => ({ url: `https://cdn.tavro.test/${n}.jpg`, ...extra });
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle) as ViewStyle;

/**
 * Window and screen are set inside act, so that components reading the window dimensions render
 * again before the next assertion.
 */
function setWindowWidth(width: number) {
  const window = { ...Dimensions.get('window'), width };
  act(() => Dimensions.set({ window, screen: window }));
}

let logged: string[];
let restoreLog: () => void;
const initialWindow = Dimensions.get('window');
beforeEach(() => {
  logged = [];
  restoreLog = setLogSink((_, line) => logged.push(line));
});
afterEach(() => {
  restoreLog();
  act(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));
});

describe('CarouselBlock', () => {
  it('lays out two columns on a phone: cell sizes by ratio and minimum height', async () => {
    setWindowWidth(360);
    await show({ items: [picture(1, { width: 1200, height: 400 }), picture(2), picture(3, { width: 500 })] });
    // (360 - 3 × 6) / 2 = 171. Ratio 3 would give a height of 57, which the phone minimum raises
    // to 120; an absent or half-given size counts as a square, hence 171 for the other two.
    expect(styleOf('carousel.cell.0')).toMatchObject({ width: 171, height: 120, margin: 3 });
    expect(styleOf('carousel.cell.1')).toMatchObject({ width: 171, height: 171 });
    expect(styleOf('carousel.cell.2')).toMatchObject({ width: 171, height: 171 });
  });

  it('a gallery of hundreds of pictures gets a bounded grid and mounts only the rows near what shows', async () => {
    setWindowWidth(360);
    // 400 pictures in two columns make 200 rows of 177 points, 171 plus 6 of margins.
    await show({ items: Array.from({ length: 400 }, (_, n) => picture(n)) });
    const grid = screen.getByTestId('carousel.grid');
    const height = styleOf('carousel.grid').height as number;
    expect(height).toBeLessThanOrEqual(Dimensions.get('window').height);
    // The list learns its own size as a device would lay it out, and scrolls a little.
    await act(async () => {
      fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
      fireEvent.scroll(grid, {
        nativeEvent: {
          contentOffset: { x: 0, y: 2000 },
          contentSize: { width: 360, height: 200 * 177 },
          layoutMeasurement: { width: 360, height },
        },
      });
    });
    // The ceiling of 80 cells is 40 of the 200 rows: loose, since the exact count depends on the
    // list's batching.
    const mounted = screen.queryAllByTestId(/^carousel\.cell\.\d+$/).length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(80);
    // A short gallery shows whole, without a scroll of its own.
    screen.unmount();
    await show({ items: [picture(1), picture(2), picture(3)] });
    expect(screen.getByTestId('carousel.grid').props.scrollEnabled).toBe(false);
    // Two rows of 177 between inner margins of 3, plus the spacer of 6, make 366.
    expect(styleOf('carousel.grid').height).toBe(3 + 177 + 177 + 3 + 6);
  });

  it('switches from three to four columns when the window turns', async () => {
    setWindowWidth(800);
    await show({ items: [picture(1), picture(2)] });
    expect(styleOf('carousel.cell.0')).toMatchObject({ width: 256, margin: 4 });
    // (800 - 4 × 8) / 3 = 256 before the turn, (1280 - 5 × 10) / 4 = 307.5 after it.
    setWindowWidth(1280);
    expect(styleOf('carousel.cell.0')).toMatchObject({ width: 307.5, margin: 5 });
  });

  it('opens a picture with its caption and place, and forgets it a moment after closing', async () => {
    // Fake timers let the test step over the delay after closing; the finally block restores real
    // ones even when an assertion throws.
    jest.useFakeTimers();
    try {
      const items = Array.from({ length: 10 }, (_, i) =>
        picture(i + 1, i === 2 ? { caption: 'Пасека' } : {}),
      );
      await show({ items });
      await fireEvent.press(screen.getByRole('imagebutton', { name: 'Пасека' }));
      expect(screen.getByText('3 / 10')).toBeOnTheScreen();
      // One match is the caption on the cell, the other is the viewer's header.
      expect(screen.getAllByText('Пасека')).toHaveLength(2);

      // A tap on the picture itself must not reach the surrounding area, which closes the viewer.
      await fireEvent.press(screen.getByTestId('carousel.viewer.picture'));
      expect(screen.getByTestId('carousel.viewer')).toBeVisible();

      await fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
      expect(screen.queryByTestId('carousel.viewer')).toBeNull();
      // Runs the timer that clears the shown picture, so the next press starts from an empty
      // viewer.
      act(() => jest.advanceTimersByTime(FORGET_AFTER_MS));
      await fireEvent.press(screen.getByRole('imagebutton', { name: 'Изображение 1' }));
      expect(screen.getByText('1 / 10')).toBeOnTheScreen();
      await fireEvent.press(screen.getByTestId('carousel.viewer.around'));
      expect(screen.queryByTestId('carousel.viewer')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('tells apart two cells with the same picture', async () => {
    await show({
      items: [
        picture(1),
        picture(1),
        { uri: 'https://cdn.tavro.test/2.jpg' },
        { uri: 'https://cdn.tavro.test/2.jpg' },
      ],
    });
    // The second 2.jpg cannot keep its address as id and gets a suffix; with equal ids the counter
    // would stop at the first match and read 3 / 4.
    await fireEvent.press(screen.getByRole('imagebutton', { name: 'Изображение 4' }));
    expect(screen.getByText('4 / 4')).toBeOnTheScreen();
  });

  it('leaves the cell of a picture that fails empty, and says so in the debug console', async () => {
    await show({ items: [picture(1)] });
    const cell = screen.getByTestId('carousel.cell.0');
    // The image has no testID, so it is found by its onError handler; the same search later proves
    // that it was unmounted.
    const image = cell.findAll((node) => node.props.onError !== undefined)[0];
    await fireEvent(image, 'loadStart');
    await fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(cell.findAll((node) => node.props.onError !== undefined)).toHaveLength(0);
    expect(logged).toEqual(['Loading image 0', 'Error loading image 0: HTTP 404']);
  });

  it.each([
    ['items missing', {}],
    ['an empty list', { items: [] }],
  ])('shows "Изображения не найдены" for %s, without retry', async (_, data) => {
    await show(data);
    expect(screen.getByText('Изображения не найдены')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows malformed items as an error that a retry prepares again', async () => {
    await show({ items: [picture(1), null] });
    expect(screen.getByText('Не удалось загрузить изображения')).toBeOnTheScreen();
    // The data is still malformed, so the retry fails again; the second log line proves that
    // preparation ran twice.
    await fireEvent.press(screen.getByRole('button', { name: '🔄 Повторить' }));
    expect(screen.getByText('Не удалось загрузить изображения')).toBeOnTheScreen();
    expect(logged.filter((line) => line.startsWith('[CarouselBlock] Error processing images:'))).toHaveLength(
      2,
    );
  });
});
