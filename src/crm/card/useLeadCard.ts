import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { loadLead, updateLead, type LeadReply } from '@/api/crm';
import { useLatestReply } from '@/lib/latestReply';
import { dialogs } from '@/platform/dialogs';

import {
  isRecord,
  readChoosableUser,
  readInt,
  readLeadCard,
  readLeadHistoryEntry,
  readLeadStatus,
  readLeadTab,
  readLeadTaskType,
  readList,
  readServiceCategory,
  readText,
  readTexts,
  type CrmUser,
  type Id,
  type LeadCardRecord,
  type LeadField,
  type LeadHistoryEntry,
  type LeadOffer,
  type LeadStatus,
  type LeadTab,
  type LeadTaskType,
  type LeadValue,
  type ServiceCategory,
} from '../records';
import {
  INITIAL_OFFER,
  copyFields,
  offerFromDeal,
  saveLeadBody,
  tagsWith,
  tagsWithout,
  toggleMulti,
  withValue,
} from './cardRules';

export const FAILED_TEXT = 'Произошла ошибка!';

/** The lists of the card reply beside the deal. */
export type CardLists = {
  tabs: LeadTab[];
  statuses: LeadStatus[];
  users: CrmUser[];
  categorys: ServiceCategory[];
  developers: CrmUser[];
  currencys: string[];
  task_types: LeadTaskType[];
  all_objects: LeadHistoryEntry[];
};

export type CardState = {
  /** The deal of the last successful load. */
  deal: LeadCardRecord | null;
  /** False while any request of the card runs: the card then shows only its loading view. */
  loaded: boolean;
  /** The last load ended in a failure, with this text. */
  failed: boolean;
  failureText: string;
  /** The working copy of the deal's records, edited in edit mode. */
  fields: LeadField[];
  editing: boolean;
  /** The data tab shown; 0 is "Основная". */
  activeTab: Id;
  lists: CardLists;
  tags: string[];
  tagInput: string;
  offer: LeadOffer;
  /** The blocks of the saved offer's description. */
  offerBlocks: unknown[];
  verificationLink: string | null;
  offerTelegramLink: string | null;
  emailAllowed: boolean;
};

const EMPTY_LISTS: CardLists = {
  tabs: [],
  statuses: [],
  users: [],
  categorys: [],
  developers: [],
  currencys: [],
  task_types: [],
  all_objects: [],
};

export const INITIAL_CARD: CardState = {
  deal: null,
  loaded: false,
  failed: false,
  failureText: '',
  fields: [],
  editing: false,
  activeTab: 0,
  lists: EMPTY_LISTS,
  tags: [],
  tagInput: '',
  offer: INITIAL_OFFER,
  offerBlocks: [],
  verificationLink: null,
  offerTelegramLink: null,
  emailAllowed: false,
};

/** What the reply replaces when a load succeeds; the view state (tab, edit mode, inputs) stays. */
function fromReply(reply: LeadReply, deal: LeadCardRecord): Partial<CardState> {
  return {
    deal,
    offerBlocks: deal.project_data?.blocks ?? [],
    lists: {
      tabs: readList(reply.tabs, readLeadTab),
      statuses: readList(reply.statuses, readLeadStatus),
      users: readList(reply.users, readChoosableUser),
      categorys: readList(reply.categorys, readServiceCategory),
      developers: readList(reply.developers, readChoosableUser),
      currencys: readTexts(reply.currencys),
      task_types: readList(reply.task_types, readLeadTaskType),
      all_objects: readList(reply.all_objects, readLeadHistoryEntry),
    },
    tags: [...deal.tags],
    fields: copyFields(deal.lead_data),
    verificationLink: readText(reply.link_tg_verification) || null,
    offerTelegramLink: readText(reply.link_tg_on_offer_project) || null,
    emailAllowed: reply.isemail === true || readInt(reply.isemail) > 0,
    offer: offerFromDeal(deal),
    failed: false,
    failureText: '',
    loaded: true,
  };
}

/** How a change of the deal ended; null when it was not started (another one runs) or no longer counts. */
export type ActOutcome = { ok: true } | { ok: false; text: string } | null;

/** A request of the card in the callbacks style: `ok` on success, `err` with the text to show. */
export type CardRequest = (ok: () => void, err: (text: string) => void) => Promise<void>;

const hasId = (id: unknown): id is Id =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');

/**
 * The deal card's state, its one loader and its changes. Every opening of
 * the route (a new params object) starts the card afresh; only the latest
 * load's reply applies, and a change started for a deal shown before counts
 * no more. Changes run one at a time behind the loading view.
 */
