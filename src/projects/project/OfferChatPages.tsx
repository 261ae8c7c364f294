/*
 * Draws the two chat pages of a freelance offer, the client's and the executor's, from the same
 * rows, list and composer. The client's page takes its offer from page.offers.chosenOffer, the
 * executor's from record.edit_offer, and messagesOf turns the offer's comments into the list. The
 * text being typed lives in page.offers, so the send functions are called without arguments.
 * Sending adds nothing to the list here: a new message shows once the offer's comments hold it.
 */
import { useContext, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';
import type { Fields, Id } from '@/api/request';
import { UserContext } from '@/core/contexts';
import { formatDate, formatRelativeDate } from '@/lib/dates';
import { theme_current_set } from '@/theme';
import { ComposerSend } from '@/widgets/composer';

import { Avatar } from './Avatar';
import { composerLook } from './composerLook';
import { PageBack } from './PageBack';
import { PageMenu } from './PageMenu';
import type { ProjectPageProps } from './pages';
import {
  chatSubtitle,
  isOwnMessage,
  isRecord,
  MESSAGE_MAX,
  messagesOf,
  offerOf,
  offerPrice,
  readPrice,
  textOf,
} from './offerRules';
import { OffersPage } from './OfferPages';

const colors = theme_current_set.colors;

/**
 * Who is reading the chat, not who wrote a message.
 */
type Side = 'client' | 'developer';

/**
 * Own messages go to the right without avatar or name, the others to the left with both. For an
 * author without a name the role opposite the reader is shown: side 'client' gives 'Исполнитель',
 * side 'developer' gives 'Клиент'.
 */
function MessageRow({ message, userId, side }: { message: Fields; userId: Id | undefined; side: Side }) {
  // A user that is missing, null or not a record becomes an empty object, so reading avatar and
  // name below gives undefined instead of throwing.
  const author = isRecord(message.user) ? message.user : {};
  const time =
    side === 'client' ? textOf(message.created_at) : formatRelativeDate(message.created_at, formatDate);
  if (isOwnMessage(message, userId)) {
    return (
      <View style={[own.row, own.mine]} testID="offerChat.message.own">
        <View style={[own.bubble, own.ownBubble]}>
          <Text style={own.ownText}>{textOf(message.comment)}</Text>
          <Text style={own.ownTime}>{time}</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={own.row} testID="offerChat.message.other">
      <Avatar path={author.avatar} size={32} />
      <View style={[own.bubble, own.otherBubble]}>
        <Text style={own.author}>
          {textOf(author.name) || (side === 'client' ? 'Исполнитель' : 'Клиент')}
        </Text>
        <Text style={own.text}>{textOf(message.comment)}</Text>
        <Text style={own.time}>{time}</Text>
      </View>
    </View>
  );
}

/**
 * The field is controlled: a keystroke goes out through changeMessage and comes back as message.
 * label sets both the button's content and its spoken name; 'icon' shows ➤ but is called
 * 'Отправить', as a bare arrow tells a screen reader little.
 */
function Composer({
  page,
  onSend,
  label,
}: ProjectPageProps & { onSend: () => void; label: 'icon' | 'Жмяк' }) {
  const user = useContext(UserContext);
  const { message, changeMessage } = page.offers;
  // Trimming serves this test alone: '   ' blocks the button, while ' Да ' leaves it open and
  // keeps its spaces in the field.
  const blank = message.trim() === '';
  return (
    <View style={own.composer} testID="offerChat.composer">
      <Avatar path={user?.avatar} size={36} />
      <TextInput
        style={[composerLook.field, own.input]}
        value={message}
        onChangeText={changeMessage}
        placeholder="Введите сообщение..."
        placeholderTextColor={colors.gray_color}
        multiline
        numberOfLines={3}
        maxLength={MESSAGE_MAX}
        accessibilityLabel="Сообщение"
        testID="offerChat.input"
      />
      <ComposerSend
        blocked={blank}
        label={label === 'icon' ? 'Отправить' : 'Жмяк'}
        onPress={onSend}
        style={own.send}
        blockedStyle={own.sendOff}
        testID="offerChat"
      >
        <Text style={own.sendText}>{label === 'icon' ? '➤' : 'Жмяк'}</Text>
      </ComposerSend>
    </View>
  );
}

/**
 * Keys join last_id with the index, so messages with a repeated or missing id still differ: two
 * without one become 'undefined.0' and 'undefined.1'. A row's key changes when its index does, so
 * rows should hold no state of their own.
 */
function Messages({
  list,
  side,
  refreshing,
  onRefresh,
  empty,
}: {
  list: Fields[];
  side: Side;
  refreshing: boolean;
  onRefresh: () => void;
  empty: React.ReactNode;
}) {
  const user = useContext(UserContext);
  return (
    <FlatList
      style={own.list}
      data={list}
      keyExtractor={(m, index) => `${String(m.last_id)}.${index}`}
      renderItem={({ item }) => <MessageRow message={item} userId={user?.last_id} side={side} />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListEmptyComponent={<View style={own.empty}>{empty}</View>}
      testID="offerChat.list"
    />
  );
}

/** The client's chat with the executor of the chosen offer. */
export function ClientChatPage({ page }: ProjectPageProps) {
  // The composer below needs a chosen offer, so this is settled first. The component calls no
  // hooks; one added later has to go above the early return.
  const offer = page.offers.chosenOffer;
  // Opened by its address, with no offer chosen yet: the offers to choose from.
  if (!offer) return <OffersPage page={page} />;
  // Decides just whether the price line is drawn; its text comes from offerPrice. A missing, null
  // or zero price gives 0 and no line. The ternary matters, because price && ... would put a bare
  // 0 inside a View, which React Native rejects.
  const price = offer.price === undefined || offer.price === null ? 0 : readPrice(textOf(offer.price));
  // Pulling this list down leaves for the main page and loads nothing in place, hence the fixed
  // refreshing={false}.
  return (
    <View style={own.page} testID="project.page.freelance_chat_client">
      <View style={own.header}>
        <PageBack page={page} />
        <View>
          <Text role="heading" style={own.title}>
            Чат с исполнителем
          </Text>
          {price ? <Text style={own.subtitle}>💰 {offerPrice(offer)}</Text> : null}
        </View>
      </View>
      <Messages
        list={messagesOf(offer.comments)}
        side="client"
        refreshing={false}
        onRefresh={page.backToMain}
        empty={
          <>
            <Text style={own.emptyTitle}>Чат пуст</Text>
            <Text style={own.muted}>Обсудите детали проекта с исполнителем</Text>
          </>
        }
      />
      <Composer page={page} onSend={page.offers.sendClientMessage} label="icon" />
    </View>
  );
}

/** The executor's chat with the client about their own offer. */
export function DeveloperChatPage({ page }: ProjectPageProps) {
  const { record } = page;
  const [refreshing, setRefreshing] = useState(false);
  // Without an offer the card is left out and messagesOf receives undefined, so the list shows its
  // empty text while the composer stays.
  const offer = offerOf(record.edit_offer);
  // Keeps the spinner on while fetchProject runs. Its result is not used here: new messages arrive
  // with the next page.record.
  const refresh = async () => {
    setRefreshing(true);
    await page.fetchProject();
    setRefreshing(false);
  };
  return (
    <View style={own.page} testID="project.page.freelance_chat_developer">
      <PageMenu page={page} />
      <View style={own.headerBlock}>
        <Text role="heading" style={own.title}>
          Чат с клиентом
        </Text>
        <Text style={own.subtitle}>{chatSubtitle(record)}</Text>
      </View>
      {offer ? (
        <View style={own.offer} testID="offerChat.offer">
          <Text style={own.price}>{offerPrice(offer)}</Text>
          <Text numberOfLines={2} style={own.text}>
            {`"${textOf(offer.comment)}"`}
          </Text>
          <Text style={own.muted}>Предложение от {formatDate(offer.created_at)}</Text>
        </View>
      ) : null}
      <Messages
        list={messagesOf(offer?.comments)}
        side="developer"
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        empty={
          <>
            <Text style={own.emptyTitle}>Чат пуст</Text>
            <Text style={[own.muted, own.center]}>
              Обсудите детали предложения с клиентом{'\n'}Напишите первое сообщение ниже
            </Text>
          </>
        }
      />
      <Composer page={page} onSend={page.offers.sendDeveloperMessage} label="Жмяк" />
    </View>
  );
}

/**
 * list takes the height left between header and composer, which holds the composer at the bottom.
 * row is the layout of others' messages; mine adds the push to the right.
 */
const own = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingBottom: 8 },
  headerBlock: { paddingHorizontal: 16, paddingBottom: 8 },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
  subtitle: { color: colors.gray_color },
  offer: {
    marginHorizontal: 12,
    padding: 12,
    gap: 4,
    borderRadius: 12,
    backgroundColor: colors.backgroundThird,
  },
  price: { fontSize: 16, fontWeight: '700', color: colors.tab_color_active },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 12, paddingVertical: 4 },
  mine: { justifyContent: 'flex-end' },
  bubble: { maxWidth: '78%', padding: 10, borderRadius: 14, gap: 2 },
  ownBubble: { backgroundColor: colors.tab_color_active },
  otherBubble: { backgroundColor: colors.backgroundThird },
  author: { fontWeight: '700', color: colors.text },
  text: { color: colors.text },
  ownText: { color: colors.button_text },
  time: { fontSize: 11, color: colors.gray_color },
  ownTime: { fontSize: 11, color: colors.button_text, opacity: 0.8 },
  empty: { alignItems: 'center', padding: 32, gap: 6 },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  muted: { color: colors.gray_color },
  center: { textAlign: 'center' },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderTopWidth: 1,
    borderColor: colors.border,
  },
  input: { minHeight: 60 },
  send: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.tab_color_active,
  },
  sendOff: { backgroundColor: colors.gray_color },
  sendText: { color: colors.button_text, fontWeight: '700' },
});
