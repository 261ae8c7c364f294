/*
 * Draws the cart tab from one state object that useCart returns. The screen picks a single view in
 * a fixed order (loading, order created, empty cart, full cart), and the sections of the full view
 * get that same object as a prop. They keep no state of their own: a press or typed text calls a
 * function of the state object, and the new values come back with the next render. Stored values
 * of unknown type go through asStored before they are shown, so a missing title is drawn as empty
 * text.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { openLink } from '@/content/openLink';
import { formatFixed2 } from '@/lib/money';
import { Routes, type ScreenProps } from '@/navigation/routes';
import { theme_current_set } from '@/theme';
import { Button, Button2, CheckBox, Notify, Title } from '@/widgets';

import { CartLine } from './CartLine';
import { OrderFields } from './OrderFields';
import { asStored } from './totals';
import { FORM_FAILED_TEXT, useCart, type CartState } from './useCart';

/**
 * Read once, when the module loads. The styles at the end of the file are built from the same
 * object, so a colour set swapped in later does not reach them.
 */
const colors = theme_current_set.colors;

/**
 * Shows either the applied code or the input for a new one, never both, depending on whether the
 * state holds a promo. The typed text lives in the state as promoInput, so applyPromo is called
 * without an argument.
 */
function PromoSection({ state }: { state: CartState }) {
  const { promo } = state;
  // The sign and the percent mark are added here, around the stored discount: 10 of type 'percent'
  // reads "-10%", and 50 of type 'sum' reads "-50".
  return (
    <View style={local.section} testID="cart.promo">
      <Text role="heading" style={local.sectionTitle}>
        Промокод
      </Text>
      {promo ? (
        <View style={local.applied} testID="cart.promo.applied">
          <Text style={local.strong}>{asStored(promo.promocode)}</Text>
          <Text style={local.text}>{asStored(promo.description)}</Text>
          <Text style={local.accent}>
            {promo.type_discount === 'percent'
              ? `-${asStored(promo.discount)}%`
              : `-${asStored(promo.discount)}`}
          </Text>
        </View>
      ) : (
        <View style={local.promoRow}>
          <TextInput
            testID="cart.promo.input"
            aria-label="Промокод"
            placeholder="Введите код"
            placeholderTextColor={colors.border}
            value={state.promoInput}
            onChangeText={state.setPromoInput}
            autoCapitalize="characters"
            style={[local.input, local.grow]}
          />
          <Pressable
            role="button"
            testID="cart.promo.apply"
            aria-disabled={state.checking}
            onPress={() => void state.applyPromo()}
            style={[local.smallButton, state.checking ? local.dimmed : null]}
          >
            <Text style={local.smallButtonText}>Применить</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Offers the ways of delivery as radio buttons and describes the chosen one below them. A press
 * hands the whole delivery object to setDelivery, not its id.
 */
function DeliverySection({ state }: { state: CartState }) {
  const { deliveries, delivery, totals } = state;
  // Both conditions are needed: a delivery that is already chosen is still described when the list
  // is empty.
  if (deliveries.length === 0 && !delivery) return null;
  // Looks at the first total, which calculateTotals fills from the currency met first in the cart.
  // With no totals the optional chaining gives undefined, and the strict comparison turns that
  // into false.
  const feeAdded = totals[0]?.feeAdded === true;
  return (
    <View style={local.section} testID="cart.delivery">
      <Text role="heading" style={local.sectionTitle}>
        Способ доставки
      </Text>
      <View style={local.deliveries}>
        {deliveries.map((type, i) => {
          // Compares by object identity, so the chosen delivery has to be the very object from the
          // list; a copy with the same id would leave all the buttons unmarked.
          const chosen = type === delivery;
          // The index in the key keeps it unique when ids are missing or repeated. The test id
          // uses the stored id and falls back to the index: id 2 in first place gives
          // "cart.delivery.2", and no id there gives "cart.delivery.0".
          return (
            <Pressable
              key={`${i}-${asStored(type.id)}`}
              role="radio"
              aria-checked={chosen}
              testID={`cart.delivery.${asStored(type.id) || i}`}
              onPress={() => state.setDelivery(type)}
              style={[local.deliveryButton, chosen ? local.deliveryOn : null]}
            >
              <Text style={chosen ? local.deliveryTextOn : local.text}>{asStored(type.title)}</Text>
            </Pressable>
          );
        })}
      </View>
      {delivery ? (
        <View testID="cart.delivery.chosen">
          <Text style={local.text}>{`Выбранный способ: ${asStored(delivery.title)}`}</Text>
          <Text style={local.text}>{`Описание: ${asStored(delivery.description)}`}</Text>
          <Text style={local.text} testID="cart.delivery.cost">
            {`Стоимость: ${feeAdded ? asStored(delivery.price) : 'Бесплатно'}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Ends the form with the totals, the consent and the order button. Totals of 0 are left out, so a
 * cart whose lines have no readable price shows no sum at all.
 */
function OrderSection({ state }: { state: CartState }) {
  // Drives the dimmed look and the aria-disabled state of the order button: it looks active with
  // consent given and no order under way.
  const enabled = state.consent && !state.ordering;
  // The currency can serve as the key because calculateTotals returns one entry per currency. A
  // total of 630 in RUB reads "Итого: 630.00 RUB". The consent row is pressable as a whole, so its
  // text flips the box too.
  return (
    <View style={local.section}>
      {state.totals
        .filter((t) => t.total > 0)
        .map((t) => (
          <Text key={t.currency} style={local.total} testID={`cart.total.${t.currency}`}>
            {`Итого: ${formatFixed2(t.total)} ${t.currency}`}
          </Text>
        ))}
      <Pressable testID="cart.consent" onPress={() => state.setConsent(!state.consent)} style={local.consent}>
        <CheckBox
          checked={state.consent}
          onChange={state.setConsent}
          accessibilityLabel="Согласие на обработку персональных данных"
        />
        <Text style={[local.text, local.grow]}>
          {'Я даю согласие на '}
          <Text
            role="link"
            testID="cart.rules"
            style={local.accent}
            onPress={() => {
              // This link lies inside the pressable consent row. The innermost handler takes the
              // touch, so opening the rules does not flip the consent.
              if (state.ruleLink !== '') void openLink(state.ruleLink);
            }}
          >
            обработку персональных данных
          </Text>
        </Text>
      </Pressable>
      <Pressable
        role="button"
        testID="cart.order"
        disabled={!state.consent}
        aria-disabled={!enabled}
        onPress={() => void state.handleCreateOrder()}
        style={[local.orderButton, enabled ? null : local.dimmed]}
      >
        <Text style={local.orderText}>Создать заказ</Text>
      </Pressable>
    </View>
  );
}

/** The cart tab: the stored lines, the promo code, delivery, the order form and the order. */
export function CartScreen({ navigation, checkNotifys }: ScreenProps<typeof Routes.Cart>) {
  // Has to stay above the early returns below, because React needs the same hooks to run in the
  // same order on each render.
  const state = useCart(checkNotifys);

  // The loading view appears only while there are no lines to show. A reload of a filled cart
  // keeps its lines on screen.
  if (state.loading && state.cart.length === 0) {
    return (
      <View style={local.screen} testID="cart.loading">
        <Notify text="Загрузка..." />
      </View>
    );
  }

  // Checked before the empty cart, so the confirmation wins when both flags are set. It stays
  // until clearCreated is called from its button.
  if (state.created) {
    return (
      <View style={[local.screen, local.centred]} testID="cart.created">
        <Text role="heading" style={local.bigText}>
          Ваш заказ создан!
        </Text>
        <Text style={local.text}>Посмотреть вы можете в разделе счета!</Text>
        <Button2 testID="cart.created.refresh" onClick={state.clearCreated}>
          Обновить
        </Button2>
      </View>
    );
  }

  // A failed form takes precedence over the empty view, so that the retry button in the full view
  // below can still be reached.
  if (state.empty && !state.formFailed) {
    return (
      <View style={[local.screen, local.centred]} testID="cart.empty">
        <Text role="heading" style={local.bigText}>
          Корзина пуста
        </Text>
        <Button
          testID="cart.empty.refresh"
          onClick={() => {
            // Navigation waits for the load to finish; if the load rejects, the navigate call is
            // skipped.
            void state.loadInitialData().then(() => navigation.navigate(Routes.Cart));
          }}
        >
          Обновить
        </Button>
      </View>
    );
  }

  // Lines are addressed by their position in state.cart: the index goes to changeQuantity and
  // deleteItem, so filtering or sorting the list only here would change the wrong line. When the
  // form has failed, the retry block replaces promo, delivery, fields and order button together,
  // while the lines stay editable. The "handled" setting lets a button react to the first tap
  // while the keyboard is open.
  return (
    <View style={local.screen} testID="cart.screen">
      <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <Title caption="Корзина" />
        {state.error ? (
          <Text style={local.error} testID="cart.error">
            {state.error}
          </Text>
        ) : null}
        {state.cart.map((line, i) => (
          <CartLine
            key={i}
            line={line}
            index={i}
            onStep={(step) => state.changeQuantity(i, step)}
            onRemove={() => void state.deleteItem(i)}
          />
        ))}
        {state.formFailed ? (
          <View style={[local.section, local.centred]} testID="cart.formFailed">
            <Text style={local.error}>{FORM_FAILED_TEXT}</Text>
            <Pressable
              role="button"
              testID="cart.formFailed.retry"
              onPress={() => void state.loadInitialData()}
              style={local.smallButton}
            >
              <Text style={local.smallButtonText}>Повторить</Text>
            </Pressable>
          </View>
        ) : (
          <>
            <PromoSection state={state} />
            <DeliverySection state={state} />
            <OrderFields fields={state.fields} values={state.clientData} onChange={state.setFieldValue} />
            <OrderSection state={state} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Declared after the components, which works because they read it only when they render. In style
 * arrays the later entry wins, so deliveryOn has to follow deliveryButton to replace its border
 * colour.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  content: { paddingBottom: 32 },
  text: { color: colors.text, fontSize: 15 },
  strong: { color: colors.text, fontSize: 16, fontWeight: '700' },
  bigText: { color: colors.text, fontSize: 20, fontWeight: '700' },
  accent: { color: colors.tab_color_active, fontWeight: '600' },
  error: { color: colors.danger, marginHorizontal: 16, marginTop: 8 },
  section: { marginHorizontal: 16, marginTop: 20, gap: 8 },
  sectionTitle: { color: colors.text, fontSize: 17, fontWeight: '600' },
  grow: { flex: 1 },
  applied: { gap: 2 },
  promoRow: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: colors.text,
  },
  smallButton: {
    backgroundColor: colors.tab_color_active,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  smallButtonText: { color: '#FFFFFF', fontWeight: '600' },
  deliveries: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  deliveryButton: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  deliveryOn: { borderColor: colors.tab_color_active, backgroundColor: colors.tab_color_active },
  deliveryTextOn: { color: '#FFFFFF', fontWeight: '600' },
  total: { color: colors.text, fontSize: 18, fontWeight: '700' },
  consent: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  orderButton: {
    marginTop: 8,
    backgroundColor: colors.tab_color_active,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
  },
  orderText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  dimmed: { opacity: 0.4 },
});
