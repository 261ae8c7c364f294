/*
 * Shows goods to buyers, supplies the order form and turns a cart into an unpaid invoice with a
 * notice to the seller. Order creation runs in stages: cart lines, delivery, promo code, form
 * answers, then totals. State changes start only after the last check, so a refused order leaves
 * no trace. Prices come from the stored goods, never from the cart. An order is limited to one
 * seller and one currency, because it becomes a single invoice.
 */
import type { FastifyInstance } from 'fastify';

import { fail, ok, requireUser } from '../envelope';
import { notify, openOrder } from '../notices';
import { nextInvoiceId, nextOrderId, type StandInOrderItem } from '../seed/invoices';
import type { Platform } from '../platform';
import { shopPhoto } from './seller';
import { serverDate } from '../serverTime';
import { now, type StandInShopItem, type StandInState } from '../state';

/** A stored amount as a number; a text gives its leading number, anything else 0. */
const amount = (value: unknown) => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};
/**
 * Cuts towards zero, so 12.9 gives 12.
 */
const whole = (value: unknown) => Math.trunc(amount(value));
/**
 * Rounds to two decimals, so 10.126 becomes 10.13 and sums do not carry binary fraction tails into
 * the invoice.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

/** Goods a buyer may see and order: on sale, from a shop. */
function onSale(state: StandInState, id: number): StandInShopItem | undefined {
  const item = state.shopItems.find((i) => i.last_id === id);
  if (!item || !item.available) return undefined;
  // The owner must still be a shop; goods of an account that is not one are hidden even when
  // marked available.
  const seller = state.users.find((u) => u.last_id === item.user_id);
  return seller?.isshop === 1 ? item : undefined;
}

const sameCode = (typed: string, code: string) => typed.trim().toUpperCase() === code.toUpperCase();

/**
 * The order number picks a word by its remainder: order 10 with 8 words takes index 2 and gives
 * "Клевер-10". The number at the end keeps codes apart when words repeat.
 */
const CODE_WORDS = ['Липа', 'Вереск', 'Клевер', 'Гречиха', 'Донник', 'Кипрей', 'Малина', 'Акация'];

