import { useCallback, useRef } from 'react';

import type { RequestFailure } from '@/api/http';
import {
  approveProjectInvoice,
  cancelProjectInvoice,
  completeInvoice,
  makeProjectInvoice,
  removeProjectInvoice,
} from '@/api/projects';
import { isSuccess, messageOf, type ApiReply, type Id } from '@/api/request';
import { log } from '@/lib/log';
import { dialogs } from '@/platform/dialogs';

import type { ProjectInvoice } from './invoiceRules';

export const ACTION_FAILED = 'Не удалось выполнить действие';

/** What the invoice actions need of the project page. */
export type InvoiceActionsInputs = {
  /** The held project's id, read when an action starts. */
  projectId: () => Id | undefined;
  /** The loading state, which also starts the project reload. */
  enterLoading: () => void;
  endLoading: () => void;
  /** Reloads the invoice list into the held record; false when the request failed. */
  reloadInvoices: () => Promise<boolean>;
  isMounted: () => boolean;
};

const hasId = (id: unknown): id is Id => (typeof id === 'number' || typeof id === 'string') && id !== '';

// `completeInvoice` drops a failed request and never calls back.
const NO_REPLY = Symbol('no reply');

type Send = (invoiceId: Id, projectId: Id) => Promise<unknown>;

const sends = {
  approve: approveProjectInvoice,
  complete: async (invoiceId: Id, projectId: Id) => {
    let reply: unknown = NO_REPLY;
    await completeInvoice(invoiceId, projectId, (body) => (reply = body));
    return reply;
  },
  cancel: cancelProjectInvoice,
  make: makeProjectInvoice,
  remove: removeProjectInvoice,
} satisfies Record<string, Send>;

/** A refusal that came back as a failed request (status 422, say) still names its reason. */
function failureMessage(failure: unknown): string | undefined {
  const data = (failure as RequestFailure | undefined)?.response?.data;
  return messageOf(data);
}

/**
 * The five actions of the invoices page. Each enters the loading state, sends
 * its request, and then reloads the invoice list. A refused action says why
 * and the list is still reloaded; a failed request skips the list, and the
 * loading state then ends with the project reload. One action runs at a time.
 */
export function useInvoiceActions({
  projectId,
  enterLoading,
  endLoading,
  reloadInvoices,
  isMounted,
}: InvoiceActionsInputs) {
  const running = useRef(false);

  const run = useCallback(
    async (send: Send, invoice: ProjectInvoice | null | undefined) => {
      const invoiceId = invoice?.last_id;
      const id = projectId();
      if (running.current || !hasId(invoiceId) || !hasId(id)) return;
      running.current = true;
      try {
        enterLoading();
        let reply: unknown;
        try {
          reply = await send(invoiceId, id);
        } catch (failure) {
          log.warn('[project] an invoice action failed', (failure as RequestFailure | undefined)?.message);
          const message = failureMessage(failure);
          if (message) dialogs.alert(message);
          return;
        }
        if (reply === NO_REPLY) return;
        if (!isSuccess(reply)) dialogs.alert(messageOf(reply as ApiReply) || ACTION_FAILED);
        if (!(await reloadInvoices())) return;
        if (isMounted()) endLoading();
      } finally {
        running.current = false;
      }
    },
    [projectId, enterLoading, endLoading, reloadInvoices, isMounted],
  );

  const setApproveInvoice = useCallback((i: ProjectInvoice) => run(sends.approve, i), [run]);
  const setCompleteInvoice = useCallback((i: ProjectInvoice) => run(sends.complete, i), [run]);
  const setCancelInvoice = useCallback((i: ProjectInvoice) => run(sends.cancel, i), [run]);
  const setMakeInvoice = useCallback((i: ProjectInvoice) => run(sends.make, i), [run]);
  const setDeleteInvoice = useCallback((i: ProjectInvoice) => run(sends.remove, i), [run]);

  return { setApproveInvoice, setCompleteInvoice, setCancelInvoice, setMakeInvoice, setDeleteInvoice };
}

export type InvoiceActionHandlers = ReturnType<typeof useInvoiceActions>;
