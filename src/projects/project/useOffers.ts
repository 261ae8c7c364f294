import { useCallback, useRef, useState, type SetStateAction } from 'react';

import { chooseOfferProject, sendOfferComment } from '@/api/projects';
import type { Fields, Id } from '@/api/request';
import { log } from '@/lib/log';
import { dialogs } from '@/platform/dialogs';

import { sameId } from './invoiceRules';
import { MESSAGE_NOT_SENT, messagesOf, NOT_CHOSEN, offerOf } from './offerRules';
import { PageKeys } from './pageKeys';
import type { ProjectRecord } from './record';

/** What the offer handlers need of the project page. */
export type OffersInputs = {
  /** The held record, read when a handler starts. */
  project: () => ProjectRecord;
  /** The id of the record shown. */
  shownId: Id | undefined;
  /** The loading state, which also starts the project reload. */
  enterLoading: () => void;
  endLoading: () => void;
  /** Back to the main page with a project reload. */
  reload: () => Promise<void> | void;
  /** The project reload alone, the page staying as it is. */
  fetchProject: () => Promise<void>;
  /** Shows a page as a new step of the history. */
  showPage: (key: string) => void;
  /** Switches the page shown in place, leaving the history as it is. */
  setPageKey: (key: string) => void;
  setRecord: (next: SetStateAction<ProjectRecord>) => void;
  isMounted: () => boolean;
};

/** The offer whose chat the client has open, with the record it belongs to. */
type Chosen = { projectId: Id | undefined; offer: Fields };

/**
 * The offers of a project in executor search: the offer the client has open,
 * the message typed in either chat, the client's choice of an offer and the
 * sending of a chat message. One choice and one message travel at a time.
 */
export function useOffers({
  project,
  shownId,
  enterLoading,
  endLoading,
  reload,
  fetchProject,
  showPage,
  setPageKey,
  setRecord,
  isMounted,
}: OffersInputs) {
  const [chosen, setChosen] = useState<Chosen | undefined>(undefined);
  const [message, setMessage] = useState('');
  const [choosing, setChoosing] = useState(false);
  const choosingRef = useRef(false);
  const sendingRef = useRef(false);
  // Every change goes through `changeMessage`, so a send reads the text of the last keystroke.
  const messageRef = useRef(message);

  const changeMessage = useCallback((text: string) => {
    messageRef.current = text;
    setMessage(text);
  }, []);

  /** The client opens an offer's chat, with an empty message. */
  const openChat = useCallback(
    (offer: Fields) => {
      if (!offerOf(offer)) return;
      changeMessage('');
      setChosen({ projectId: project().last_id, offer });
      showPage(PageKeys.freelance_chat_client);
    },
    [project, showPage, changeMessage],
  );

  /** The client chooses the offer's executor; a refused or failed choice says so. */
  const chooseOffer = useCallback(
    async (offerId: Id) => {
      const projectId = project().last_id;
      if (choosingRef.current || projectId === undefined || projectId === null) return;
      choosingRef.current = true;
      setChoosing(true);
      let accepted = false;
      try {
        await chooseOfferProject(projectId, offerId, () => (accepted = true));
      } finally {
        choosingRef.current = false;
        if (isMounted()) setChoosing(false);
      }
      if (!isMounted()) return;
      if (!accepted) {
        log.warn('[project] the choice of an offer was not taken');
        dialogs.alert(NOT_CHOSEN);
        return;
      }
      enterLoading();
      void reload();
    },
    [project, enterLoading, reload, isMounted],
  );

  /**
   * Sends the typed message in the chat of `offerId` under the loading state.
   * Accepted, the message is emptied, the project reloads and `done` gets the
   * offer's whole chat; not accepted, the chat `chatPage` comes back with the
   * message kept and says so.
   */
  const dosendOfferComment = useCallback(
    async (offerId: Id, done: (comments: Fields[]) => void, chatPage: string) => {
      const projectId = project().last_id;
      if (sendingRef.current || projectId === undefined || projectId === null) return;
      sendingRef.current = true;
      setPageKey(PageKeys.project);
      enterLoading();
      let chat: unknown;
      let accepted = false;
      try {
        await sendOfferComment(projectId, offerId, messageRef.current, (list) => {
          accepted = true;
          chat = list;
        });
      } finally {
        sendingRef.current = false;
      }
      if (!isMounted()) return;
      if (!accepted) {
        log.warn('[project] an offer message was not taken');
        setPageKey(chatPage);
        endLoading();
        dialogs.alert(MESSAGE_NOT_SENT);
        return;
      }
      changeMessage('');
      // The reload goes on; the chat shows the list of the reply meanwhile.
      void fetchProject();
      // A reply without a list leaves the chat shown as it was.
      if (Array.isArray(chat)) done(messagesOf(chat));
      setPageKey(chatPage);
      endLoading();
    },
    [project, setPageKey, enterLoading, endLoading, fetchProject, changeMessage, isMounted],
  );

  /** The client's chat: the chosen offer keeps the returned list. */
  const sendClientMessage = useCallback(() => {
    const offer = chosen?.offer && offerOf(chosen.offer);
    if (!offer) return;
    void dosendOfferComment(
      offer.last_id,
      (comments) =>
        setChosen((held) =>
          held && sameId(offerOf(held.offer)?.last_id, offer.last_id)
            ? { ...held, offer: { ...held.offer, comments } }
            : held,
        ),
      PageKeys.freelance_chat_client,
    );
  }, [chosen, dosendOfferComment]);

  /** The executor's chat: the held record's own offer keeps the returned list. */
  const sendDeveloperMessage = useCallback(() => {
    const offer = offerOf(project().edit_offer);
    if (!offer) return;
    void dosendOfferComment(
      offer.last_id,
      (comments) =>
        setRecord((held) => {
          const own = offerOf(held.edit_offer);
          return own && sameId(own.last_id, offer.last_id)
            ? { ...held, edit_offer: { ...own, comments } }
            : held;
        }),
      PageKeys.freelance_chat_developer,
    );
  }, [project, dosendOfferComment, setRecord]);

  // The chosen offer belongs to the record it was opened on.
  const chosenOffer = chosen && sameId(chosen.projectId, shownId) ? offerOf(chosen.offer) : undefined;

  return {
    chosenOffer,
    message,
    changeMessage,
    openChat,
    choosing,
    chooseOffer,
    dosendOfferComment,
    sendClientMessage,
    sendDeveloperMessage,
  };
}

export type OfferHandlers = ReturnType<typeof useOffers>;
