import axios from 'axios';

import { config } from '@/core/config';

/** The reply of the link preview: `success` 1 with `link` and `meta`, else a `message`. */
export type LinkPreviewReply = {
  success?: number;
  link?: string;
  meta?: unknown;
  message?: string;
  [member: string]: unknown;
};

/**
 * Asks the server for a preview of an address. `ok` gets the whole reply when
 * its `success` is 1, `err` the reply's `message` otherwise, or "Ошибка" when
 * the request failed. The returned promise settles, never failing, once the
 * callback has run.
 */
export async function fetchUrl(
  address: string,
  ok: (reply: LinkPreviewReply) => void,
  err: (message: string) => void,
): Promise<void> {
  let reply: LinkPreviewReply;
  try {
    const res = await axios.get<LinkPreviewReply>(`${config.apiUrl}/api/editor/fetchUrl`, {
      params: { url: address },
    });
    reply = res.data;
  } catch {
    err('Ошибка');
    return;
  }
  if (reply?.success === 1) ok(reply);
  else err(typeof reply?.message === 'string' ? reply.message : 'Ошибка');
}
