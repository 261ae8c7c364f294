/*
 * Maps each page key to the component that draws it and resolves a key given as plain text to one
 * of them. The components share one props type, so the caller can render whatever `pageFor`
 * returns in the same way. A key added to `PageKeys` does not compile until it has a component in
 * `pages`.
 */
import type { ComponentType } from 'react';

import { ActivityPage } from './ActivityPage';
import { AddInvoicePage } from './AddInvoicePage';
import { ArticlePage } from './ArticlePage';
import { ArticlesPage } from './ArticlesPage';
import { ChangeStatusPage } from './ChangeStatusPage';
import { EditPage } from './EditPage';
import { InvoicesPage } from './InvoicesPage';
import { MainPage } from './MainPage';
import { ClientChatPage, DeveloperChatPage } from './OfferChatPages';
import { OffersPage, SendOfferPage } from './OfferPages';
import { PageKeys, type PageKey } from './pageKeys';
import { TasksPage } from './TasksPage';
import { TeamPage } from './TeamPage';
import type { ProjectPage } from './useProjectPage';

export type ProjectPageProps = { page: ProjectPage };

/** The page shown for each key. */
export const pages: Record<PageKey, ComponentType<ProjectPageProps>> = {
  [PageKeys.project]: MainPage,
  [PageKeys.edit]: EditPage,
  [PageKeys.change_status]: ChangeStatusPage,
  [PageKeys.addInvoice]: AddInvoicePage,
  [PageKeys.invoices]: InvoicesPage,
  [PageKeys.article]: ArticlePage,
  [PageKeys.list_articles]: ArticlesPage,
  [PageKeys.list_tasks]: TasksPage,
  [PageKeys.users]: TeamPage,
  [PageKeys.activity]: ActivityPage,
  [PageKeys.freelance_chat_client]: ClientChatPage,
  [PageKeys.freelance_chat_developer]: DeveloperChatPage,
  [PageKeys.developerOffers]: OffersPage,
  [PageKeys.sendOffer]: SendOfferPage,
};

/** The page of a key; a key that names no page (an address typed by hand) shows the main page. */
export function pageFor(key: string): ComponentType<ProjectPageProps> {
  // `Object.hasOwn` ignores inherited names: a key such as "constructor" would otherwise yield a
  // function that is no page. Action keys such as "add_task" have no component either and give the
  // main page.
  return Object.hasOwn(pages, key) ? pages[key as PageKey] : MainPage;
}