export function useLeadCard(routeId: unknown, routeParams: object | undefined) {
  const [card, setCard] = useState<CardState>(INITIAL_CARD);
  const patch = useCallback((change: Partial<CardState>) => setCard((c) => ({ ...c, ...change })), []);

  // Each opening of the route counts; the lower views are keyed by it, so they start afresh too.
  const [opening, setOpening] = useState(0);
  const [seenParams, setSeenParams] = useState(routeParams);
  if (seenParams !== routeParams) {
    setSeenParams(routeParams);
    setOpening((n) => n + 1);
    setCard(INITIAL_CARD);
  }

  const idRef = useRef<unknown>(routeId);
  // A load's reply, or a change's end, applies only while the card still shows the opening it began in.
  const loads = useLatestReply(opening);
  /** Set while a change or a load that the user started runs: a second tap is dropped. */
  const busy = useRef(false);
  const cardRef = useRef(card);
  useLayoutEffect(() => {
    cardRef.current = card;
  });

  /** The card's one loader: replaces everything the card shows with the reply; only the latest load applies. */
  const loadLeadData = useCallback(async (): Promise<boolean> => {
    const request = loads.ask();
    const id = idRef.current;
    setCard((c) => ({ ...c, loaded: false }));
    let reply: LeadReply | undefined;
    let errorText: string | undefined;
    if (hasId(id)) {
      await loadLead(
        id,
        (r) => (reply = r),
        (text) => (errorText = text || FAILED_TEXT),
      );
    }
    if (!loads.applies(request)) return false;
    const got: LeadReply | undefined = reply;
    const deal = got && isRecord(got) ? readLeadCard(got.lead) : null;
    if (!got || !deal) {
      // An error reply gives its text; a reply without a deal, a 422 or a request never sent give none.
      patch({ failed: true, failureText: errorText ?? FAILED_TEXT, loaded: true });
      return false;
    }
    patch(fromReply(got, deal));
    return true;
  }, [patch, loads]);

  // A new opening: the id of this opening, older loads and changes void, and the deal loads.
  useLayoutEffect(() => {
    idRef.current = routeId;
    busy.current = false;
    // The card already stands on its loading view; the rest is set once the reply has arrived.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadLeadData();
    // The id is read with the opening: a later change of only the id is a new opening too.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opening, loadLeadData]);

  /**
   * Runs one change of the deal behind the loading view. On success the card
   * reloads; on failure it returns as it was and the text is handed back.
   */
  const act = useCallback(
    async (send: CardRequest): Promise<ActOutcome> => {
      if (busy.current) return null;
      busy.current = true;
      const mine = loads.shown();
      patch({ loaded: false });
      let succeeded = false;
      let text = FAILED_TEXT;
      await send(
        () => (succeeded = true),
        (t) => (text = t || FAILED_TEXT),
      );
      if (mine !== loads.shown()) return null;
      if (succeeded) {
        await loadLeadData();
        if (mine === loads.shown()) busy.current = false;
        return { ok: true };
      }
      busy.current = false;
      patch({ loaded: true });
      return { ok: false, text };
    },
    [patch, loadLeadData, loads],
  );

  /** "Повторить": the failure view stays while the load runs. */
  const retry = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    const mine = loads.shown();
    await loadLeadData();
    if (mine === loads.shown()) busy.current = false;
  }, [loadLeadData, loads]);

  const dealId = () => cardRef.current.deal?.id;

  /** Sends one change of the deal through `updateLead`; a failure shows the alert "Ошибка". */
  const update = useCallback(
    async (body: Record<string, unknown>, onFailure?: () => void) => {
      const id = cardRef.current.deal?.id;
      if (id === undefined || busy.current) return null;
      const outcome = await act((ok, err) => updateLead(body, id, ok, err));
      if (outcome && !outcome.ok) {
        onFailure?.();
        dialogs.alert('Ошибка', outcome.text);
      }
      return outcome;
    },
    [act],
  );

  const changeStatus = useCallback((status: Id) => void update({ status_id: status }), [update]);
  const changeResponsible = useCallback((user: Id) => void update({ responsible_id: user }), [update]);

  /** Sends the whole new tag list; a failure puts back the deal's tags and the typed text. */
  const sendTags = useCallback(
    (next: string[], typed: string) => {
      if (busy.current || dealId() === undefined) return;
      patch({ tags: next, tagInput: '' });
      void update({ tags: next }, () =>
        setCard((c) => ({ ...c, tags: [...(c.deal?.tags ?? [])], tagInput: typed })),
      );
    },
    [patch, update],
  );

  const addTag = useCallback(() => {
    const typed = cardRef.current.tagInput;
    const next = tagsWith(cardRef.current.tags, typed);
    if (next) sendTags(next, typed);
  }, [sendTags]);

  const removeTag = useCallback(
    (position: number) => sendTags(tagsWithout(cardRef.current.tags, position), cardRef.current.tagInput),
    [sendTags],
  );

  const saveLead = useCallback(async () => {
    const c = cardRef.current;
    if (!c.deal) return;
    const outcome = await update(saveLeadBody(c.fields, c.deal, c.offer));
    if (outcome?.ok) patch({ editing: false });
  }, [update, patch]);

  return {
    ...card,
    opening,
    loadLeadData,
    act,
    retry: () => void retry(),
    changeStatus,
    changeResponsible,
    setTagInput: (tagInput: string) => patch({ tagInput }),
    addTag,
    removeTag,
    setActiveTab: (activeTab: Id) => patch({ activeTab }),
    startEdit: () => patch({ editing: true }),
    /** "Отмена": edit mode ends and the records are copied afresh from the deal. */
    cancelEdit: () => setCard((c) => ({ ...c, editing: false, fields: copyFields(c.deal?.lead_data ?? []) })),
    saveLead: () => void saveLead(),
    /** An input of a row changes the record that row shows. */
    updateField: (index: number, value: LeadValue) =>
      setCard((c) => ({ ...c, fields: withValue(c.fields, index, value) })),
    toggleMulti: (index: number, option: string) =>
      setCard((c) => ({
        ...c,
        fields: withValue(c.fields, index, toggleMulti(c.fields[index]?.value, option)),
      })),
    /** One member of the working offer. */
    updateOfferField: <K extends keyof LeadOffer>(name: K, value: LeadOffer[K]) =>
      setCard((c) => ({ ...c, offer: { ...c.offer, [name]: value } })),
  };
}

export type LeadCard = ReturnType<typeof useLeadCard>;
