import { Text } from 'react-native';

import { isDisplayMode, type BlockProps } from '../document';
import { styles } from '@/theme';

/** A centred "* * *" between parts of a text; complete without data, so its edit mode shows nothing. */
export function Delimiter(props: BlockProps) {
  if (!isDisplayMode(props)) return null;
  return <Text style={[styles.paragraph, styles.delimiter]}>* * *</Text>;
}
