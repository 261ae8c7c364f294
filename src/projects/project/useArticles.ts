import { useCallback, useRef, useState } from 'react';

import type { RequestFailure } from '@/api/http';
import { loadProjectArticles, loadProjectArticlesNew, type ArticlesReply } from '@/api/projects';
import { isSuccess, messageOf, type Id } from '@/api/request';
import { createLatestReply } from '@/lib/latestReply';
import { log } from '@/lib/log';
import { dialogs } from '@/platform/dialogs';

import { appendNew, articlesOf, totalOf, type ProjectArticle } from './articleRules';
import { sameId } from './invoiceRules';
import { PageKeys } from './pageKeys';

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
  /** Shows a page as a new step of the history; page "article" names the article read. */
  showPage: (key: string, article?: Id) => void;
  /** The page key shown now. */
  currentPage: () => string;
  /** Goes back to a page: the step before when it was that page, else that page in place. */
  backTo: (key: string) => void;
  isMounted: () => boolean;
};

type Outcome =
  | { kind: 'ok'; posts: ProjectArticle[]; count: number }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' };

const hasId = (id: Id | undefined): id is Id => id !== undefined && id !== null && id !== '';

/** What finding an article named by the address came to. */
export type Restored = 'found' | 'missing' | 'failed';

/** The article being read, with the project it belongs to. */
type Reading = { article: ProjectArticle; forId: Id | undefined };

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
  currentPage,
  backTo,
  isMounted,
}: ArticlesInputs) {
  const [list, setList] = useState<ProjectArticle[]>([]);
  const listRef = useRef(list);
  const [total, setTotal] = useState(0);
  const totalRef = useRef(0);
  const [forId, setForId] = useState<Id | undefined>(undefined);
  const forIdRef = useRef<Id | undefined>(undefined);
  // The text in the search field, and the one the shown list was found by.
  const [query, setQuery] = useState('');
  const [shownQuery, setShownQuery] = useState('');
  const shownQueryRef = useRef('');
  // The whole base as its last unsearched list gave it: the header counts the base, not the matches.
  const [base, setBase] = useState<{ total: number; loaded: number; forId?: Id }>({ total: 0, loaded: 0 });
  const [reading, setReading] = useState<Reading | undefined>(undefined);
  // Further pages: one at a time; a failed one waits for "Повторить", an empty one ends the list.
  const [more, setMore] = useState<'idle' | 'loading' | 'failed'>('idle');
  const moreRef = useRef(more);
  const exhausted = useRef(false);
  // Late replies: a first page (or a search) replaces the list and counts only while the page
  // and the project it was asked on are shown; a further page counts only for the list it was
  // asked for, which a first page taken meanwhile replaces.
  const [replies] = useState(() => ({
    first: createLatestReply(() => ({ id: String(projectId()), page: currentPage() })),
    more: createLatestReply(() => String(projectId())),
  }));

  const setMoreState = useCallback((next: 'idle' | 'loading' | 'failed') => {
    moreRef.current = next;
    setMore(next);
  }, []);

  /** Shows a list; an unsearched one also gives the base's count. */
  const showList = useCallback((next: ProjectArticle[]) => {
    listRef.current = next;
    setList(next);
    if (shownQueryRef.current === '') {
      setBase({ total: totalRef.current, loaded: next.length, forId: forIdRef.current });
    }
  }, []);

  const replace = useCallback(
    (id: Id, q: string, posts: ProjectArticle[], count: number) => {
      replies.more.dropAll();
      totalRef.current = count;
      shownQueryRef.current = q;
      forIdRef.current = id;
      exhausted.current = false;
      showList(appendNew([], posts));
      setShownQuery(q);
      setTotal(count);
      setForId(id);
      setMoreState('idle');
    },
    [setMoreState, showList, replies],
  );

  /**
   * A first page: of the whole list, or of a search text's matches. Its reply
   * is taken only while it answers the newest first page and the page it was
   * asked on still shows the same project (a card tapped meanwhile stays open).
   */
  const loadFirst = useCallback(
    async (q: string, withOverlay: boolean) => {
      const id = projectId();
      if (!hasId(id)) return;
      const asked = replies.first.ask();
      if (withOverlay) enterLoading();
      const outcome = await fetchArticles(id, q, FIRST_PAGE, 0);
      if (!isMounted() || !replies.first.applies(asked)) return;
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
    [projectId, replies, enterLoading, isMounted, replace, showPage, endLoading],
  );

  /** The menu's entry and "Все статьи →": the first ten articles, under the loading state. */
  const openPageArticles = useCallback(() => {
    setQuery('');
    return loadFirst('', true);
  }, [loadFirst]);

  /** Pulling the list down: its first page again, for the search text it shows, under the loading state. */
  const refresh = useCallback(() => loadFirst(shownQueryRef.current, true), [loadFirst]);

  /** The first page for a page that shows no list yet, the page staying in view. */
  const loadShown = useCallback(() => loadFirst(shownQueryRef.current, false), [loadFirst]);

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
    const asked = replies.more.ask();
    setMoreState('loading');
    const outcome = await fetchArticles(id, shownQueryRef.current, MORE_PAGE, loaded);
    if (!isMounted() || !replies.more.applies(asked)) return;
    if (outcome.kind !== 'ok') {
      if (outcome.kind === 'refused' && outcome.message) log.warn('[project] further articles refused');
      setMoreState('failed');
      return;
    }
    if (outcome.posts.length === 0) exhausted.current = true;
    const next = appendNew(listRef.current, outcome.posts);
    // Nothing new among them: the server has no more to give.
    if (next === listRef.current) exhausted.current = true;
    showList(next);
    setMoreState('idle');
  }, [projectId, isMounted, setMoreState, showList, replies]);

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
      setReading({ article: chosen, forId: projectId() });
      showPage(PageKeys.article, hasId(chosen.last_id) ? chosen.last_id : undefined);
    },
    [projectId, showPage],
  );

  /**
   * Finds the article an address names (a reload on an open article): in the
   * whole list held, else in its first page, else in the rest of it at once.
   */
  const restoreArticle = useCallback(
    async (wanted: Id): Promise<Restored> => {
      const id = projectId();
      if (!hasId(id)) return 'failed';
      const pick = (held: ProjectArticle[]) => held.find((a) => sameId(a.last_id, wanted));
      if (!sameId(forIdRef.current, id) || shownQueryRef.current !== '') {
        const asked = replies.first.ask();
        const first = await fetchArticles(id, '', FIRST_PAGE, 0);
        if (!isMounted() || !replies.first.applies(asked) || first.kind !== 'ok') return 'failed';
        replace(id, '', first.posts, first.count);
      }
      let found = pick(listRef.current);
      if (!found && totalRef.current > listRef.current.length) {
        // The rest comes at once, in place of any further page under way.
        const asked = replies.more.ask();
        setMoreState('idle');
        const loaded = listRef.current.length;
        const rest = await fetchArticles(id, '', totalRef.current - loaded, loaded);
        if (!isMounted() || !replies.more.applies(asked) || rest.kind !== 'ok') return 'failed';
        showList(appendNew(listRef.current, rest.posts));
        found = pick(listRef.current);
      }
      if (!found) return 'missing';
      setReading({ article: found, forId: id });
      return 'found';
    },
    [projectId, isMounted, replace, showList, replies, setMoreState],
  );

  const backToList = useCallback(() => backTo(PageKeys.list_articles), [backTo]);

  const own = sameId(forId, shownId);
  const article = reading && sameId(reading.forId, shownId) ? reading.article : undefined;
  /** The article to read: the one the step names (when it names one), else the one opened last. */
  const articleFor = (wanted: Id | undefined): ProjectArticle | undefined => {
    if (wanted === undefined) return article;
    if (article && sameId(article.last_id, wanted)) return article;
    return own ? list.find((a) => sameId(a.last_id, wanted)) : undefined;
  };
  return {
    /** Whether the list shown was loaded for the record on screen (a page opened by its address was not). */
    loaded: own,
    list: own ? list : [],
    total: own ? total : 0,
    /** The count of the whole base, also while a search shows its matches. */
    baseCount:
      own && shownQuery === ''
        ? { total, loaded: list.length }
        : sameId(base.forId, shownId)
          ? base
          : { total: 0, loaded: 0 },
    /** Whether the list shown holds the matches of a search text. */
    searched: own && shownQuery !== '',
    query,
    setQuery,
    more,
    article,
    articleFor,
    restoreArticle,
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
