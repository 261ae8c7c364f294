import type { StandInState, StandInUser } from '../state';

/**
 * Accounts beside the basic ones: a CRM manager without the right to manage
 * others, a workshop that is both shop and executor (with no shop settings
 * saved yet), an executor without services, and the platform's team, which
 * writes the blog's news. Their password is the demo password too.
 */
export type MakeUser = (
  partial: Partial<StandInUser> & Pick<StandInUser, 'last_id' | 'name' | 'login'>,
) => StandInUser;

export function seedAccounts(state: StandInState, makeUser: MakeUser) {
  state.users.push(
    makeUser({
      last_id: 11,
      name: 'Дмитрий Волков',
      login: 'dmitry',
      description: 'Менеджер по продажам: веду сделки в CRM.',
      islead: 1,
      ismanagelead: 0,
    }),
    makeUser({
      last_id: 12,
      name: 'Мастерская «Глина и огонь»',
      login: 'clay',
      description: 'Авторская керамика ручной работы и гончарные мастер-классы.',
      isshop: 1,
      isdeveloper: 1,
      role: 'developer',
      username: 'clay_studio',
      telegram_id: 7741,
    }),
    makeUser({
      last_id: 13,
      name: 'Команда Тавро',
      login: 'team',
      description: 'Новости и обновления платформы.',
      username: 'tavro_team',
      telegram_id: 1001,
    }),
    makeUser({
      last_id: 14,
      name: 'Павел Орлов',
      login: 'pavel',
      description: 'Исполнитель: фотосъёмка. Услуги пока не добавил.',
      isdeveloper: 1,
      role: 'developer',
    }),
  );

  const phones: Record<string, string> = { anna: '79991234567', igor: '79997654321', honey: '79161112233' };
  for (const u of state.users) if (phones[u.login]) u.phone = phones[u.login];
}
