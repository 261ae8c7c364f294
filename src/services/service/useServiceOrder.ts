import { useLayoutEffect, useRef, useState } from 'react';

import { createProject } from '@/api/projects';
import type { Id, OutcomeRecord } from '@/api/request';
import type { PromoCodeReply } from '@/api/shop';
import type { EditorBlock } from '@/content/document';
import { log } from '@/lib/log';
import { dialogs } from '@/platform/dialogs';

import type { ServiceFormAnswers } from '../order';
import { codeOf, orderOf, withPromo, type ServiceOrder } from './promo';
import type { ServiceRecord } from './types';

/** The first blocks of a description written without a form: a heading and a paragraph. */
const firstBlocks = (): EditorBlock[] => [
  { id: 0, type: 'header', data: { text: '', level: 2 } },
  { id: 1, type: 'paragraph', data: { text: '' } },
];

export type OrderState = {
  /** On once the form is completed: the promo section and "Подтвердить заказ" show. */
  stage: boolean;
  order: ServiceOrder | undefined;
};

/**
 * The order view's state and its three ways of sending: "Подтвердить заказ",
 * "У меня нет промокода" and a valid promo code. One order is sent at a time.
 */
export function useServiceOrder({
  service,
  setError,
  openProject,
}: {
  service: ServiceRecord | undefined;
  setError: (text: string | undefined) => void;
  openProject: (id: Id) => void;
}) {
  const [state, setState] = useState<OrderState>({ stage: false, order: undefined });
  const [editorDocument] = useState(() => ({ blocks: firstBlocks() }));
  const [editorContent, setEditorContent] = useState<EditorBlock[]>([]);
  const sending = useRef(false);
  // The handlers run after awaited checks; they read the state of the latest render.
  const current = useRef(state);
  useLayoutEffect(() => {
    current.current = state;
  });

  // An order prepared for another service is not sent for this one.
  const forService = service?.last_id;
  const stale = state.order !== undefined && String(state.order.category) !== String(forService);
  if (stale) setState({ stage: false, order: undefined });

  const send = (order: ServiceOrder, fallback: string | undefined) => {
    if (sending.current) return;
    sending.current = true;
    void createProject(order, (outcome: OutcomeRecord) => {
      sending.current = false;
      log.log('✅ createProject response:', { iserror: outcome.iserror, project_id: outcome.project_id });
      if (outcome.iserror) {
        dialogs.alert('Ошибка', outcome.error_message || fallback);
      } else if (outcome.project_id !== undefined && outcome.project_id !== null) {
        openProject(outcome.project_id);
      }
    });
  };

  /** The order form's hand-in: the promo stage with the prepared order. */
  const DocreateProjectForm = (answers: ServiceFormAnswers, price: number) => {
    if (service?.last_id === undefined) return;
    setState({ stage: true, order: orderOf(service.last_id, answers, price) });
  };

  /** Applies a checked code to the prepared order, if the reply has one, and sends the order. */
  const startCheckPromocode = (reply?: PromoCodeReply) => {
    const order = current.current.order;
    if (!order) return;
    const promo = codeOf(reply);
    let toSend = order;
    if (promo) {
      toSend = withPromo(order, promo.terms, promo.code);
      if (order.totalPrice !== undefined) {
        log.log('💰 resultPrice:', {
          totalPrice: toSend.totalPrice,
          totalPriceFirst: toSend.totalPriceFirst,
          discount: toSend.discount,
        });
        const next = { ...current.current, order: toSend };
        current.current = next;
        setState(next);
      }
    }
    send(toSend, 'Не удалось применить промокод');
  };

  const confirm = () => {
    const order = current.current.order;
    if (order) send(order, undefined);
  };

  const backToService = () => {
    setState((s) => ({ ...s, stage: false }));
    setError(undefined);
  };

  const editorChanged = (blocks: EditorBlock[]) => {
    setEditorContent(blocks);
    setError(undefined);
  };

  return {
    ...state,
    editorDocument,
    editorContent,
    DocreateProjectForm,
    startCheckPromocode,
    confirm,
    backToService,
    editorChanged,
  };
}

export type ServiceOrderControls = ReturnType<typeof useServiceOrder>;