type OrderLine = { last_id?: unknown; count?: unknown; variant?: unknown; custom_options?: unknown };
type OrderBody = {
  cart?: unknown;
  client_data?: unknown;
  delivery_id?: unknown;
  promocode?: unknown;
  partner_id?: unknown;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The goods page, the seller's check before an add to the cart, the shop
 * order's form and the order itself, which becomes a "shop" invoice.
 */
export function shopRoutes(app: FastifyInstance, platform: Platform) {
  app.get<{ Params: { id: string }; Querystring: { variant?: string } }>(
    '/api/shop/check_item/:id',
    async (request) => {
      const item = platform.state.shopItems.find((i) => i.last_id === Number(request.params.id));
      if (!item || !item.available) return fail('Товар недоступен');
      const variant = request.query.variant;
      // A client without a chosen variant may send the text "null", which is treated like a
      // missing parameter.
      if (variant !== undefined && variant !== 'null') {
        // Here a variant is named by its position in the list, whereas create_order looks it up by
        // title. A position outside the list gives undefined and is refused like one that has run
        // out.
        const v = item.variants[Number(variant)];
        if (!v || v.count <= 0) return fail('Вариант товара закончился');
      }
      return ok({ item: { last_id: item.last_id, user_id: item.user_id, currency: item.currency } });
    },
  );

  app.get<{ Params: { id: string } }>('/api/shop/item/:id', async (request, reply) => {
    if (!/^\d+$/.test(request.params.id)) {
      return reply.code(422).send(fail('Неверный идентификатор товара', { code: 422 }));
    }
    const { state } = platform;
    const item = onSale(state, Number(request.params.id));
    if (!item) return fail('Товар не найден или снят с продажи');
    const seller = state.users.find((u) => u.last_id === item.user_id);
    // Addresses are built on the stand-in's own address, never on the request's Host header.
    const origin = platform.publicUrl;
    // Variants are copied field by field, which leaves their stock count out of the public page.
    // Optional old_price and description appear only when they are stored.
    return ok({
      item: {
        last_id: item.last_id,
        title: item.title,
        price: item.price,
        ...(item.old_price !== undefined ? { old_price: item.old_price } : {}),
        currency: item.currency,
        photos: (item.photos ?? []).map((photo) => shopPhoto(origin, photo)),
        variants: item.variants.map(({ title, description, price }) => ({
          title,
          ...(description !== undefined ? { description } : {}),
          price,
        })),
        options: item.options ?? [],
        content_json: item.content_json ?? { blocks: [] },
        is_hit: item.is_hit ?? 0,
        category_id: item.category_id ?? 0,
        user: seller
          ? {
              last_id: seller.last_id,
              name: seller.name,
              avatar: seller.avatar,
              username: seller.username,
              telegram_id: seller.telegram_id,
            }
          : null,
      },
    });
  });

  app.get('/api/shop/load_fields_order', async () => {
    const { shop } = platform.state;
    return ok({
      rule_link: shop.rulePath ? `${platform.publicUrl}${shop.rulePath}` : '',
      type_deliverys: shop.deliveries,
      currencys: shop.currencies,
      fields: shop.fields.map(({ required: _required, ...field }) => field),
    });
  });

  app.get('/pages/personal-data', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="ru"><meta charset="utf-8"><title>Обработка персональных данных</title>' +
          '<h1>Правила обработки персональных данных</h1>' +
          '<p>Данные заказа передаются только продавцу и используются для доставки.</p></html>',
      ),
  );

  app.post<{ Body: OrderBody }>('/api/shop/create_order', async (request, reply) => {
    const user = requireUser(platform, request, reply);
    if (!user) return reply;
    const { state } = platform;
    const body = isRecord(request.body) ? request.body : {};

    if (!Array.isArray(body.cart) || body.cart.length === 0) return fail('Корзина пуста');
    const items: StandInOrderItem[] = [];
    // Sellers and currencies are collected as sets during the loop, so the rules on mixing them
    // can be checked once by size afterwards.
    const sellers = new Set<number>();
    const currencies = new Set<string>();
    // Adds up the quantity per variant across lines. With 5 in stock, two lines of 3 each fit
    // alone, but the second brings the total to 6 and is refused.
    const wanted = new Map<string, number>();
    let goodsTotal = 0;
    for (const raw of body.cart as unknown[]) {
      const line: OrderLine = isRecord(raw) ? raw : {};
      const id = Number(line.last_id);
      const item = Number.isInteger(id) ? onSale(state, id) : undefined;
      if (!item) return fail('В корзине есть товар, который больше не продаётся');
      const count = line.count;
      // The count must be a real number; text such as "2" is refused, as are fractions and zero.
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
        return fail(`Количество товара «${item.title}» должно быть не меньше 1`);
      }
      sellers.add(item.user_id);
      currencies.add(item.currency);

      let unit = item.price;
      let variantTitle = '';
      // Goods with variants must name one by its exact title, and its price then replaces the
      // item's own. Goods without variants skip this block, stock comparison included.
      if (item.variants.length > 0) {
        const chosen = isRecord(line.variant) ? line.variant.title : undefined;
        const variant = item.variants.find((v) => v.title === chosen);
        if (!variant) return fail(`Выберите вариант товара «${item.title}»`);
        const key = `${item.last_id}/${variant.title}`;
        const total = (wanted.get(key) ?? 0) + count;
        wanted.set(key, total);
        if (variant.count < total) {
          return fail(
            variant.count <= 0
              ? `Вариант «${variant.title}» товара «${item.title}» закончился`
              : `Вариант «${variant.title}» товара «${item.title}»: в наличии только ${variant.count}`,
          );
        }
        unit = variant.price;
        variantTitle = variant.title;
      }
      const flags = Array.isArray(line.custom_options) ? line.custom_options : [];
      // Ticks are matched to options by position, so [false, true] takes the second option. Only a
      // literal true counts.
      const ticked = (item.options ?? []).filter((_o, i) => flags[i] === true);
      // Options raise the price of one piece, before the count is applied: 100 plus a 20 option,
      // taken twice, comes to 240.
      unit += ticked.reduce((sum, o) => sum + amount(o.price), 0);
      // The running total keeps full precision; rounding is done separately for the line shown and
      // for the final sum.
      goodsTotal += unit * count;
      items.push({
        id: items.length + 1,
        item_id: item.last_id,
        title: item.title,
        variant: variantTitle,
        custom_price: cents(unit),
        currency: item.currency,
        count,
        total_price: cents(unit * count),
        confirm_options: ticked.map((o) => ({ title: o.title, price: amount(o.price) })),
      });
    }
    if (sellers.size > 1) return fail('В одном заказе могут быть товары только одного продавца');
    if (currencies.size > 1) return fail('В одном заказе могут быть товары только в одной валюте');

    if (body.delivery_id === undefined || body.delivery_id === null || body.delivery_id === '') {
      return fail('Выберите способ доставки');
    }
    // Ids are compared as text, so a form value "2" finds delivery 2.
    const delivery = state.shop.deliveries.find((d) => String(d.id) === String(body.delivery_id));
    if (!delivery) return fail('Способ доставки не найден');

    let promo: (typeof state.servicePages.promocodes)[number] | undefined;
    if (body.promocode !== undefined) {
      const typed = body.promocode;
      // Only cart codes are searched; a service code is refused here. A code that is sent but
      // unknown stops the order instead of being ignored.
      promo = state.servicePages.promocodes.find(
        (p) => p.for === 'cart' && typeof typed === 'string' && sameCode(typed, p.promocode),
      );
      if (!promo) return fail('Промокод не найден или истёк');
    }

    const answers = isRecord(body.client_data) ? body.client_data : {};
    const client_data: Record<string, { title: string; value: string }> = {};
    // The loop goes over the shop's own fields, so extra answers from the client are not stored,
    // and an optional field left blank is stored with an empty value.
    for (const field of state.shop.fields) {
      // The own-property test keeps a field named like an inherited object member from picking up
      // that member.
      const raw = Object.hasOwn(answers, field.name) ? answers[field.name] : undefined;
      const value = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : '';
      // Values are trimmed first, so blanks alone do not satisfy a required field.
      if (field.required && value === '') return fail(`Заполните поле «${field.title}»`);
      if (field.type === 'select' && value !== '' && !(field.options ?? []).includes(value)) {
        return fail(`Выберите значение поля «${field.title}»`);
      }
      client_data[field.name] = { title: field.title, value };
    }

    let total = goodsTotal;
    let discount = 0;
    // The threshold is compared with the goods before delivery. A code whose order_from is not
    // reached is accepted but gives no discount.
    if (promo && total >= whole(promo.order_from)) {
      // A "sum" code takes off a fixed amount, any other type a percentage: 10 on 2000 takes off
      // 200. Both use whole numbers, so 12.5 percent counts as 12.
      discount =
        promo.type_discount === 'sum' ? whole(promo.discount) : (total / 100) * whole(promo.discount);
      // The cap stops a fixed discount larger than the goods from making the total negative.
      discount = Math.min(discount, total);
      total -= discount;
    }
    // Free delivery is judged after the discount. Goods of 2000 less 200 fall below a free_from of
    // 2000, so a delivery price of 300 is charged and the total is 2100.
    const fee =
      amount(delivery.price) > 0 && amount(delivery.free_from) > 0 && total < amount(delivery.free_from)
        ? whole(delivery.price)
        : 0;
    total += fee;

    // Both sets hold exactly one value here: the cart was not empty, and sizes above one were
    // refused.
    const [seller] = [...sellers];
    const [currency] = [...currencies];
    const statuses = state.invoices.orderStatuses[seller] ?? [];
    // The order starts in the seller's own waiting status; when the seller has none, status_id
    // becomes 0.
    const waiting = statuses.find((s) => s.is_wait === 1);
    // Numbers are taken only now, after the last check. The invoice and the order have separate
    // ids, and both go into the reply.
    const invoiceId = nextInvoiceId(state);
    const orderId = nextOrderId(state);
    state.invoices.invoices.push({
      last_id: invoiceId,
      type: 'shop',
      title: `Заказ №${orderId}`,
      sum: cents(total),
      currency,
      client_id: user.last_id,
      developer_id: seller,
      ispay: 0,
      client_pay: 0,
      created_at: serverDate(now(state)),
      project_id: 0,
      order: {
        id: orderId,
        status_id: waiting?.last_id ?? 0,
        client_data,
        secretId: `${CODE_WORDS[orderId % CODE_WORDS.length]}-${orderId}`,
        items,
        delivery_id: delivery.id,
        delivery_price: fee,
        promocode: promo?.promocode ?? '',
        discount: cents(discount),
        partner_id: typeof body.partner_id === 'string' ? body.partner_id : '',
        comments: [],
      },
    });
    state.invoiceCounts[seller] = (state.invoiceCounts[seller] ?? 0) + 1;
    // Counts pieces, not lines: 2 of one item and 3 of another are reported to the seller as 5.
    const goods = items.reduce((sum, line) => sum + line.count, 0);
    // The button is built from the invoice id, while the text shows the buyer's name and the order
    // number.
    notify(state, seller, {
      type: 'invoices',
      title: 'Новый заказ в магазине',
      subtitle: `${user.name} оформил(а) заказ №${orderId}, товаров: ${goods}.`,
      buttons: openOrder(invoiceId),
    });
    return ok({ message: 'Заказ создан', invoice_id: invoiceId, order_id: orderId });
  });
}
