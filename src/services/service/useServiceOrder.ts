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
 * The order view's state and its two ways of sending, both presses: "Подтвердить
 * заказ" and "У меня нет промокода"; a valid promo code is applied to the order
 * first. One order is sent at a time, and a sent one is not offered again.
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
  const [isSending, setSending] = useState(false);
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
    setSending(true);
    void createProject(order, (outcome: OutcomeRecord) => {
      sending.current = false;
      setSending(false);
      log.log('✅ createProject response:', { iserror: outcome.iserror, project_id: outcome.project_id });
      if (outcome.iserror) {
        dialogs.alert('Ошибка', outcome.error_message || fallback);
        return;
      }
      // The order is done: coming back shows the service, not this order ready to go again.
      const done: OrderState = { stage: false, order: undefined };
      current.current = done;
      setState(done);
      if (outcome.project_id !== undefined && outcome.project_id !== null) openProject(outcome.project_id);
    });
  };

  /** The order form's hand-in: the promo stage with the prepared order. */
  const DocreateProjectForm = (answers: ServiceFormAnswers, price: number) => {
    if (service?.last_id === undefined) return;
    setState({ stage: true, order: orderOf(service.last_id, answers, price) });
  };

  /**
   * A checked code goes into the prepared order (with its discount on a priced
   * order); the order itself leaves only on a press. Answers false when the code
   * came too late: an order is already on its way, and nothing changes.
   */
  const applyPromocode = (reply: PromoCodeReply): boolean => {
    const order = current.current.order;
    if (!order || sending.current) return false;
    const promo = codeOf(reply);
    if (!promo) return true;
    const withCode = withPromo(order, promo.terms, promo.code);
    if (order.totalPrice !== undefined) {
      log.log('💰 resultPrice:', {
        totalPrice: withCode.totalPrice,
        totalPriceFirst: withCode.totalPriceFirst,
        discount: withCode.discount,
      });
    }
    const next = { ...current.current, order: withCode };
    current.current = next;
    setState(next);
    return true;
  };

  /** The promo component's hand-over: a checked code is applied; none ("У меня нет промокода") sends the order. */
  const startCheckPromocode = (reply?: PromoCodeReply): boolean => {
    if (reply) return applyPromocode(reply);
    const order = current.current.order;
    if (order) send(order, 'Не удалось применить промокод');
    return true;
  };

  /** "Подтвердить заказ": the prepared order, with the code applied to it, if any. */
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
    sending: isSending,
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
