/*
 * Holds what the user types in the card's history, comment, task, e-mail and offer views, and
 * sends it. A send reads the last committed state through refs, checks its input, then hands a
 * request to the card's `act`; the outcome either clears the form or puts the error text beside
 * it. A null outcome changes nothing. Two comparisons made during render keep the state in step
 * with the card: a new opening resets it, and a new saved description replaces the edited blocks.
 * Sharing the link and picking a deadline stay outside `act`, since they do not change the deal.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import {
  addLeadComment,
  addLeadTask,
  deleteLeadTask,
  sendEmailLead,
  setFinishTask,
  updateLead,
} from '@/api/crm';
import { log } from '@/lib/log';
import { dateTimePicker } from '@/platform/dateTimePicker';
import { dialogs } from '@/platform/dialogs';
import { share } from '@/platform/share';

import type { Id } from '../records';
import type { LeadCard } from './useLeadCard';
import {
  INITIAL_TASK_FORM,
  filled,
  offerBody,
  offerLogLine,
  shareMessage,
  taskBody,
  type HistoryFilter,
  type TaskForm,
} from './viewRules';

export type LowerView = 'history' | 'com_edit';
export type ActionView = 'addcomment' | 'addtask' | 'write_email' | 'answerclient';

/**
 * The error members belong to one form each, so a failed e-mail leaves the task form's message
 * alone. An error stays until a later send of that form succeeds or replaces it.
 */
export type ViewsState = {
  lower: LowerView;
  filter: HistoryFilter;
  /** The result typed for each open task, by task id. */
  taskResults: Record<string, string>;
  action: ActionView;
  /** Shared by the comment and the Telegram reply views. */
  comment: string;
  task: TaskForm;
  /**
   * Kept apart from `task` because the picker sets it, not a text field; null means no deadline. A
   * successful task send clears both.
   */
  deadline: Date | null;
  email: { subject: string; text: string };
  commentError: string | null;
  taskError: string | null;
  emailError: string | null;
  offerError: string | null;
  /**
   * The offer's description as the editor last reported it; the blocks of the last load until it does.
   * The editor is shown again with these, so a refused or failed save keeps what was typed.
   */
  editedBlocks: unknown[];
};

/**
 * Also the reset value for a new opening. Updates spread into new objects, so this shared constant
 * is not altered.
 */
export const INITIAL_VIEWS: ViewsState = {
  lower: 'history',
  filter: 'all',
  taskResults: {},
  action: 'addcomment',
  comment: '',
  task: INITIAL_TASK_FORM,
  deadline: null,
  email: { subject: '', text: '' },
  commentError: null,
  taskError: null,
  emailError: null,
  offerError: null,
  editedBlocks: [],
};

export const DEADLINE_TITLE = 'Выберите срок выполнения';

/**
 * The state of the card's lower views and action views, and their sends. It
 * lives beside the card, so it survives the loading view and the reloads; a
 * new opening of the card starts it afresh. Every send goes through the
 * card's `act`: one at a time, behind the loading view, one reload on success.
 */
