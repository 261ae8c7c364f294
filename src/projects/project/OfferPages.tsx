/*
 * Draws the two sides of a project's price offers: a page where the executor fills in an offer,
 * and a page where the client reads the offers and picks one. Both work from a single `page`
 * object: what they show comes from its `record`, and the actions on an offer go through
 * `page.offers`. Neither page keeps state of its own, so a change appears once `page` brings it.
 * Nested values of the record are checked before use, and fixed Russian texts fill in for most of
 * the absent ones.
 */
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Fields } from '@/api/request';
import { theme_current_set } from '@/theme';

import { PageBack } from './PageBack';
import { PageMenu } from './PageMenu';
import type { ProjectPageProps } from './pages';
import { isRecord, messagesOf, offerOf, offerPrice, offersOf, textOf } from './offerRules';
import { OfferForm } from './OfferForm';

/**
 * The style sheet below takes its colors as the module loads, so changing a color in the theme set
 * later does not reach styles already created.
 */
const colors = theme_current_set.colors;

/** The executor's offer page: the project in short and the offer form. */
export function SendOfferPage({ page }: ProjectPageProps) {
  const { record } = page;
  // `client` may be absent or not an object, and reading `name` of null would throw, so the check
  // comes first. The empty string then turns into "Не указан" in the card.
  const client = isRecord(record.client) ? textOf(record.client.name) : '';
  // An empty title drops the badge. The card tests it with `? : null` because `&&` would hand the
  // empty string itself to the View, and React Native expects strings inside Text.
  const status = isRecord(record.status_row) ? textOf(record.status_row.title) : '';
  // `void` drops the promise of `page.reload`, so the form can start a reload but not wait for it.
  // `keyboardShouldPersistTaps="handled"` lets a button of the form take a tap while the keyboard
  // is up, instead of the tap only closing the keyboard.
  return (
    <View style={own.page} testID="project.page.sendOffer">
      <View style={own.header}>
        <PageBack page={page} />
        <Text role="heading" style={own.title}>
          Оценка проекта
        </Text>
      </View>
      <View style={own.card}>
        <Text numberOfLines={1} style={own.name}>
          {textOf(record.name_project) || 'Без названия'}
        </Text>
        <Text style={own.muted}>Клиент: {client || 'Не указан'}</Text>
        {status ? <Text style={own.badge}>{status}</Text> : null}
      </View>
      <ScrollView contentContainerStyle={own.scroll} keyboardShouldPersistTaps="handled">
        <OfferForm
          project={record}
          reload={() => void page.reload()}
          formStyles={{
            container: own.formContainer,
            priceInput: own.priceInput,
            sendButton: own.sendButton,
          }}
        />
        <View style={own.card}>
          <Text style={own.muted}>
            Укажите реалистичную стоимость и сроки.{'\n'}Ваше предложение будет отправлено клиенту на
            рассмотрение.
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The card's body and its "Открыть чат" button do the same thing with the whole offer, while
 * choosing passes the id alone. `offers.choosing` belongs to the page and not to one card, so one
 * choice in progress disables the choose button on each card.
 */
function OfferCard({ offer, page }: ProjectPageProps & { offer: Fields }) {
  const { offers } = page;
  // Without an id the card is still drawn and its chat still opens; only choosing does nothing.
  const id = offerOf(offer)?.last_id;
  const developer = isRecord(offer.developer) ? textOf(offer.developer.name) : '';
  const comment = textOf(offer.comment);
  return (
    <View style={own.card} testID={`project.offer.${String(id)}`}>
      <Pressable
        role="button"
        style={own.cardBody}
        onPress={() => offers.openChat(offer)}
        testID={`project.offer.${String(id)}.open`}
      >
        <Text numberOfLines={1} style={own.name}>
          {developer || 'Исполнитель'}
        </Text>
        <Text style={own.price}>{offerPrice(offer)}</Text>
        <Text numberOfLines={3} style={own.text}>
          {comment || 'Без комментария'}
        </Text>
        <Text style={own.badge}>{messagesOf(offer.comments).length} комм.</Text>
      </Pressable>
      <View style={own.row}>
        <Pressable
          role="button"
          style={own.button}
          onPress={() => offers.openChat(offer)}
          testID={`project.offer.${String(id)}.chat`}
        >
          <Text style={own.buttonText}>Открыть чат</Text>
        </Pressable>
        <Pressable
          role="button"
          style={[own.button, own.choose, offers.choosing ? own.dimmed : null]}
          disabled={offers.choosing}
          aria-disabled={offers.choosing}
          onPress={() => {
            // The test is against undefined and not for truth, so an id of 0 would still be sent.
            if (id !== undefined) void offers.chooseOffer(id);
          }}
          testID={`project.offer.${String(id)}.choose`}
        >
          <Text style={own.chooseText}>✅ Выбрать</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The client's list of the offers on the project. */
export function OffersPage({ page }: ProjectPageProps) {
  // An empty list brings up `ListEmptyComponent`. The row key joins the id with the position, so
  // two offers that share id 5 get "5.0" and "5.1" and do not clash.
  const list = offersOf(page.record.offers);
  return (
    <View style={own.page} testID="project.page.developerOffers">
      <PageMenu page={page} />
      <Text role="heading" style={own.title}>
        Предложения от исполнителей
      </Text>
      <FlatList
        data={list}
        keyExtractor={(offer, index) => `${String(offer.last_id)}.${index}`}
        renderItem={({ item }) => <OfferCard offer={item} page={page} />}
        contentContainerStyle={own.scroll}
        ListEmptyComponent={
          <View style={own.empty} testID="project.offers.empty">
            <Text style={own.emptyIcon}>📥</Text>
            <Text style={own.name}>Предложений пока нет</Text>
            <Text style={[own.muted, own.center]}>
              Исполнители ещё не отправили свои оценки.{'\n'}Они появятся здесь автоматически, как только
              поступят.
            </Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * `formContainer`, `priceInput` and `sendButton` style parts of the form and reach it through
 * `formStyles`. In `badge`, `overflow: 'hidden'` is what makes iOS clip a Text's background to its
 * rounded corners.
 */
export const own = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { paddingHorizontal: 16, paddingVertical: 8, fontSize: 20, fontWeight: '700', color: colors.text },
  scroll: { paddingBottom: 40 },
  card: {
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 14,
    gap: 6,
    borderRadius: 12,
    backgroundColor: colors.backgroundThird,
  },
  cardBody: { gap: 6 },
  name: { fontSize: 16, fontWeight: '700', color: colors.text },
  price: { fontSize: 16, fontWeight: '600', color: colors.tab_color_active },
  text: { color: colors.text },
  muted: { color: colors.gray_color },
  center: { textAlign: 'center' },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
    color: colors.text,
    backgroundColor: colors.border,
  },
  row: { flexDirection: 'row', gap: 8, marginTop: 4 },
  button: { flex: 1, padding: 10, borderRadius: 8, alignItems: 'center', backgroundColor: colors.card },
  buttonText: { color: colors.text, fontWeight: '600' },
  choose: { backgroundColor: colors.tab_color_active },
  chooseText: { color: colors.button_text, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
  empty: { alignItems: 'center', padding: 32, gap: 8 },
  emptyIcon: { fontSize: 40 },
  formContainer: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  priceInput: { fontWeight: '700' },
  sendButton: { borderRadius: 12 },
});
