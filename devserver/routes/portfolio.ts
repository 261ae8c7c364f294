/*
 * Keeps portfolio works in platform.state and serves them in several shapes. A work has no title
 * or cover of its own: both are read from its blocks through small helpers that tolerate malformed
 * blocks. Saving runs the same helpers over a draft, so what passes the checks is what later
 * readers will find. Picture addresses and dates are stored as they came and converted while an
 * answer is built.
 */
import type { FastifyInstance } from 'fastify';

import { fail, ok, requireUser } from '../envelope';
import type { Platform } from '../platform';
import type { StandInPortfolioWork } from '../seed/portfolio';
import { nextId, type StandInState } from '../state';

type Block = { id?: unknown; type?: unknown; data?: Record<string, unknown> };

/**
 * Arrays pass this test too; code that needs a list checks Array.isArray as well.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/**
 * Works without content give an empty list and entries that are not objects are dropped, so the
 * helpers below need no checks of their own.
 */
const blocksOf = (work: StandInPortfolioWork): Block[] => (work.json?.blocks ?? []).filter(isRecord);

/**
 * Accepts undefined so that it can wrap firstOfType() directly: no such block and a block without
 * text both give an empty string.
 */
const textOf = (block: Block | undefined) => (typeof block?.data?.text === 'string' ? block.data.text : '');

/**
 * Document order decides: with two header blocks the upper one names the work.
 */
const firstOfType = (work: StandInPortfolioWork, type: string) => blocksOf(work).find((b) => b.type === type);

/** A stored address: the seed's own pictures are paths on the stand-in, uploads are full addresses. */
const absolute = (platform: Platform, url: string) =>
  url.startsWith('/') ? `${platform.publicUrl}${url}` : url;

/**
 * Keeps block order and skips image blocks without a usable address, so the first entry is the
 * cover even when an empty image block stands above it.
 */
const imageUrls = (work: StandInPortfolioWork) =>
  blocksOf(work)
    .filter((b) => b.type === 'image')
    .map((b) => (isRecord(b.data?.file) && typeof b.data.file.url === 'string' ? b.data.file.url : ''))
    .filter((url) => url !== '');

/** The stored "yyyy-mm-dd" as the server writes dates: "dd.mm.yyyy"; empty stays empty. */
const serverDate = (date: string) => {
  // "2024-03-05" becomes "05.03.2024"; text in any other form gives an empty string.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  return m ? `${m[3]}.${m[2]}.${m[1]}` : '';
};

/** A work's content with the seed's picture paths made full addresses. */
function contentOf(platform: Platform, work: StandInPortfolioWork) {
  if (!work.json) return null;
  return {
    blocks: work.json.blocks.map((b) => {
      // Image blocks are copied level by level instead of changed, because the blocks belong to
      // the stored work and must keep their short paths. Other blocks are passed on as the same
      // objects.
      const file = b.data?.file;
      if (b.type !== 'image' || !isRecord(file) || typeof file.url !== 'string') return b;
      return { ...b, data: { ...b.data, file: { ...file, url: absolute(platform, file.url) } } };
    }),
  };
}

/**
 * A null or unknown id gives null, so a work may stand without a category.
 */
const categoryOf = (state: StandInState, id: number | null) =>
  state.portfolio.categories.find((c) => c.last_id === id) ?? null;

const briefOf = (state: StandInState, userId: number) => {
  const u = state.users.find((x) => x.last_id === userId);
  return u ? { last_id: u.last_id, name: u.name } : null;
};

/** What a work shows to everyone: name, cover and description come from its blocks. */
function publicFields(platform: Platform, work: StandInPortfolioWork) {
  const cover = imageUrls(work)[0];
  return {
    last_id: work.last_id,
    name: textOf(firstOfType(work, 'header')),
    image: cover ? absolute(platform, cover) : '',
    category_id: work.category_id,
    date_start: serverDate(work.date_start),
    date_end: serverDate(work.date_end),
    description: textOf(firstOfType(work, 'paragraph')),
  };
}

/** The example works a service page shows. */
export function serviceExampleWorks(platform: Platform, serviceId: number) {
  return platform.state.portfolio.works
    .filter((w) => w.service_id === serviceId)
    .map((w) => {
      // Picks four members by name, so a member added to publicFields() does not reach the service
      // page by itself.
      const { last_id, name, image, category_id } = publicFields(platform, w);
      return { last_id, name, image, category_id };
    });
}

/** A date the app sends: "yyyy-mm-dd" of a real calendar day, or empty. */
function sentDate(value: unknown): string | undefined {
  // The three results matter to the caller: an empty string means no date was sent, undefined
  // means the value is refused, and other text is a valid date.
  if (value === '' || value === undefined || value === null) return '';
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return undefined;
  // Date.UTC rolls impossible days over instead of failing, so the parts are compared afterwards.
  // "2024-02-30" becomes 1 March, whose day 1 differs from 30, and is refused.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCDate() === Number(m[3]) && d.getUTCMonth() === Number(m[2]) - 1 ? value : undefined;
}

type AddBody = {
  last_id?: unknown;
  category?: unknown;
  date_start?: unknown;
  date_end?: unknown;
  json?: unknown;
};

