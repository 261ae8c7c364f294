/*
 * Holds the state of the cart screen and the actions that change it. On focus, loadInitialData
 * fetches the order form and then reads the stored cart, so the screen's lines are a copy of the
 * store. Quantity and delete actions build a new list, show it at once and write it back. Applied
 * promo terms and the chosen delivery feed the totals and, at the end, the order body. After a
 * successful order the sent lines leave the store and the cart is read again. Two refs keep a
 * second promo check or order from starting while one is running.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { failureText } from '@/api/failure';
import type { RequestFailure } from '@/api/http';
import { checkPromoCode, createShopOrder, loadShopFields, type ShopOrderBody } from '@/api/shop';
import { getCart, removeCartLines, setCart, type CartEntry } from '@/core/cart';
import { log } from '@/lib/log';
import { readNumber } from '@/lib/numbers';
import { dialogs } from '@/platform/dialogs';

import { calculateTotals, countOf, shownUnit, type DeliveryType, type PromoCodeTerms } from './totals';

/** One question of the order form. */
export type OrderField = { name: string; title: string; type: string; options: string[] };

export const PROMO_FAILED_TEXT = 'Промокод не найден или условия не соблюдены';
export const ORDER_FAILED_TEXT = 'Ошибка при создании заказа';
export const FORM_FAILED_TEXT = 'Не удалось загрузить условия заказа';

/**
 * Arrays and null also give typeof 'object', so both are ruled out by hand before a reply's keys
 * are read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * A value of another type becomes '', so a number 5 sent as a title shows as blank, not as "5".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Anything but an array gives no questions, and entries that are not objects are dropped. For
 * example, [null, { name: 'size', options: ['S', 4] }] gives one field with blank title and type
 * and the options ['S'].
 */
function readFields(value: unknown): OrderField[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((f) => ({
    name: text(f.name),
    title: text(f.title),
    type: text(f.type),
    options: Array.isArray(f.options) ? f.options.filter((o): o is string => typeof o === 'string') : [],
  }));
}

/** A failure the shared handling already shows as the no-connection screen. */
const shownElsewhere = (failure: RequestFailure | undefined) =>
  !!(failure?.isNetworkError || failure?.isSSLError);

/**
 * The cart tab's state: the stored lines, the order form, the promo code and
 * the order. It loads on every focus; every cart write goes through the cart
 * store's queue.
 */
