import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

export type ComposerKeyPress = NativeSyntheticEvent<TextInputKeyPressEventData & { shiftKey?: boolean }> & {
  preventDefault?: () => void;
};

/**
 * The key rule of a composer: Enter without Shift sends, and then writes no
 * line break; Shift+Enter writes a line break as usual. Returns whether the key
 * sends.
 */
export function takeSendKey(e: ComposerKeyPress): boolean {
  if (e.nativeEvent.key !== 'Enter' || e.nativeEvent.shiftKey) return false;
  e.preventDefault?.();
  return true;
}
