import type { Fields } from '@/api/request';

/** A usage limit a new link gets when the field is empty. */
export const DEFAULT_INVITE_LIMIT = 2;

/**
 * The usage limit field after the user typed `text`: digits only, a whole
 * number from 1 to 100; an empty text empties the field; anything else keeps
 * the previous value.
 */
export function handleInviteCountChange(text: string, previous: string): string {
  if (text === '') return '';
  const digits = text.replace(/\D/g, '');
  if (digits === '') return previous;
  const n = Number.parseInt(digits, 10);
  return n >= 1 && n <= 100 ? String(n) : previous;
}

/** The limit a new link is created with. */
export const inviteLimit = (field: string): number => (field === '' ? DEFAULT_INVITE_LIMIT : Number(field));

export const roleLabel = (role: unknown): string =>
  role === 'developer' ? 'Исполнитель' : role === 'client' ? 'Клиент' : 'Наблюдатель';

const isRecord = (value: unknown): value is Fields =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The participants of the `users` map in its order; anything but a map counts as none. */
export const participantsOf = (users: unknown): Fields[] =>
  isRecord(users) ? Object.values(users).filter(isRecord) : [];

/** The invites of the record; anything but a list counts as none. */
export const invitesOf = (invites: unknown): Fields[] =>
  Array.isArray(invites) ? invites.filter(isRecord) : [];

export const participantsCount = (n: number) => `${n} ${n === 1 ? 'участник' : 'участников'}`;

export const usesLabel = (count: unknown) => {
  const n = Number(count) || 0;
  return `${n} ${n === 1 ? 'использование' : 'использований'}`;
};

/**
 * The shared link of an invite. Both parts are percent-encoded, so that a code
 * holding "/", "?" or "#" cannot change where the link leads.
 */
export const inviteLink = (cabinetUrl: string, invite: Fields) =>
  `${cabinetUrl}/invite/${encodeURIComponent(String(invite.project_id ?? ''))}/${encodeURIComponent(
    String(invite.code ?? ''),
  )}`;

/** The text of a server field that should be one; anything else reads as empty. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
