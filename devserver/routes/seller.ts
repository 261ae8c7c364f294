/*
 * Gives shops their settings and goods, and executors the answers and schedule of their services.
 * Routes take the signed-in user, narrow the stored records to that user's own and, before a
 * write, turn the loose request body into the stored form with the helpers above them. Goods go
 * out through sellerView, which expands short photo names, and come back through storedPhotos,
 * which shortens them again. Checks come before writes, so a refused request leaves the state as
 * it was. A separate control route fills a shop with numbered goods.
 */
import type { FastifyInstance } from 'fastify';

import { fail, ok, requireUser } from '../envelope';
import type { Platform } from '../platform';
import { configKey } from '../seed/seller';
import { nextId, type StandInShopItem, type StandInState, type StandInUser } from '../state';

/**
 * JavaScript reports "object" for null and arrays too, so both are ruled out before keys are read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Two-digit hours are required: 09:30 and 23:59 match, 9:30 and 24:00 do not.
 */
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;
const DAYS = ['day1', 'day2', 'day3', 'day4', 'day5', 'day6', 'day7'] as const;
const MAX_LIMIT = 100;

/** A seeded photo name as its address on the stand-in; a stored address stays as it is. */
export function shopPhoto(origin: string, photo: string): string {
  return /^https?:\/\//.test(photo) ? photo : `${origin}/uploads/shop/${encodeURIComponent(photo)}.png`;
}

