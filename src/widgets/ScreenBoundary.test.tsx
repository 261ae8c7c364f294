/*
 * Renders a guarded component that throws on demand, then follows it from the error view and the
 * log line to a successful retry. The log sink and the console spy are global, so `finally` puts
 * both back even when an expectation fails.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSink } from '@/lib/log';

import { SCREEN_FAILED_TEXT, withScreenBoundary } from './ScreenBoundary';

it('shows the error view for a screen that fails, logs it, and "Повторить" draws it again', async () => {
  // Read on every render of `Fragile`, so clearing it later lets the same component succeed once
  // the retry mounts it.
  let fail = true;
  function Fragile({ title }: { title: string }) {
    if (fail) throw new TypeError("Cannot read properties of null (reading 'last_id')");
    return <Text>{title}</Text>;
  }
  const Guarded = withScreenBoundary('Fragile', Fragile);
  const lines: string[] = [];
  const restore = setLogSink((level, line) => lines.push(`${level} ${line}`));
  // React reports caught render errors through `console.error` too; the spy keeps that out of the
  // test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await render(<Guarded title="Экран" />);
    expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeOnTheScreen();
    expect(lines.some((l) => l.startsWith('error [screen] Fragile could not be shown'))).toBe(true);
    fail = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(screen.getByText('Экран')).toBeOnTheScreen();
  } finally {
    restore();
    quiet.mockRestore();
  }
});
