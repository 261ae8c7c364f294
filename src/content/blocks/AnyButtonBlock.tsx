/*
 * Draws the block's `text` as a pressable button that hands the block's `link` to `openLink`, and
 * renders nothing outside display mode.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { dataOf, isDisplayMode, textOf, type BlockProps } from '../document';
import { openLink } from '../openLink';

/** A filled dark button that opens its link; display only. */
export function AnyButtonBlock(props: BlockProps) {
  if (!isDisplayMode(props)) return null;
  const data = dataOf(props.block);
  // The label goes through `textOf` first; the link is passed on as stored when the button is
  // pressed.
  const label = textOf(data.text);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void openLink(data.link)}
      style={local.button}
    >
      <Text style={local.label}>{label}</Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  button: {
    backgroundColor: '#222222',
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginVertical: 5,
  },
  label: { color: 'white', textAlign: 'center', fontSize: 16 },
});
