/*
 * Runs the screen that adds a deal, which is in one of three views: loading, failed or form. On
 * mount it requests the fields, statuses and funnels; a reply fills the definitions and opens the
 * form, while a failure leaves a text and the retry. Edits go through functional state updates, so
 * several in a row build on one another. A save turns the form into a request body, then hands the
 * new deal's id to openDeal or returns to the form with submitError set.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { addLead, loadCRMLeadField } from '@/api/crm';

import {
  readFunnel,
  readId,
  readLeadField,
  readLeadStatus,
  readList,
  type Funnel,
  type Id,
  type LeadField,
  type LeadStatus,
  type LeadValue,
} from '../records';
import { addLeadBody, chooseFunnel, EMPTY_FORM, type AddLeadForm } from './addForm';

export const FAILED_TEXT = 'Произошла ошибка!';

export type Definitions = { fields: LeadField[]; statuses: LeadStatus[]; funnels: Funnel[] };

/** "loading" also covers a save: the screen then shows only the indicator. */
export type AddLeadView = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'form' };

/**
 * The add form: the definitions (loaded once), the new deal's values and its
 * save. One save runs at a time; a successful one opens the new deal.
 */
export function useAddLead(openDeal: (id: Id) => void) {
  const [definitions, setDefinitions] = useState<Definitions>({ fields: [], statuses: [], funnels: [] });
  const [view, setView] = useState<AddLeadView>({ kind: 'loading' });
  const [form, setForm] = useState<AddLeadForm>(EMPTY_FORM);
  const [submitError, setSubmitError] = useState('');
  // A ref rather than state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const saving = useRef(false);

  const load = useCallback(async () => {
    setView({ kind: 'loading' });
    let answered = false;
    await loadCRMLeadField(
      (reply) => {
        answered = true;
        setDefinitions({
          fields: readList(reply?.fields, readLeadField),
          statuses: readList(reply?.statuses, readLeadStatus),
          funnels: readList(reply?.funnels, readFunnel),
        });
        setView({ kind: 'form' });
      },
      (message) => {
        answered = true;
        setView({ kind: 'failed', text: message || FAILED_TEXT });
      },
    );
    // A 422 or a request never sent answers neither callback.
    if (!answered) setView({ kind: 'failed', text: FAILED_TEXT });
  }, []);

  // React may run a mount effect twice, as Strict Mode does in development; the flag keeps that
  // from sending a second request.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  const save = useCallback(async () => {
    if (saving.current) return;
    saving.current = true;
    setView({ kind: 'loading' });
    let opened: Id | null = null;
    // Starts as the general text, so a call that answers neither callback, or a success whose id
    // reads as null, still ends with a message.
    let failure = FAILED_TEXT;
    await addLead(
      addLeadBody(form),
      (reply) => {
        opened = readId(reply?.project_id);
      },
      (text) => {
        failure = text || FAILED_TEXT;
      },
    );
    saving.current = false;
    // The form view comes back on success too, so the indicator does not stay on this screen once
    // the deal has been opened.
    setView({ kind: 'form' });
    if (opened !== null) {
      setSubmitError('');
      openDeal(opened);
    } else {
      setSubmitError(failure);
    }
  }, [form, openDeal]);

  return {
    view,
    ...definitions,
    form,
    submitError,
    retry: () => void load(),
    // Inside the arrow, chooseFunnel is the imported function, not this property. It gets the
    // whole form and returns the next one.
    chooseFunnel: (funnelId: Id) => setForm((f) => chooseFunnel(f, funnelId)),
    chooseStatus: (statusId: Id) => setForm((f) => ({ ...f, status_id: statusId })),
    updateField: (name: string, value: LeadValue) =>
      setForm((f) => ({ ...f, values: { ...f.values, [name]: value } })),
    save: () => void save(),
  };
}