export function useCart(checkNotifys: () => void) {
  const [cart, setCartState] = useState<CartEntry[]>([]);
  const [deliveries, setDeliveries] = useState<DeliveryType[]>([]);
  // Stays undefined until a load brings at least one delivery type; an order sent before that
  // carries no delivery_id.
  const [delivery, setDelivery] = useState<DeliveryType | undefined>(undefined);
  const [fields, setFields] = useState<OrderField[]>([]);
  // Answers keyed by the field's name, which is also the form in which they are sent.
  const [clientData, setClientData] = useState<Record<string, string>>({});
  const [promoInput, setPromoInput] = useState('');
  const [promo, setPromo] = useState<PromoCodeTerms | undefined>(undefined);
  const [consent, setConsent] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [ruleLink, setRuleLink] = useState('');
  // Starts true so the first render, before the focus effect has run, already counts as loading.
  const [loading, setLoading] = useState(true);
  // Starts false and follows the stored cart, so a cart that has not been read yet is not reported
  // as empty.
  const [empty, setEmpty] = useState(false);
  const [created, setCreated] = useState(false);
  const [formFailed, setFormFailed] = useState(false);
  const [ordering, setOrdering] = useState(false);
  const [checking, setChecking] = useState(false);
  // Refs change at once, while state is seen only on the next render. Two taps within one render
  // would both read ordering as false, but the second finds this ref already set.
  const orderBusy = useRef(false);
  const promoBusy = useRef(false);

  const readStoredCart = useCallback(async () => {
    const stored = await getCart();
    setCartState(stored);
    setEmpty(stored.length === 0);
    return stored;
  }, []);

  // A failed form request is caught here, so the stored cart is still read and the badge still
  // updated. Fields and deliveries from an earlier load stay in place in that case.
  const loadInitialData = useCallback(async () => {
    setLoading(true);
    try {
      const reply: unknown = await loadShopFields();
      const body = isRecord(reply) ? reply : {};
      setRuleLink(text(body.rule_link));
      const types = Array.isArray(body.type_deliverys) ? body.type_deliverys.filter(isRecord) : [];
      setDeliveries(types);
      // A load that brings types selects the first of them, so there is a delivery to price
      // without a tap.
      if (types.length > 0) setDelivery(types[0]);
      const asked = readFields(body.fields);
      if (asked.length > 0) {
        setFields(asked);
        // Gives each question a blank answer, so questions the customer skips are still present in
        // the order as ''.
        setClientData(Object.fromEntries(asked.map((f) => [f.name, ''])));
      }
      setFormFailed(false);
    } catch (failure) {
      log.warn('[cart] the order form could not be loaded', failure);
      setFormFailed(true);
    }
    await readStoredCart();
    setLoading(false);
    // The badge follows the stored cart after every load.
    checkNotifys();
  }, [checkNotifys, readStoredCart]);

  // The inner useCallback is required: a new function on each render would run the effect again
  // and reload without end. For the same reason the caller should pass a checkNotifys that keeps
  // its identity, since a new one changes loadInitialData too.
  useFocusEffect(
    useCallback(() => {
      void loadInitialData();
    }, [loadInitialData]),
  );

  const totals = useMemo(() => calculateTotals(cart, delivery, promo), [cart, delivery, promo]);

  // The count does not go below 1: minus on a single item returns before any write. With a unit
  // price of 250 and a count of 2, plus stores count 3 and total_price 750. A unit price that
  // cannot be read counts as 0.
  const changeQuantity = (index: number, step: 'plus' | 'minus') => {
    const line = cart[index];
    if (!line) return;
    const now = countOf(line);
    const count = step === 'plus' ? now + 1 : now > 1 ? now - 1 : now;
    if (count === now) return;
    const unit = readNumber(shownUnit(line)) ?? 0;
    const next = cart.map((l, i) => (i === index ? { ...l, count, total_price: unit * count } : l));
    setCartState(next);
    void setCart(next);
  };

  // The write is awaited before the reload, because loadInitialData replaces the list with what
  // the store holds and would otherwise bring the deleted line back.
  const deleteItem = async (index: number) => {
    const next = cart.filter((_l, i) => i !== index);
    setCartState(next);
    await setCart(next);
    if (next.length === 0) setEmpty(true);
    checkNotifys();
    await loadInitialData();
  };

  const applyPromo = async () => {
    if (promoInput.trim() === '' || promoBusy.current) return;
    promoBusy.current = true;
    setChecking(true);
    try {
      const reply: unknown = await checkPromoCode({ promocode: promoInput });
      const body = isRecord(reply) ? reply : {};
      // An error reply removes terms applied earlier, whereas a request that throws only sets the
      // error text and leaves those terms in force.
      if (body.type === 'error') {
        setError(text(body.message) || PROMO_FAILED_TEXT);
        setPromo(undefined);
      } else if (isRecord(body.promocode)) {
        setPromo(body.promocode);
        setError(undefined);
      }
    } catch (failure) {
      setError(failureText(failure, PROMO_FAILED_TEXT));
    } finally {
      promoBusy.current = false;
      setChecking(false);
    }
  };

  // Builds on the latest state, not the rendered one, so two fields changed before a render both
  // keep their values.
  const setFieldValue = (name: string, value: string) => setClientData((now) => ({ ...now, [name]: value }));

  const handleCreateOrder = async () => {
    if (!consent || orderBusy.current) return;
    orderBusy.current = true;
    setOrdering(true);
    setLoading(true);
    // The same list goes into the order and into the later removal, so a change of state during
    // the request does not alter what is taken out.
    const sent = cart;
    const body: ShopOrderBody = { cart: sent, client_data: clientData };
    if (delivery) body.delivery_id = delivery.id as ShopOrderBody['delivery_id'];
    // Taken from the applied terms, not from the input: a code that was typed but not checked is
    // not sent.
    const code = promo ? text(promo.promocode) : '';
    if (code !== '') body.promocode = code;
    try {
      const reply = await createShopOrder(body);
      if (reply.type === 'success') {
        setCreated(true);
        // Only what was sent leaves the cart; a line added meanwhile stays.
        await removeCartLines(sent);
        await readStoredCart();
        checkNotifys();
      } else {
        dialogs.alert(reply.message || ORDER_FAILED_TEXT);
      }
    } catch (failure) {
      log.warn('[cart] the order request failed', failure);
      // Connection and SSL failures get no alert here, as they are already on screen; others show
      // their own text or the general one.
      if (!shownElsewhere(failure as RequestFailure)) dialogs.alert(failureText(failure, ORDER_FAILED_TEXT));
    } finally {
      orderBusy.current = false;
      setOrdering(false);
      setLoading(false);
    }
  };

  return {
    cart,
    deliveries,
    delivery,
    setDelivery,
    fields,
    clientData,
    setFieldValue,
    promoInput,
    setPromoInput,
    promo,
    consent,
    setConsent,
    error,
    ruleLink,
    loading,
    empty,
    created,
    clearCreated: () => setCreated(false),
    formFailed,
    ordering,
    checking,
    totals,
    loadInitialData,
    changeQuantity,
    deleteItem,
    applyPromo,
    handleCreateOrder,
  };
}

export type CartState = ReturnType<typeof useCart>;
