import type { FastifyInstance, FastifyReply } from 'fastify';

import { fail, ok, requireUser } from '../envelope';
import type { Platform } from '../platform';
import type { StandInOffer } from '../seed/projectOffers';
import type { StandInProject } from '../seed/projects';
import { serverDate } from '../serverTime';
import { now, type StandInState, type StandInUser } from '../state';
import { access, brief, projectRecord } from './project';
import { recordStatusChange } from './projectActivity';

/**
 * Executor search: the executors' offers on a project that looks for one and
 * each offer's chat between the client and its executor, and the client's
 * choice of an offer. An executor sees such a project without taking part in
 * it, and may only send, change and discuss their own offer.
 */

const PRICE_MAX = 1_000_000_000;
const MESSAGE_MAX = 500;
const OFFER_CURRENCIES = ['RUB'];
/** The status a project takes once its client chose an executor. */
const IN_WORK_STATUS = 2;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

export const isSearching = (state: StandInState, project: StandInProject) =>
  state.projects.statuses.find((s) => s.last_id === project.status_id)?.issearch === 1;

/**
 * A project that looks for an executor, seen by an executor account that is
 * not its client: undefined for any other record or viewer.
 */
export function searchVisit(state: StandInState, id: string, user: StandInUser) {
  const project = state.projects.projects.find((p) => p.last_id === Number(id));
  if (!project || project.main_project_id > 0 || !isSearching(state, project)) return undefined;
  if (user.isdeveloper !== 1 || project.client_id === user.last_id) return undefined;
  return project;
}

/** Whether the executor's "Проекты" list shows the project: it looks for an executor they may be. */
export const seenInSearch = (state: StandInState, project: StandInProject, user: StandInUser) =>
  searchVisit(state, String(project.last_id), user) !== undefined;

const offersOfProject = (state: StandInState, projectId: number) =>
  state.projects.offers.offers.filter((o) => o.project_id === projectId);

function offerOut(state: StandInState, offer: StandInOffer) {
  return {
    last_id: offer.last_id,
    developer_id: offer.developer_id,
    developer: brief(state, offer.developer_id),
    price: offer.price,
    currency: offer.currency,
    comment: offer.comment,
    created_at: offer.created_at,
    date_end: offer.date_end,
    comments: messagesOut(state, offer),
  };
}

const messagesOut = (state: StandInState, offer: StandInOffer) =>
  offer.comments.map((m) => ({
    last_id: m.last_id,
    comment: m.comment,
    user: brief(state, m.user_id),
    created_at: m.created_at,
  }));

/** The offer members of a project record: every offer for its client, and the viewer's own. */
export function offerMembers(state: StandInState, project: StandInProject, user: StandInUser) {
  const all = offersOfProject(state, project.last_id);
  const own = all.find((o) => o.developer_id === user.last_id);
  return {
    offers: project.client_id === user.last_id ? all.map((o) => offerOut(state, o)) : [],
    edit_offer: own ? offerOut(state, own) : null,
  };
}

/** A price of the offer: a number, or a text of one, above 0 and up to the limit. */
function priceOf(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+(\.\d+)?$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && n > 0 && n <= PRICE_MAX ? n : undefined;
}

