/*
 * Holds the text of the invite limit field and runs the invite actions: create, share, and delete
 * after a confirmation. The record is read through `project()` at each press, so the handlers act
 * on the one held at that moment. No invite list is kept here: a successful create or delete calls
 * `fetchProject`, and the changed list comes with that reload.
 */
import { useCallback, useState } from 'react';

import { createInviteLinkforProject, deleteInviteLink } from '@/api/projects';
import type { Fields, Id } from '@/api/request';
import { config } from '@/core/config';
import { dialogs } from '@/platform/dialogs';
import { share } from '@/platform/share';

import { handleInviteCountChange, inviteLimit, inviteLink, textOf } from './teamRules';

type TeamInputs = {
  /** The record held by the page, read at the moment of the press. */
  project: () => { last_id?: Id; name_project?: unknown };
  /** The project reload without the loading state. */
  fetchProject: () => Promise<void>;
  isMounted: () => boolean;
};

/** The usage limit field and the invite link actions of page "users". */
export function useTeam({ project, fetchProject, isMounted }: TeamInputs) {
  // Kept as text for the field: it starts as "2" and is emptied, not set back to "2", once a link
  // was created.
  const [inviteCount, setInviteCount] = useState(String(2));

  // The updater form hands the rule the latest text, so the handler needs no dependencies.
  const onInviteCountChange = useCallback(
    (text: string) => setInviteCount((previous) => handleInviteCountChange(text, previous)),
    [],
  );

  /** Each press sends its own request; the list shows once the project has been reloaded. */
  const createInvite = useCallback(
    (field: string) => {
      const id = project().last_id;
      if (id === undefined) return;
      void createInviteLinkforProject(
        id,
        inviteLimit(field),
        () => {
          // The reply may come after the page has gone; then neither the reset nor the reload
          // runs.
          if (!isMounted()) return;
          setInviteCount('');
          void fetchProject();
        },
        (text) => dialogs.alert(text),
      );
    },
    [project, fetchProject, isMounted],
  );

  const handleShareInvite = useCallback(
    async (invite: Fields) => {
      // Built before the `try`, so the alert below covers only a failure of the share call.
      const link = inviteLink(config.cabinetUrl, invite);
      const name = textOf(project().name_project);
      try {
        await share.share({
          title: 'Приглашение в проект',
          message: `🔗 Подключайся к проекту "${name}"\n\n${link}`,
        });
      } catch {
        dialogs.alert('Ошибка', 'Не удалось поделиться ссылкой');
      }
    },
    [project],
  );

  const deleteLinkInvite = useCallback(
    (invite: Fields) => {
      const id = project().last_id;
      if (id === undefined) return;
      void deleteInviteLink(
        id,
        invite.id as Id,
        () => {
          if (isMounted()) void fetchProject();
        },
        (text) => dialogs.alert(text),
      );
    },
    [project, fetchProject, isMounted],
  );

  const confirmDeleteInvite = useCallback(
    (invite: Fields) => {
      // A missing or non-numeric count gives NaN and so 0; the text "3" gives 3.
      const uses = Number(invite.count) || 0;
      dialogs.alert(
        'Удалить приглашение',
        `Вы уверены, что хотите удалить приглашение (${uses} использований)?`,
        [
          { text: 'Отмена', style: 'cancel' },
          { text: 'Удалить', style: 'destructive', onPress: () => deleteLinkInvite(invite) },
        ],
      );
    },
    [deleteLinkInvite],
  );

  // `deleteLinkInvite` is left out, so pages reach the deletion only through its confirmation.
  return { inviteCount, onInviteCountChange, createInvite, handleShareInvite, confirmDeleteInvite };
}

export type Team = ReturnType<typeof useTeam>;
