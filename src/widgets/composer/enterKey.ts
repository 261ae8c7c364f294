import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

export type ComposerKeyPress = NativeSyntheticEvent<TextInputKeyPressEventData & { shiftKey?: boolean }> & {
  preventDefault?: () => void;
};

/**
 * The key handler of a composer: Enter without Shift sends (and writes no line
 * break); Shift+Enter writes a line break as usual.
 */
export function sendOnEnter(send: () => void) {
  return (e: ComposerKeyPress) => {
    if (e.nativeEvent.key !== 'Enter' || e.nativeEvent.shiftKey) return;
    e.preventDefault?.();
    send();
  };
}