/** A real calendar day written "YYYY-MM-DD". */
function isDay(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(y, mo - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d;
}

function refuseIds(reply: FastifyReply, ...ids: string[]) {
  if (ids.every((id) => /^[0-9]+$/.test(id))) return false;
  void reply.code(422).send(fail('Неверный идентификатор'));
  return true;
}

type OfferBody = {
  project_id?: unknown;
  price?: unknown;
  currency?: unknown;
  comment?: unknown;
  date_end?: unknown;
  last_id?: unknown;
};

/** The offer a body sends, checked, or the reason it is refused. */
function readOffer(body: OfferBody) {
  const price = priceOf(body.price);
  if (price === undefined) return { error: 'Укажите цену больше 0 и не больше 1 000 000 000' };
  if (typeof body.currency !== 'string' || !OFFER_CURRENCIES.includes(body.currency)) {
    return { error: 'Неизвестная валюта' };
  }
  const comment = typeof body.comment === 'string' ? body.comment.trim() : '';
  if (comment === '') return { error: 'Добавьте комментарий к предложению' };
  if (!isDay(body.date_end)) return { error: 'Неверная дата окончания предложения' };
  return { price, currency: body.currency, comment, date_end: body.date_end };
}

export function projectOfferRoutes(app: FastifyInstance, platform: Platform) {
  const projectById = (id: string) => platform.state.projects.projects.find((p) => p.last_id === Number(id));

  /** Why the user may not send an offer on the project; a record they cannot see is not told apart. */
  const whyNoOffer = (id: string, user: StandInUser) => {
    const { state } = platform;
    const project = projectById(id);
    const searching = project !== undefined && project.main_project_id === 0 && isSearching(state, project);
    if (!project || (!searching && !access(state, id, user))) return 'Проект не найден';
    if (!searching) return 'Проект не ищет исполнителя';
    if (project.client_id === user.last_id) return 'Нельзя отправить предложение на свой проект';
    return 'Предложения отправляют только исполнители';
  };

  app.post<{ Params: { project: string }; Body: OfferBody | undefined }>(
    '/api/freelance/send/:project',
    async (request, reply) => {
      const user = requireUser(platform, request, reply);
      if (!user) return reply;
      if (refuseIds(reply, request.params.project)) return reply;
      const { state } = platform;
      const body = isRecord(request.body) ? (request.body as OfferBody) : {};
      const project = searchVisit(state, request.params.project, user);
      if (!project) return fail(whyNoOffer(request.params.project, user));
      if (body.project_id !== undefined && Number(body.project_id) !== project.last_id) {
        return fail('Предложение другого проекта');
      }
      const read = readOffer(body);
      if ('error' in read) return fail(read.error as string);
      const own = offersOfProject(state, project.last_id).find((o) => o.developer_id === user.last_id);
      if (body.last_id !== undefined && body.last_id !== null) {
        if (!own || Number(body.last_id) !== own.last_id) return fail('Предложение не найдено');
        Object.assign(own, read);
        return ok({ offer: offerOut(state, own) });
      }
      if (own) return fail('Вы уже отправили предложение на этот проект');
      const offer: StandInOffer = {
        last_id: ++state.projects.offers.nextId,
        project_id: project.last_id,
        developer_id: user.last_id,
        ...read,
        created_at: serverDate(now(state)),
        comments: [],
      };
      state.projects.offers.offers.push(offer);
      return ok({ offer: offerOut(state, offer) });
    },
  );

  app.post<{ Params: { project: string; offer: string }; Body: { comment?: unknown } | undefined }>(
    '/api/freelance/sendcomment/:project/:offer',
    async (request, reply) => {
      const user = requireUser(platform, request, reply);
      if (!user) return reply;
      if (refuseIds(reply, request.params.project, request.params.offer)) return reply;
      const { state } = platform;
      const project = projectById(request.params.project);
      const offer = project
        ? offersOfProject(state, project.last_id).find((o) => o.last_id === Number(request.params.offer))
        : undefined;
      // Only the two sides of an offer see its chat; to anyone else it does not exist.
      if (!project || !offer || (project.client_id !== user.last_id && offer.developer_id !== user.last_id)) {
        return fail('Предложение не найдено');
      }
      const raw = (request.body as { comment?: unknown } | undefined)?.comment;
      const text = typeof raw === 'string' ? raw.trim() : '';
      if (text === '') return fail('Введите сообщение');
      if (text.length > MESSAGE_MAX) return fail(`Сообщение длиннее ${MESSAGE_MAX} символов`);
      offer.comments.push({
        last_id: ++state.projects.offers.nextId,
        user_id: user.last_id,
        comment: text,
        created_at: serverDate(now(state)),
      });
      return ok({ comments: messagesOut(state, offer) });
    },
  );

  app.get<{ Params: { project: string; offer: string } }>(
    '/api/freelance/choose/:project/:offer',
    async (request, reply) => {
      const user = requireUser(platform, request, reply);
      if (!user) return reply;
      if (refuseIds(reply, request.params.project, request.params.offer)) return reply;
      const { state } = platform;
      const project = projectById(request.params.project);
      if (!project || project.client_id !== user.last_id) return fail('Проект не найден');
      if (!isSearching(state, project)) return fail('Исполнитель уже выбран');
      const offer = offersOfProject(state, project.last_id).find(
        (o) => o.last_id === Number(request.params.offer),
      );
      if (!offer) return fail('Предложение не найдено');
      const before = project.status_id;
      project.developer_id = offer.developer_id;
      project.status_id = IN_WORK_STATUS;
      project.updated_at = serverDate(now(state));
      recordStatusChange(state, project, user, before);
      return ok({ project: projectRecord(state, project, user) });
    },
  );
}
