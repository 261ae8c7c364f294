import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { LoadShopItem } from '@/api/shop';
import { nativeDriver } from '@/blog/nativeDriver';
import { addToCartFromItem } from '@/core/cart';
import { useLatestReply } from '@/lib/latestReply';
import { log } from '@/lib/log';
import { readNumber } from '@/lib/numbers';
import { Routes } from '@/navigation/routes';
import { dialogs } from '@/platform/dialogs';

import { cartLineOf, clearMarks, totalPrice } from './pricing';
import { hasId, readItem, sameId, type ShopItem } from './types';

export const LOAD_FAILED_TEXT = 'Не удалось загрузить информацию о товаре';
export const NO_ID_TEXT = 'Не указан идентификатор товара';
export const ADD_FAILED_TEXT = 'Не удалось добавить товар в корзину';

/** How long the add button stays pressed after an attempt. */
const PRESS_HOLD_MS = 200;

type Load = 'shown' | 'focus' | 'pull';

/**
 * The goods page's record and choices, with its load rules: a load when the
 * page first shows and on a new `id` while it holds nothing, on focus or a new
 * `id` when the held goods are other goods, and on a pull. Only the reply to
 * the newest load, for the goods the route still names, is taken.
 */
export function useItemPage(id: unknown, navigation: NavigationProp<ParamListBase>) {
  const [item, setItem] = useState<ShopItem | undefined>(undefined);
  const [marks, setMarks] = useState<boolean[]>([]);
  const [count, setCount] = useState(1);
  const [photo, setPhoto] = useState(0);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [pressed, setPressed] = useState(false);

  const [fade] = useState(() => new Animated.Value(0));
  const [press] = useState(() => new Animated.Value(1));

  // What the first-show load checks: the held record.
  const held = useRef(item);
  useLayoutEffect(() => {
    held.current = item;
  });
  // A reply applies only while it answers the newest load and the route still names its goods.
  const replies = useLatestReply(hasId(id) ? String(id) : undefined);
  // The id of the request under way, so that two triggers of one show send one request.
  const inFlight = useRef<string | undefined>(undefined);
  const adding = useRef(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pressTimer.current), []);

  const noId = useCallback(() => {
    dialogs.alert('Ошибка', NO_ID_TEXT);
    setLoading(false);
    navigation.goBack();
  }, [navigation]);

  const load = useCallback(
    (kind: Load) => {
      if (!hasId(id)) return;
      const asked = String(id);
      if (kind !== 'pull' && inFlight.current === asked) return;
      inFlight.current = asked;
      if (kind === 'pull') setRefreshing(true);
      else setLoading(true);
      if (kind === 'focus') fade.setValue(0);

      const request = replies.ask(asked);
      const settle = () => {
        if (inFlight.current === asked) inFlight.current = undefined;
        setLoading(false);
        setRefreshing(false);
      };
      // A dropped reply still ends the spinner when no newer load will.
      const current = () => {
        if (replies.applies(request)) return true;
        if (replies.newest(request)) settle();
        return false;
      };
      void LoadShopItem(
        asked,
        (reply) => {
          if (!current()) return;
          const next = readItem(reply.item);
          setItem(next);
          setMarks(clearMarks(next));
          setPhoto(0);
          if (next) {
            fade.setValue(0);
            Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: nativeDriver }).start();
          }
          settle();
        },
        (failure) => {
          if (!current()) return;
          log.error('Ошибка загрузки товара:', failure);
          dialogs.alert('Ошибка', LOAD_FAILED_TEXT);
          settle();
        },
      );
    },
    [id, fade, replies],
  );

  // First show, and a new id while no record is held.
  useEffect(() => {
    if (!held.current && hasId(id)) load('shown');
  }, [id, load]);

  // Focus, and a new id while focused: load unless these goods are held.
  const heldId = item ? String(item.last_id) : undefined;
  useFocusEffect(
    useCallback(() => {
      if (!hasId(id)) {
        noId();
        return;
      }
      if (!sameId(id, heldId)) load('focus');
    }, [id, heldId, load, noId]),
  );

  const setVariant = (index: number) => {
    if (!item || !item.variants[index]) return;
    setItem({ ...item, selectedVariant: index, custom_price: readNumber(item.variants[index].price) });
  };

  const changeOptions = (index: number, flag: boolean) =>
    setMarks((now) => now.map((m, i) => (i === index ? flag : m)));

  const updateNumber = (step: 'plus' | 'minus') =>
    setCount((now) => (step === 'plus' ? now + 1 : now > 1 ? now - 1 : now));

  const total = item ? totalPrice(item, { marks, count }) : 0;

  const runPressAnimation = () =>
    Animated.sequence([
      Animated.timing(press, { toValue: 0.96, duration: 80, useNativeDriver: nativeDriver }),
      Animated.timing(press, { toValue: 1, duration: 120, useNativeDriver: nativeDriver }),
    ]).start();

  const addToCart = async () => {
    if (!item || loading || adding.current) return;
    adding.current = true;
    setPressed(true);
    runPressAnimation();
    const line = cartLineOf(item, { marks, count });
    try {
      const reply = await addToCartFromItem(line, item.variants.length > 0 ? item.selectedVariant : null);
      if (reply.type === 'error') {
        dialogs.alert('Ошибка', reply.message ?? '');
      } else if (navigation.getState()?.routeNames?.includes(Routes.Cart)) {
        navigation.navigate(Routes.Cart, { update_cart: true, itemAdded: true });
      }
    } catch (error) {
      log.error('[addtocart_error]', error);
      dialogs.alert('Ошибка', ADD_FAILED_TEXT);
    }
    pressTimer.current = setTimeout(() => {
      adding.current = false;
      setPressed(false);
    }, PRESS_HOLD_MS);
  };

  return {
    item,
    marks,
    count,
    photo,
    setPhoto,
    loading,
    refreshing,
    pressed,
    total,
    fade,
    press,
    refresh: () => load('pull'),
    setVariant,
    changeOptions,
    updateNumber,
    addToCart,
  };
}

export type ItemPage = ReturnType<typeof useItemPage>;