export function useCardViews(card: LeadCard) {
  const [views, setViews] = useState<ViewsState>(INITIAL_VIEWS);
  // Merges into the latest state, so two patches in a row do not undo each other. It replaces
  // nested objects whole, which is why the task, e-mail and result setters use `setViews`
  // themselves.
  const patch = useCallback((change: Partial<ViewsState>) => setViews((v) => ({ ...v, ...change })), []);

  const [seenOpening, setSeenOpening] = useState(card.opening);
  // Done during render rather than in an effect, so React renders again before anything of the
  // previous deal's text is painted. The seen value must be stored too, or the condition would
  // hold on every render and loop.
  if (seenOpening !== card.opening) {
    setSeenOpening(card.opening);
    setViews(INITIAL_VIEWS);
  }
  // Each load hands the editor the saved description; until the editor reports, that is what a save sends.
  const [seenBlocks, setSeenBlocks] = useState(card.offerBlocks);
  const [editorKey, setEditorKey] = useState(0);
  // Compares the array by identity, not content. A failed change leaves `offerBlocks` the same
  // array, so typed text survives it. This must stand after the opening reset: when both change at
  // once, the new blocks are then laid over the initial state instead of being wiped by it.
  if (seenBlocks !== card.offerBlocks) {
    setSeenBlocks(card.offerBlocks);
    setEditorKey((k) => k + 1);
    setViews((v) => ({ ...v, editedBlocks: card.offerBlocks }));
  }

  const viewsRef = useRef(views);
  const cardRef = useRef(card);
  // Has no dependency list, so it runs after each commit. The callbacks below keep a stable
  // identity and would otherwise read the values of the render that created them.
  useLayoutEffect(() => {
    viewsRef.current = views;
    cardRef.current = card;
  });
  // A ref, because it must stop a second tap at once, before any new render.
  const picking = useRef(false);

  // Undefined until a deal has loaded; the sends then stop silently.
  const dealId = (): Id | undefined => cardRef.current.deal?.id;

  // The comment and the Telegram reply differ only in `is_telegram`; they share the text, so
  // sending one empties the other too.
  const sendComment = useCallback(
    async (telegram: boolean) => {
      const id = dealId();
      const text = viewsRef.current.comment;
      if (id === undefined) return;
      if (!filled(text)) {
        patch({ commentError: 'Введите текст комментария' });
        return;
      }
      const body = { comment: text, is_telegram: telegram ? 1 : 0 };
      const outcome = await cardRef.current.act((ok, err) => addLeadComment(body, id, ok, err));
      // Null means `act` refused because another change runs, or the card moved to another opening
      // while sending. Neither is a result for this form.
      if (!outcome) return;
      // `act` resolves after the reload it starts, so the text is cleared once that has ended. On
      // failure its text is not empty: `act` falls back to a general message.
      if (outcome.ok) patch({ comment: '', commentError: null });
      else patch({ commentError: outcome.text });
    },
    [patch],
  );

  const sendTask = useCallback(async () => {
    const id = dealId();
    const { task, deadline } = viewsRef.current;
    if (id === undefined) return;
    if (!filled(task.text)) {
      patch({ taskError: 'Введите текст задачи' });
      return;
    }
    const body = taskBody(task, deadline);
    const outcome = await cardRef.current.act((ok, err) => addLeadTask(body, id, ok, err));
    if (!outcome) return;
    if (outcome.ok) patch({ task: INITIAL_TASK_FORM, deadline: null, taskError: null });
    else patch({ taskError: outcome.text });
  }, [patch]);

  const sendEmail = useCallback(async () => {
    const id = dealId();
    const { email } = viewsRef.current;
    if (id === undefined) return;
    if (!filled(email.subject) || !filled(email.text)) {
      patch({ emailError: 'Заполните все поля' });
      return;
    }
    const body = { subject: email.subject, text: email.text };
    const outcome = await cardRef.current.act((ok, err) => sendEmailLead(body, id, ok, err));
    if (!outcome) return;
    if (outcome.ok) patch({ email: { subject: '', text: '' }, emailError: null });
    else patch({ emailError: outcome.text });
  }, [patch]);

  const setFinishTaskLocal = useCallback(async (taskId: Id) => {
    const id = dealId();
    if (id === undefined) return;
    // Keyed by the id as a string, so 5 and '5' meet in one entry. A task whose field was never
    // touched has no entry and counts as empty.
    const result = viewsRef.current.taskResults[String(taskId)] ?? '';
    if (result === '') {
      dialogs.alert('Внимание', 'Введите результат выполнения задачи');
      return;
    }
    const outcome = await cardRef.current.act((ok, err) =>
      setFinishTask({ task_id: taskId, result }, id, ok, err),
    );
    if (!outcome) return;
    if (outcome.ok) {
      setViews((v) => {
        // Drops only the finished task's entry; results typed for other tasks stay.
        const { [String(taskId)]: _done, ...rest } = v.taskResults;
        return { ...v, taskResults: rest };
      });
    } else dialogs.alert('Ошибка', outcome.text);
  }, []);

  const deleteTaskLocal = useCallback((taskId: Id) => {
    dialogs.alert('Подтверждение', 'Удалить задачу?', [
      { text: 'Отмена', style: 'cancel' },
      {
        text: 'Удалить',
        style: 'destructive',
        // Nothing is sent before this button is pressed. Success needs no step here, as `act`
        // reloads the card.
        onPress: () => {
          const id = dealId();
          if (id === undefined) return;
          void cardRef.current
            .act((ok, err) => deleteLeadTask(taskId, id, ok, err))
            .then((outcome) => {
              if (outcome && !outcome.ok) dialogs.alert('Ошибка', outcome.text);
            });
        },
      },
    ]);
  }, []);

  /** The deadline picker: "Готово" takes the moment, "Отмена" changes nothing. */
  const pickDeadline = useCallback(async () => {
    if (picking.current) return;
    picking.current = true;
    // Remembered before the wait: the user may open another deal while the picker is up, and that
    // deal must not receive this deadline.
    const opening = cardRef.current.opening;
    try {
      const picked = await dateTimePicker.pick({
        mode: 'datetime',
        value: viewsRef.current.deadline ?? undefined,
        minuteInterval: 5,
        title: DEADLINE_TITLE,
      });
      if (picked && opening === cardRef.current.opening) patch({ deadline: picked });
    } finally {
      // Released even when the picker throws; otherwise it could not be opened again.
      picking.current = false;
    }
  }, [patch]);

  const saveOffer = useCallback(async () => {
    const id = dealId();
    if (id === undefined) return;
    // The offer's members come from the card's working copy, its description from the editor's
    // last report. No field is checked here, so a refusal comes back through `offerError`.
    const body = offerBody(cardRef.current.offer, viewsRef.current.editedBlocks);
    // Logged before `act` decides, so a line also appears for a save dropped because another
    // change runs.
    log.log('saveOffer', offerLogLine(id, body));
    const outcome = await cardRef.current.act((ok, err) => updateLead(body, id, ok, err));
    if (!outcome) return;
    patch({ offerError: outcome.ok ? null : outcome.text });
  }, [patch]);

  const shareLink = useCallback(async () => {
    const link = cardRef.current.deal?.link ?? '';
    try {
      await share.share({ message: shareMessage(link) });
    } catch (error) {
      // Caught here because the caller discards the promise, so a rejection would go unhandled.
      log.warn('[crm] the share sheet did not open', error);
    }
  }, []);

  return {
    ...views,
    editorKey,
    setLower: (lower: LowerView) => patch({ lower }),
    setFilter: (filter: HistoryFilter) => patch({ filter }),
    setAction: (action: ActionView) => patch({ action }),
    setComment: (comment: string) => patch({ comment }),
    // The value's type follows the chosen field name, so a wrong pairing fails to compile.
    setTaskField: <K extends keyof TaskForm>(name: K, value: TaskForm[K]) =>
      setViews((v) => ({ ...v, task: { ...v.task, [name]: value } })),
    setEmailField: (name: 'subject' | 'text', value: string) =>
      setViews((v) => ({ ...v, email: { ...v.email, [name]: value } })),
    setTaskResult: (taskId: Id, text: string) =>
      setViews((v) => ({ ...v, taskResults: { ...v.taskResults, [String(taskId)]: text } })),
    setEditedBlocks: (editedBlocks: unknown[]) => patch({ editedBlocks }),
    // The picker cannot do this: cancelling it leaves the deadline as it was.
    clearDeadline: () => patch({ deadline: null }),
    pickDeadline: () => void pickDeadline(),
    sendComment: (telegram: boolean) => void sendComment(telegram),
    sendTask: () => void sendTask(),
    sendEmail: () => void sendEmail(),
    setFinishTaskLocal: (taskId: Id) => void setFinishTaskLocal(taskId),
    deleteTaskLocal,
    saveOffer: () => void saveOffer(),
    shareLink: () => void shareLink(),
  };
}

/**
 * Derived from the hook, so a member added to its return value appears here by itself.
 */
export type CardViews = ReturnType<typeof useCardViews>;