/**
 * The portfolio: categories, the caller's own works, saving a work (only one's
 * own), the public works of a category and one work of an executor.
 */
export function portfolioRoutes(app: FastifyInstance, platform: Platform) {
  app.get('/api/portfolio/categorys', async (request, reply) => {
    if (!requireUser(platform, request, reply)) return reply;
    // The list goes out bare, without ok() around it, as does the list of the caller's own works.
    return platform.state.portfolio.categories;
  });

  app.get('/api/portfolio/all', async (request, reply) => {
    const user = requireUser(platform, request, reply);
    if (!user) return reply;
    const { state } = platform;
    return state.portfolio.works
      .filter((w) => w.user_id === user.last_id)
      .map((w) => ({
        id: w.last_id,
        last_id: w.last_id,
        title: textOf(firstOfType(w, 'header')),
        category_id: w.category_id,
        category: categoryOf(state, w.category_id),
        date_start: serverDate(w.date_start),
        date_end: serverDate(w.date_end),
        json: contentOf(platform, w),
      }));
  });

  app.post<{ Body: AddBody }>('/api/portfolio/add', async (request, reply) => {
    const user = requireUser(platform, request, reply);
    if (!user) return reply;
    const { state } = platform;
    const body = isRecord(request.body) ? request.body : {};
    let existing: StandInPortfolioWork | undefined;
    // A last_id in the body means an edit, and its absence a new work. Ids are compared as text,
    // so 5 and "5" both match. Another user's work gets the same answer as a missing one.
    if (body.last_id !== undefined) {
      existing = state.portfolio.works.find((w) => String(w.last_id) === String(body.last_id));
      if (!existing || existing.user_id !== user.last_id) return fail('Работа не найдена');
    }
    const category = state.portfolio.categories.find((c) => String(c.last_id) === String(body.category));
    if (!category) return fail('Категория не найдена');
    const blocks = isRecord(body.json) && Array.isArray(body.json.blocks) ? body.json.blocks : null;
    // Entries that are not objects are refused here, since blocksOf() would silently skip them
    // once they were stored.
    if (!blocks || !blocks.every(isRecord)) return fail('Неверное содержимое работы');
    const json = { blocks: blocks as Block[] } as StandInPortfolioWork['json'];
    // The draft exists before the checks so that the block helpers can read it; the state stays
    // untouched until all of them pass. service_id is carried over because the body has no say in
    // it and Object.assign would otherwise overwrite it with undefined.
    const draft: StandInPortfolioWork = {
      last_id: existing?.last_id ?? 0,
      user_id: user.last_id,
      category_id: category.last_id,
      date_start: sentDate(body.date_start) ?? '',
      date_end: sentDate(body.date_end) ?? '',
      json,
      service_id: existing?.service_id,
    };
    // The draft already holds an empty string in place of a refused date, so the sent values are
    // tested again to tell "not sent" from "invalid".
    if (sentDate(body.date_start) === undefined || sentDate(body.date_end) === undefined) {
      return fail('Неверная дата');
    }
    if (textOf(firstOfType(draft, 'header')).trim() === '') return fail('Введите название работы');
    if (imageUrls(draft).length === 0) return fail('Добавьте минимум одно изображение');
    if (existing) {
      // Writes into the stored object, so the work keeps its place in the list and its id.
      Object.assign(existing, draft);
    } else {
      // The id is taken after the last check, so a refused request uses none up; until then the
      // draft carries 0.
      draft.last_id = nextId(state);
      state.portfolio.works.push(draft);
    }
    return ok({ message: 'Работа сохранена', last_id: draft.last_id });
  });

  app.get<{ Params: { id: string } }>('/api/about/works_in_cat/:id', async (request, reply) => {
    if (!requireUser(platform, request, reply)) return reply;
    const { state } = platform;
    const category = state.portfolio.categories.find((c) => String(c.last_id) === request.params.id);
    if (!category) return fail('Категория не найдена');
    return ok({
      category,
      works: state.portfolio.works
        .filter((w) => w.category_id === category.last_id)
        .map((w) => {
          // Every work here shares the category sent beside the list, so its id is dropped from
          // the entries.
          const { category_id: _category, ...shown } = publicFields(platform, w);
          return { ...shown, user: briefOf(state, w.user_id) };
        }),
    });
  });

  app.get<{ Params: { user: string; work: string } }>(
    '/api/v2/users/get_one_work/:user/:work',
    async (request, reply) => {
      if (!requireUser(platform, request, reply)) return reply;
      const { state } = platform;
      // Both ids must fit the same work: a real work asked for under another user's id is not
      // found.
      const work = state.portfolio.works.find(
        (w) => String(w.last_id) === request.params.work && String(w.user_id) === request.params.user,
      );
      if (!work) return fail('Работа не найдена');
      const { last_id, name, date_start, date_end } = publicFields(platform, work);
      return ok({
        work: {
          last_id,
          name,
          category: categoryOf(state, work.category_id),
          date_start,
          date_end,
          json: contentOf(platform, work),
        },
        user: briefOf(state, work.user_id),
      });
    },
  );
}
