/*
 * Lays out the top line shared by the review screens, handing the return route and its parameters
 * on to the back arrow.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BackContainer } from '@/widgets';

import { reviewColors as c } from './colors';

type Props = { back_url: string; back_params?: object; title: string };

/** The back arrow on the left and the screen's title centred on one line. */
export function ReviewHeader({ back_url, back_params, title }: Props) {
  // The empty view on the right has the same fixed width as the arrow's view. Without it the title
  // would be centred in the remaining space and sit right of the middle.
  return (
    <View style={own.header}>
      <View style={own.side}>
        <BackContainer back_url={back_url} back_params={back_params} />
      </View>
      <Text role="heading" style={own.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={own.side} />
    </View>
  );
}

const own = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  side: { width: 56, overflow: 'hidden' },
  title: { flex: 1, textAlign: 'center', color: c.text, fontSize: 18, fontWeight: '600' },
});
