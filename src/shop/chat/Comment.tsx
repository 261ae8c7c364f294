/*
 * Draws one chat message as a card: a header with picture, name, date and an optional reply
 * button, then the text. Blank strings in the message choose the fallbacks, and the date text goes
 * through chatDate. The component keeps no state; a press on reply hands the whole message back to
 * the caller.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Load_Image } from '@/api/links';
import { theme_current_set } from '@/theme';

import type { ChatMessage } from '../invoice/record';
import { chatDate } from './chatDate';

/**
 * Read once on import, so the styles below keep the colours the theme had at that moment.
 */
const c = theme_current_set.colors;

export type CommentProps = {
  object: ChatMessage;
  /** When given, the card has a reply button that calls it with the message. */
  toReply?: (message: ChatMessage) => void;
};

/** One message of the order chat; every author's message looks the same. */
export function Comment({ object, toReply }: CommentProps) {
  // A message without an id gets the test id "chat.message.new". A blank avatar leaves an empty
  // circle of the same size, so names stay aligned down the list.
  return (
    <View style={local.card} testID={`chat.message.${object.id ?? 'new'}`}>
      <View style={local.header}>
        {object.avatar !== '' ? (
          <Image source={{ uri: Load_Image(`/${object.avatar}`) }} style={local.avatar} />
        ) : (
          <View style={local.avatar} />
        )}
        <View style={local.grow}>
          <Text style={local.name} numberOfLines={1}>
            {object.name || 'Аноним'}
          </Text>
          <Text style={local.date}>{chatDate(object.created_at)}</Text>
        </View>
        {toReply ? (
          <Pressable role="button" aria-label="Ответить" onPress={() => toReply(object)}>
            <Text style={local.reply}>Ответить</Text>
          </Pressable>
        ) : null}
      </View>
      {object.comment !== '' ? <Text style={local.text}>{object.comment}</Text> : null}
    </View>
  );
}

/**
 * The avatar's radius of 16 is half its 32 points, which makes it round. The flex of 1 on "grow"
 * takes the free width and pushes the reply button to the right edge.
 */
const local = StyleSheet.create({
  card: {
    backgroundColor: c.backgroundThird,
    borderRadius: 12,
    padding: 12,
    gap: 8,
    borderWidth: 1,
    borderColor: c.border,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: c.border },
  grow: { flex: 1 },
  name: { color: c.text, fontWeight: '600' },
  date: { color: c.text, fontSize: 11, opacity: 0.7 },
  reply: { color: c.tab_color_active },
  text: { color: c.text },
});
