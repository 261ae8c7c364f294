import {
  asPromise,
  fetcher,
  isSuccess,
  seg,
  withCallbacks,
  type ApiReply,
  type Fields,
  type Id,
} from './request';

/** Requests of the user's own portfolio and of the public portfolio screens. */

export type PortfolioCategory = { last_id: Id; name: string; [member: string]: unknown };
export type WorksInCategoryReply = ApiReply & { category?: { name?: string }; works?: Fields[] };
export type PortfolioWorkReply = ApiReply & { work?: Fields; user?: Fields };

/** The user's own works: a bare list, no envelope. */
export function loadUserPortfolio(): Promise<Fields[]> {
  return asPromise<Fields[]>(fetcher('portfolio/all'));
}

/** The portfolio categories: a bare list, no envelope. */
export function loadUserPortfolioCategorys(): Promise<PortfolioCategory[]> {
  return asPromise<PortfolioCategory[]>(fetcher('portfolio/categorys'));
}

/** Saves a work: a new one without `last_id`, an existing one with it. */
export function addWork(body: Fields): Promise<ApiReply> {
  return asPromise<ApiReply>(fetcher('portfolio/add', 'post', body));
}

/** The works of one portfolio category; `ok` gets every reply. */
export function LoadPortfolioWorksInCategory(
  categoryId: Id,
  ok: (reply: WorksInCategoryReply) => void,
): Promise<void> {
  return withCallbacks<WorksInCategoryReply>(fetcher(`about/works_in_cat/${seg(categoryId)}`), ok);
}

/** One work with its author; only a success reply reaches `ok`. */
export function LoadPortfolioWork(
  userId: Id,
  workId: Id,
  ok: (reply: PortfolioWorkReply) => void,
): Promise<void> {
  return withCallbacks<PortfolioWorkReply>(
    fetcher(`v2/users/get_one_work/${seg(userId)}/${seg(workId)}`),
    (reply) => {
      if (isSuccess(reply)) ok(reply);
    },
  );
}
