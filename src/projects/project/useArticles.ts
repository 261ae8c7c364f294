import { useCallback, useRef, useState } from 'react';

import type { RequestFailure } from '@/api/http';
import { loadProjectArticles, loadProjectArticlesNew, type ArticlesReply } from '@/api/projects';
import { isSuccess, messageOf, type Id } from '@/api/request';
import { log } from '@/lib/log';
import { dialogs } from '@/platform/dialogs';

import { appendNew, articlesOf, totalOf, type ProjectArticle } from './articleRules';
import { sameId } from './invoiceRules';
import { PageKeys } from './pageKeys';
import { createRequestOrder } from './requestOrder';

/** The first page of the list, and each further one. */
export const FIRST_PAGE = 10;
export const MORE_PAGE = 2;

export const ARTICLES_FAILED = 'Не удалось загрузить статьи';

/** What the knowledge base needs of the project page. */
export type ArticlesInputs = {
  /** The held project's id, read when a request starts. */
  projectId: () => Id | undefined;
  /** The id of the record on screen now. */
  shownId: Id | undefined;
  /** The loading state, which also starts the project reload. */
  enterLoading: () => void;
  endLoading: () => void;
  /** Shows a page as a new step of the history. */
  showPage: (key: string) => void;
  /** Goes back to a page: the step before when it was that page, else that page in place. */
  backTo: (key: string) => void;
  isMounted: () => boolean;
};

type Outcome =
  | { kind: 'ok'; posts: ProjectArticle[]; count: number }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' };

const hasId = (id: Id | undefined): id is Id => id !== undefined && id !== null && id !== '';

/** One page of articles: the whole list, or the matches of a search text. */
async function fetchArticles(id: Id, q: string, limit: number, offset: number): Promise<Outcome> {
  if (q === '') {
    let outcome: Outcome = { kind: 'failed' };
    await loadProjectArticles(
      id,
      limit,
      offset,
      (reply) => (outcome = { kind: 'ok', posts: articlesOf(reply.posts), count: totalOf(reply.count) }),
      (message) => (outcome = { kind: 'refused', message }),
    );
    return outcome;
  }
  let reply: ArticlesReply;
  try {
    reply = await loadProjectArticlesNew(id, q, limit, offset);
  } catch (failure) {
    const message = messageOf((failure as RequestFailure | undefined)?.response?.data);
    return message ? { kind: 'refused', message } : { kind: 'failed' };
  }
  if (!isSuccess(reply)) return { kind: 'refused', message: messageOf(reply) ?? '' };
  return { kind: 'ok', posts: articlesOf(reply.posts), count: totalOf(reply.count) };
}

/**
 * The project's knowledge base: the loaded articles and their total, the
 * search text, further pages and the article being read. The list belongs to
 * the project it was loaded for; another record shows none of it.
 */