/** The leading decimal number of a price as typed ("12abc" reads 12); undefined when it has none. */
function priceOf(value: unknown): number | undefined {
  // Infinity and negative numbers also end as undefined, which lets callers choose between
  // refusing the value and falling back to 0.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

const wholeOf = (value: unknown) => {
  // The fraction is cut, not rounded: "7.9" gives 7. Unreadable or negative input gives 0.
  const n = priceOf(value);
  return n === undefined ? 0 : Math.trunc(n);
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A schedule's days hold 24-hour HH:MM times where they hold any. */
function scheduleError(record: Record<string, unknown>, allowEmpty: boolean): string | undefined {
  // Returns the message of the first problem found, or undefined when the schedule is fine. Days
  // left out are skipped, and keys other than the seven day names are not looked at.
  for (const key of DAYS) {
    const dayRecord = record[key];
    if (dayRecord === undefined) continue;
    if (!isRecord(dayRecord)) return 'Неверное расписание';
    for (const edge of ['start', 'end'] as const) {
      const time = dayRecord[edge];
      // Shop settings pass allowEmpty as false and refuse an empty time, while service schedules
      // pass true and accept it. A missing start or end is accepted in both cases.
      if (time === undefined || (allowEmpty && time === '')) continue;
      if (typeof time !== 'string' || !HHMM.test(time)) return 'Время должно быть в формате ЧЧ:ММ';
    }
  }
  return undefined;
}

/**
 * Fills the optional fields with defaults, so the editor gets the same set of keys for old, seeded
 * and newly saved goods. The stored available flag goes out as enable, 1 or 0, the name under
 * which the save route reads it back.
 */
function sellerView(state: StandInState, item: StandInShopItem, origin: string) {
  const category = state.catalogue.shopCategories.find((c) => c.last_id === item.category_id);
  return {
    last_id: item.last_id,
    title: item.title,
    category_id: item.category_id ?? null,
    category: category ? { last_id: category.last_id, title: category.title } : null,
    price: item.price,
    currency: item.currency,
    enable: item.available ? 1 : 0,
    count: item.count ?? 0,
    islimited: item.islimited ?? false,
    photos: (item.photos ?? []).map((p) => shopPhoto(origin, p)),
    variants: item.variants,
    options: item.options ?? [],
    filters: item.filters ?? {},
    content_json: item.content_json ?? { blocks: [] },
  };
}

/** Photos as the seller sends them: the stand-in's own addresses only, seeded names kept short. */
function storedPhotos(origin: string, value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  // The origin is escaped so that its dots match only dots. The pattern takes a single path
  // segment under /uploads/shop/ that ends in .png, the form shopPhoto builds.
  const seeded = new RegExp(`^${origin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/uploads/shop/([^/]+)\\.png$`);
  for (const photo of value) {
    // One foreign address or non-text entry refuses the whole list. Undefined means refused,
    // unlike the empty list given when no array was sent.
    if (typeof photo !== 'string' || !photo.startsWith(`${origin}/uploads/`)) return undefined;
    const m = seeded.exec(photo);
    // This undoes shopPhoto: a seeded "red cup" goes out as red%20cup.png and is stored as "red
    // cup" again. Other upload addresses are kept whole.
    out.push(m ? decodeURIComponent(m[1]) : photo);
  }
  return out;
}

function storedFilters(value: unknown): Record<string, number[]> {
  if (!isRecord(value)) return {};
  const out: Record<string, number[]> = {};
  for (const [id, positions] of Object.entries(value)) {
    // Non-integer positions are dropped without an error, so [0, 1.5, "2"] is stored as [0]. A
    // filter whose value is not an array is left out entirely.
    if (Array.isArray(positions)) out[id] = positions.filter((p): p is number => Number.isInteger(p));
  }
  return out;
}

function storedDocument(value: unknown): StandInShopItem['content_json'] {
  // Both a bare array of blocks and an object with a blocks array are accepted; anything else
  // becomes an empty document.
  const blocks = Array.isArray(value) ? value : isRecord(value) ? value.blocks : undefined;
  if (!Array.isArray(blocks)) return { blocks: [] };
  // Blocks are rebuilt from id, type and data, so other keys a client sends are not stored.
  // Entries that are not objects disappear, and missing parts become empty text or an empty
  // object.
  return {
    blocks: blocks.filter(isRecord).map((b) => ({
      ...(typeof b.id === 'string' ? { id: b.id } : {}),
      type: text(b.type),
      data: isRecord(b.data) ? b.data : {},
    })),
  };
}

/**
 * The seller's side: a shop's settings with its working hours, its own goods
 * (hidden ones too) with the editor's categories, currencies and filters, and
 * an executor's filter answers and schedule of each own service.
 */
export function sellerRoutes(app: FastifyInstance, platform: Platform) {
  // Guards the settings and goods routes. The service routes further down rely on ownership of the
  // service instead, since an executor need not be a shop.
  const shop = (user: StandInUser) => user.isshop === 1;

  app.get('/api/shop/setting/get', async (request, reply) => {
    const user = requireUser(platform, request, reply);
    if (!user) return reply;
    if (!shop(user)) return fail('Настройки магазина доступны только магазинам');
    const record = platform.state.seller.shopSettings[user.last_id];
    // Before the first save there is no record, and the shop_setting key is then left out of the
    // reply.
    return ok(record ? { shop_setting: record } : {});
  });

  app.post<{ Body: { shop_setting?: unknown } }>('/api/shop/setting/set', async (request, reply) => {
    const user = requireUser(platform, request, reply);
    if (!user) return reply;
    if (!shop(user)) return fail('Настройки магазина доступны только магазинам');
    const record = request.body?.shop_setting;
    if (!isRecord(record)) return fail('Нет настроек магазина');
    if (record.status !== 'on' && record.status !== 'off') return fail('Неверный статус магазина');
    const wrong = scheduleError(record, false);
    if (wrong) return fail(wrong);
    // The new record replaces the old one entirely: a key absent from this request is gone
    // afterwards, so clients must send the full settings.
    platform.state.seller.shopSettings[user.last_id] = { ...record };
    return ok({ message: 'Настройки сохранены', shop_setting: { ...record } });
  });

  app.get<{ Params: { limit: string; offset: string } }>(
    '/api/shop/my/all_items/:limit/:offset',
    async (request, reply) => {
      const user = requireUser(platform, request, reply);
      if (!user) return reply;
      if (!shop(user)) return fail('Товары доступны только магазинам');
      const limit = Number(request.params.limit);
      const offset = Number(request.params.offset);
      // NaN from non-numeric text fails the integer tests, so slice below gets whole, non-negative
      // bounds.
      if (
        !Number.isInteger(limit) ||
        !Number.isInteger(offset) ||
        limit < 0 ||
        limit > MAX_LIMIT ||
        offset < 0
      ) {
        return fail('Неверные параметры списка');
      }
      const own = platform.state.shopItems.filter((i) => i.user_id === user.last_id);
      // With 25 goods, limit 10 and offset 20, the page has 5 items and the reply gives offset 25
      // and total 25. The returned offset is where the next page starts; an offset past the end
      // gives an empty page.
      const page = own.slice(offset, offset + limit);
      return ok({
        items: page.map((i) => sellerView(platform.state, i, platform.publicUrl)),
        offset: offset + page.length,
        total: own.length,
      });
    },
  );

  app.get<{ Params: { id: string } }>('/api/shop/my/item/:id', async (request, reply) => {
    const user = requireUser(platform, request, reply);
    if (!user) return reply;
    // Matching the owner in the same search gives someone else's item the same answer as one that
    // does not exist.
    const item = platform.state.shopItems.find(
      (i) => i.last_id === Number(request.params.id) && i.user_id === user.last_id,
    );
    if (!item) return fail('Товар не найден');
    return ok({ item: sellerView(platform.state, item, platform.publicUrl) });
  });

  app.post<{ Body: { categoryIds?: unknown } }>(
    '/api/v2/cabinet_vendor/getFiltersAndCategorys',
    async (request, reply) => {
      const user = requireUser(platform, request, reply);
      if (!user) return reply;
      const { seller, catalogue } = platform.state;
      const ids = Array.isArray(request.body?.categoryIds) ? request.body.categoryIds : [];
      // The filters of the asked categories are joined into one flat list, in the order of the
      // ids; an id without filters adds nothing.
      const filters = ids.flatMap((id) => seller.itemFilters[Number(id)] ?? []);
      return ok({ categorys: catalogue.shopCategories, currencys: seller.currencies, filters });
    },
  );

  app.post<{ Body: Record<string, unknown> }>('/api/shop/my/add', async (request, reply) => {
    const user = requireUser(platform, request, reply);
    if (!user) return reply;
    if (!shop(user)) return fail('Товары доступны только магазинам');
    const { state } = platform;
    const body = isRecord(request.body) ? request.body : {};
    // Missing, null and empty ids mean a new item. Any other value, 0 included, must name an item
    // of this seller, so a bad id cannot create goods by accident.
    const hasId = body.last_id !== undefined && body.last_id !== null && body.last_id !== '';
    const existing = hasId ? state.shopItems.find((i) => i.last_id === Number(body.last_id)) : undefined;
    if (hasId && (!existing || existing.user_id !== user.last_id)) return fail('Товар не найден');

    const title = text(body.title).trim();
    if (!title) return fail('Введите название товара');
    // Comparing as text lets the form send the id as 3 or "3".
    const category = state.catalogue.shopCategories.find(
      (c) => String(c.last_id) === String(body.category_id),
    );
    if (!category) return fail('Категория не найдена');
    const price = priceOf(body.price);
    if (price === undefined) return fail('Цена должна быть числом');
    // Only a missing or null currency falls back to RUB; any other value must be a string found in
    // the seller currencies.
    const currency = body.currency === null || body.currency === undefined ? 'RUB' : body.currency;
    if (typeof currency !== 'string' || !state.seller.currencies.includes(currency)) {
      return fail('Неизвестная валюта');
    }
    const photos = storedPhotos(platform.publicUrl, body.photos);
    if (!photos) return fail('Фото должны быть загружены на платформу');

    // Parts are treated more gently than the item itself: an unreadable variant price becomes 0,
    // while an unreadable item price refuses the request. Entries that are not objects are
    // dropped.
    const variants = (Array.isArray(body.variants) ? body.variants : []).filter(isRecord).map((v) => ({
      title: text(v.title),
      ...(typeof v.description === 'string' ? { description: v.description } : {}),
      price: priceOf(v.price) ?? 0,
      count: wholeOf(v.count),
    }));
    const options = (Array.isArray(body.options) ? body.options : []).filter(isRecord).map((o) => ({
      title: text(o.title),
      price: priceOf(o.price) ?? 0,
    }));
    // Holds what a seller may set and nothing more, so neither branch below can take an owner or
    // id from the body. A save replaces all of these fields: leaving out photos stores an empty
    // list, and leaving out enable puts the item on sale.
    const fields = {
      title,
      category_id: category.last_id,
      price,
      currency,
      photos,
      variants,
      options,
      count: Math.max(0, wholeOf(body.count)),
      islimited: body.islimited === true || body.islimited === 1 || body.islimited === '1',
      filters: storedFilters(body.filters),
      content_json: storedDocument(body.content_json),
      available: body.enable === undefined ? true : [true, 1, '1'].includes(body.enable as never),
    };
    if (existing) {
      // Changing the stored object in place keeps its last_id, user_id, created_at and its
      // position in the seller's list.
      Object.assign(existing, fields);
      return ok({ message: 'Товар сохранён', item_id: existing.last_id });
    }
    const id = nextId(state);
    state.shopItems.push({
      last_id: id,
      user_id: user.last_id,
      is_new: 1,
      created_at: Date.now(),
      ...fields,
    });
    return ok({ message: 'Товар добавлен', item_id: id });
  });

  // Finds a service by id and owner together; reading and saving a service's settings both go
  // through it. Number lets the path text "12" match the stored id 12.
  const ownService = (user: StandInUser, id: unknown) =>
    platform.state.catalogue.services.find((s) => s.last_id === Number(id) && s.user_id === user.last_id);

  app.get('/api/myaccount', async (request, reply) => {
    const user = requireUser(platform, request, reply);
    if (!user) return reply;
    const services = platform.state.catalogue.services
      .filter((s) => s.user_id === user.last_id)
      .map((s) => ({ last_id: s.last_id, name: s.name, description: s.description }));
    return ok({ services });
  });

  app.get<{ Params: { id: string } }>('/api/freelance/get_service/:id', async (request, reply) => {
    const user = requireUser(platform, request, reply);
    if (!user) return reply;
    const service = ownService(user, request.params.id);
    if (!service) return fail('Услуга не найдена');
    const { seller, servicePages } = platform.state;
    // The key is built from the user and the service, and the saving route must use the same pair
    // for the settings to be found here.
    const config = seller.serviceConfigs[configKey(user.last_id, service.last_id)];
    return ok({
      is_have_datetime: seller.scheduled[service.last_id] ?? false,
      service: {
        last_id: service.last_id,
        name: service.name,
        form_setting: servicePages.details[service.last_id]?.form_setting ?? [],
      },
      ...(config ? { user_config: config } : {}),
    });
  });

  app.post<{ Params: { id: string }; Body: { user_config?: unknown } }>(
    '/api/freelance/set_service/:id',
    async (request, reply) => {
      const user = requireUser(platform, request, reply);
      if (!user) return reply;
      const service = ownService(user, request.params.id);
      if (!service) return fail('Услуга не найдена');
      const config = request.body?.user_config;
      if (!isRecord(config)) return fail('Нет настроек услуги');
      // The form may send the flag as text or number. The comparison is strict, so true and false
      // are refused.
      if (config.isfilter !== undefined && !['1', '0', 1, 0].includes(config.isfilter as never)) {
        return fail('Неверное значение фильтрации');
      }
      // Missing or null answers are checked as an empty set; the settings are still stored as they
      // were sent.
      const data = config.filter_data ?? {};
      if (!isRecord(data)) return fail('Неверные ответы');
      const questions = platform.state.servicePages.details[service.last_id]?.form_setting ?? [];
      for (const [name, answer] of Object.entries(data)) {
        // This key holds the schedule, not an answer to a form question, and is checked after the
        // loop.
        if (name === 'rasp') continue;
        const question = questions.find((q) => q.name === name);
        // Answers are matched against the keys of the options. A question without such an object
        // has no keys, so it accepts only an empty answer.
        const keys = isRecord(question?.options) ? Object.keys(question.options) : [];
        // A single answer is wrapped so that one-choice and many-choice questions share one check.
        // With options a and b, "a", ["a", "b"] and "" pass, while "c" or the number 1 is refused;
        // an empty array passes too.
        const given = Array.isArray(answer) ? answer : [answer];
        const known = given.every((k) => typeof k === 'string' && (k === '' || keys.includes(k)));
        if (!question || !known) return fail(`Неизвестный вариант ответа на вопрос «${name}»`);
      }
      if (data.rasp !== undefined) {
        if (!isRecord(data.rasp)) return fail('Неверное расписание');
        const duration = data.rasp.duration;
        // The upper bound of 1440 minutes is one full day. The integer test comes first, so text
        // such as "60" is refused.
        if (
          duration !== undefined &&
          (!Number.isInteger(duration) || Number(duration) < 0 || Number(duration) > 1440)
        ) {
          return fail('Длительность должна быть от 0 до 1440 минут');
        }
        const wrong = scheduleError(data.rasp, true);
        if (wrong) return fail(wrong);
      }
      // Saving replaces the earlier settings of this user and service as a whole; nothing is
      // merged.
      platform.state.seller.serviceConfigs[configKey(user.last_id, service.last_id)] = { ...config };
      return ok({ message: 'Настройки сохранены' });
    },
  );
}

/** Test-only: fills a seller's shop with numbered goods, so that its list takes several pages. */
export function sellerControls(app: FastifyInstance, platform: Platform) {
  // The seller is found by login from the body, not by a session, so a test can prepare a shop
  // without signing in.
  app.post<{ Body: { login?: unknown; count?: unknown } }>(
    '/__control/shop/goods',
    async (request, reply) => {
      const { state } = platform;
      const user = state.users.find((u) => u.login === request.body?.login);
      const count = Number(request.body?.count);
      if (!user || !Number.isInteger(count) || count < 1 || count > 1000) {
        return reply.code(400).send({ ok: false, message: 'unknown seller or bad count' });
      }
      // Numbering continues from what the seller already has: with 4 goods and a count of 3, the
      // new titles end in 5, 6 and 7.
      const first = state.shopItems.filter((i) => i.user_id === user.last_id).length + 1;
      for (let n = 0; n < count; n += 1) {
        // Values vary with n so that lists show different cases: the first item costs 100, has a
        // count of 0 and is on sale, the second costs 101, has a count of 1 and is hidden.
        state.shopItems.push({
          last_id: nextId(state),
          user_id: user.last_id,
          title: `Товар №${first + n}`,
          currency: 'RUB',
          price: 100 + n,
          available: n % 2 === 0,
          variants: [],
          category_id: 1,
          count: n,
        });
      }
      return { ok: true };
    },
  );
}
