import type { StandInState } from '../state';

/** A file behind "/api/download/{code}", fetched through "/api/downloadFile/{code}". */
export type StandInProtectedFile = {
  code: string;
  name: string;
  type: string;
  content: string;
  /** Ids of the users who may download it; every signed-in user when absent. */
  allowed?: number[];
  /** A JSON answer in place of the file: a redirect to a path of this server, or an error. */
  answer?: { type: 'redirect'; path: string } | { type: 'error'; message: string };
};

/**
 * Protected files: a cost estimate any signed-in user may download, a contract
 * only Igor may download, a price list that has moved (the server answers with
 * a redirect), and a file the server is still preparing.
 */
export function seedFiles(state: StandInState) {
  const id = (login: string) => state.users.find((u) => u.login === login)?.last_id ?? 0;
  state.protectedFiles.push(
    {
      code: 'smeta-2026',
      name: 'Смета проекта 2026.csv',
      type: 'text/csv; charset=utf-8',
      content: 'Работа;Часы;Сумма\nДизайн;12;36000\nВёрстка;20;50000\n',
    },
    {
      code: 'contract-igor',
      name: 'Договор.pdf',
      type: 'application/pdf',
      content: '%PDF-1.4\n% Договор подряда\n',
      allowed: [id('igor')],
    },
    {
      code: 'price-list',
      name: 'Прайс.txt',
      type: 'text/plain',
      content: '',
      answer: { type: 'redirect', path: '/files/price-list.txt' },
    },
    {
      code: 'processing',
      name: 'Видео.mp4',
      type: 'video/mp4',
      content: '',
      answer: { type: 'error', message: 'Файл ещё обрабатывается, попробуйте позже.' },
    },
  );
}
