import type { BlockDocument } from '@/content/document';

import { fetcher, asPromise, isSuccess, seg, type ApiReply } from './request';

/** An information page: its title and its block document. */
export type InfoPage = { title?: string; content?: BlockDocument };

export type PageReply = ApiReply & { page?: InfoPage };

/** A page by its slug (the rules page of the sign-in screen). */
export function openPage(name: string): Promise<PageReply> {
  return asPromise<PageReply>(fetcher(`pages/get_page/${seg(name)}`));
}

/** A page by its name; resolves with nothing unless the reply is a success. */
export function Pages_GetOnlyPage(name: string): Promise<PageReply | undefined> {
  return asPromise<PageReply | undefined, PageReply>(fetcher(`pages/get_one_page/${seg(name)}`), (body) =>
    isSuccess(body) ? body : undefined,
  );
}