export function useArticles({
  projectId,
  shownId,
  enterLoading,
  endLoading,
  showPage,
  backTo,
  isMounted,
}: ArticlesInputs) {
  const [list, setList] = useState<ProjectArticle[]>([]);
  const listRef = useRef(list);
  const [total, setTotal] = useState(0);
  const totalRef = useRef(0);
  const [forId, setForId] = useState<Id | undefined>(undefined);
  // The text in the search field, and the one the shown list was found by.
  const [query, setQuery] = useState('');
  const shownQuery = useRef('');
  const [article, setArticle] = useState<ProjectArticle | undefined>(undefined);
  // Further pages: one at a time; a failed one waits for "Повторить", an empty one ends the list.
  const [more, setMore] = useState<'idle' | 'loading' | 'failed'>('idle');
  const moreRef = useRef(more);
  const exhausted = useRef(false);
  // A first page or a search replaces the list; a further page asked for the list before is dropped.
  const order = useRef(createRequestOrder()).current;
  const generation = useRef(0);

  const setMoreState = useCallback((next: 'idle' | 'loading' | 'failed') => {
    moreRef.current = next;
    setMore(next);
  }, []);

  const replace = useCallback(
    (id: Id, q: string, posts: ProjectArticle[], count: number) => {
      generation.current += 1;
      listRef.current = appendNew([], posts);
      totalRef.current = count;
      shownQuery.current = q;
      exhausted.current = false;
      setList(listRef.current);
      setTotal(count);
      setForId(id);
      setMoreState('idle');
    },
    [setMoreState],
  );

  /** A first page: of the whole list, or of a search text's matches. */
  const loadFirst = useCallback(
    async (q: string, withOverlay: boolean) => {
      const id = projectId();
      if (!hasId(id)) return;
      const ticket = order.send();
      if (withOverlay) enterLoading();
      const outcome = await fetchArticles(id, q, FIRST_PAGE, 0);
      if (!isMounted() || !order.take(ticket)) return;
      if (outcome.kind === 'ok') {
        replace(id, q, outcome.posts, outcome.count);
        showPage(PageKeys.list_articles);
        endLoading();
        return;
      }
      // The page stays as it was; the loading state ends with the project reload.
      if (outcome.kind === 'refused') dialogs.alert(outcome.message || ARTICLES_FAILED);
      else log.warn('[project] the articles failed');
    },
    [projectId, order, enterLoading, isMounted, replace, showPage, endLoading],
  );

  /** The menu's entry and "Все статьи →": the first ten articles, under the loading state. */
  const openPageArticles = useCallback(() => {
    setQuery('');
    return loadFirst('', true);
  }, [loadFirst]);

  /** Pulling the list down: its first page again, for the search text it shows, under the loading state. */
  const refresh = useCallback(() => loadFirst(shownQuery.current, true), [loadFirst]);

  /** The first page for a page that shows no list yet, the page staying in view. */
  const loadShown = useCallback(() => loadFirst(shownQuery.current, false), [loadFirst]);

  /** The end of editing the search field: the matches of the text, or the whole list for none. */
  const search = useCallback(
    (text: string) => {
      setQuery(text);
      return loadFirst(text.trim() === '' ? '' : text, false);
    },
    [loadFirst],
  );

  /** The list's end came near: two more, while the total promises more than are loaded. */
  const appendArticles = useCallback(async () => {
    const id = projectId();
    const loaded = listRef.current.length;
    if (!hasId(id) || moreRef.current !== 'idle' || exhausted.current) return;
    if (totalRef.current <= loaded) return;
    const asked = generation.current;
    setMoreState('loading');
    const outcome = await fetchArticles(id, shownQuery.current, MORE_PAGE, loaded);
    if (!isMounted() || asked !== generation.current) return;
    if (outcome.kind !== 'ok') {
      if (outcome.kind === 'refused' && outcome.message) log.warn('[project] further articles refused');
      setMoreState('failed');
      return;
    }
    if (outcome.posts.length === 0) exhausted.current = true;
    const next = appendNew(listRef.current, outcome.posts);
    // Nothing new among them: the server has no more to give.
    if (next === listRef.current) exhausted.current = true;
    listRef.current = next;
    setList(next);
    setMoreState('idle');
  }, [projectId, isMounted, setMoreState]);

  /** "Повторить" at the end of the list, after a further page failed. */
  const retryMore = useCallback(() => {
    if (moreRef.current !== 'failed') return;
    setMoreState('idle');
    moreRef.current = 'idle';
    return appendArticles();
  }, [appendArticles, setMoreState]);

  /** Keeps the article as the one being read and shows it; the card carries the whole article. */
  const openArticle = useCallback(
    (chosen: ProjectArticle) => {
      setArticle(chosen);
      showPage(PageKeys.article);
    },
    [showPage],
  );

  const backToList = useCallback(() => backTo(PageKeys.list_articles), [backTo]);

  const own = sameId(forId, shownId);
  return {
    /** Whether the list shown was loaded for the record on screen (a page opened by its address was not). */
    loaded: own,
    list: own ? list : [],
    total: own ? total : 0,
    query,
    setQuery,
    more,
    article,
    openPageArticles,
    refresh,
    loadShown,
    search,
    appendArticles,
    retryMore,
    openArticle,
    backToList,
  };
}

export type ArticlesState = ReturnType<typeof useArticles>;
