import type { UserBrief } from '@/api/blog';
import type { Id } from '@/api/request';
import type { EditorBlock } from '@/content/document';

/** One review in the `reviews` list of a service reply. */
export type ServiceReview = {
  last_id: Id;
  /** The author; `avatar` is a server-relative path without a leading slash. */
  who?: UserBrief | null;
  /** "dd.mm.yyyy", optionally followed by " hh:mm"; may be empty or absent. */
  created_at?: string | null;
  /** 1 to 5; absent counts as 0. */
  rating?: number | string | null;
  /** The text as a block document, with full addresses of attached pictures. */
  review?: { blocks?: EditorBlock[]; images?: string[] } | null;
};
