import { create } from 'axios';

import { config } from '@/core/config';
import { standIn } from './testing';

/**
 * Error statuses resolve as well, which the 422 checks need in order to read `status`.
 */
const api = create({ baseURL: `${config.apiUrl}/api/`, validateStatus: () => true });
const as = (login: string) => ({ headers: { Authorization: `Bearer token-${login}` } });
/**
 * Looks past HTTP at the stored record, and gives undefined once an invoice is gone.
 */
const stored = (id: number) => standIn().state.invoices.invoices.find((i) => i.last_id === id);
/**
 * A limit of 1000 from offset 0 is meant to fetch the list in one page. A refused request has no
 * `invoices`, so the result is then undefined despite the cast.
 */
const listOf = async (project: number, login = 'anna') =>
  (await api.get(`projects/invoices/${project}/1000/0`, as(login))).data.invoices as Record<
    string,
    unknown
  >[];
/**
 * The path takes the invoice id before the project id; swapping them would ask about a different
 * pair.
 */
const act = async (action: string, invoice: number, project: number, login: string) =>
  (await api.get(`projects/${action}/${invoice}/${project}`, as(login))).data as Record<string, unknown>;

/**
 * Ids and amounts are strings here, as they are expected to be accepted. Cases spread their change
 * over this object, so it is not modified itself.
 */
const newInvoice = {
  currency: 'RUB',
  user_id: '1',
  type_pay: 'every_month',
  sum: '12000',
  prepaid_sum: '2000',
  type: 'client',
  title: 'Сопровождение сайта',
};
const issue = (body: object, login = 'igor', project = 102) =>
  api.post(`projects/addinvoice/${project}`, body, as(login));

describe('the stand-in’s project invoices', () => {
  it('list a project’s invoices, newest first, with the sides’ names and the flags as stored', async () => {
    expect((await listOf(101)).map((i) => i.last_id)).toEqual([302, 301]);
    const list = await listOf(102, 'igor');
    expect(list.map((i) => i.last_id)).toEqual([317, 316, 315, 314, 313, 312, 311]);
    // `toEqual` compares the whole record, so an extra field in the reply fails the test as surely
    // as a missing one. Flags are the numbers 0 and 1, not booleans.
    expect(list.find((i) => i.last_id === 313)).toEqual({
      last_id: 313,
      type: 'every_month',
      title: 'Ведение соцсетей пекарни',
      sum: 9000,
      currency: 'RUB',
      client_id: 1,
      developer_id: 2,
      ispay: 0,
      client_pay: 0,
      prepaid_sum: 0,
      is_approve_client: 1,
      is_finish: 1,
      isautorenewwal: 1,
      final: { ispay: 0 },
      service_start_at: '01.12.2026',
      service_end_at: '31.12.2026',
      client: { last_id: 1, name: 'Анна Смирнова', avatar: expect.any(String) },
      developer: { last_id: 2, name: 'Игорь Петров', avatar: expect.any(String) },
    });
    // The flag is left out of the reply for 316 instead of being filled in with 0, so readers must
    // cope with its absence.
    expect(Object.keys(list.find((i) => i.last_id === 316) ?? {})).not.toContain('is_approve_client');
    expect(await listOf(104)).toBeUndefined();
  });

  it('are the same records the invoice page reads, so one invoice has one state on both', async () => {
    const page = async (id: number, login = 'anna') =>
      (await api.get(`invoices/get/${id}`, as(login))).data.invoice as Record<string, unknown>;
    const keys = [
      'last_id',
      'title',
      'sum',
      'currency',
      'ispay',
      'client_pay',
      'type',
      'client_id',
      'developer_id',
    ];
    // Picks just the shared keys, because the two replies need not match elsewhere. A key missing
    // from both sides becomes undefined on both and still counts as equal.
    const pick = (r: Record<string, unknown> | undefined) => Object.fromEntries(keys.map((k) => [k, r?.[k]]));
    for (const project of [101, 102]) {
      for (const listed of await listOf(project)) {
        expect(pick(await page(listed.last_id as number))).toEqual(pick(listed));
      }
    }
    // Unpaid and never marked by the client: the page offers "Я оплатил счёт" (client_pay 0).
    expect((await page(302)).client_pay).toBe(0);
    // The client's mark on the invoice page shows in the project's list.
    expect((await api.get('invoices/setpay/302', as('anna'))).data).toMatchObject({ type: 'success' });
    // The client's mark sets `client_pay` only; `ispay` stays 0, so marking an invoice does not
    // make it paid.
    expect((await listOf(101)).find((i) => i.last_id === 302)).toMatchObject({ client_pay: 1, ispay: 0 });
    // A new invoice is unpaid and unmarked on both.
    const made = (await issue(newInvoice)).data as { invoice_id: number };
    expect((await listOf(102, 'igor')).find((i) => i.last_id === made.invoice_id)).toMatchObject({
      client_pay: 0,
    });
    expect((await page(made.invoice_id, 'igor')).client_pay).toBe(0);
  });

  it('carry each action through the states the sides may move it along', async () => {
    // The order matters, as each call relies on the state left by the one before. Igor cannot
    // approve 311, Anna can do so once, and after that she can no longer remove it. Igor then
    // completes it, which sets `is_finish`.
    expect(await act('approveinvoice', 311, 102, 'igor')).toMatchObject({ type: 'error' });
    expect(await act('completeinvoice', 311, 102, 'anna')).toMatchObject({ type: 'error' });
    expect(await act('approveinvoice', 311, 102, 'anna')).toEqual({ type: 'success' });
    expect(await act('approveinvoice', 311, 102, 'anna')).toEqual({
      type: 'error',
      message: 'Счёт уже согласован',
    });
    expect(await act('removeinvoice', 311, 102, 'anna')).toMatchObject({ type: 'error' });
    expect(await act('completeinvoice', 311, 102, 'igor')).toEqual({ type: 'success' });
    expect(stored(311)).toMatchObject({ is_approve_client: 1, is_finish: 1 });
    expect(await act('completeinvoice', 311, 102, 'anna')).toMatchObject({ type: 'error' });

    // A recurring invoice with renewal: only its renewal ends; without: the next one is issued once.
    expect(await act('makeinvoice', 313, 102, 'anna')).toMatchObject({ type: 'error' });
    // Cancelling 313 keeps the invoice and only turns `isautorenewwal` from 1 to 0.
    expect(await act('cancelinvoice', 313, 102, 'anna')).toEqual({ type: 'success' });
    expect(stored(313)?.isautorenewwal).toBe(0);
    // Invoice 314 is the opposite case: there is no renewal to cancel, but the next invoice can be
    // issued by hand. The second attempt fails, which prevents duplicates for one period.
    expect(await act('cancelinvoice', 314, 102, 'igor')).toMatchObject({ type: 'error' });
    expect(await act('makeinvoice', 314, 102, 'igor')).toEqual({ type: 'success' });
    expect(await act('makeinvoice', 314, 102, 'igor')).toMatchObject({ type: 'error' });
    // The list is newest first, so its first entry is the invoice just issued. It covers a year,
    // 10.01.2027 to 10.01.2028, and starts unapproved, so the client has to agree again.
    const [next] = await listOf(102);
    expect(next).toMatchObject({
      type: 'every_year',
      sum: 4800,
      is_approve_client: 0,
      service_start_at: '10.01.2027',
      service_end_at: '10.01.2028',
    });

    expect(await act('removeinvoice', 316, 102, 'igor')).toMatchObject({ type: 'error' });
    // Removal deletes the record from the state instead of flagging it, hence the undefined below.
    expect(await act('removeinvoice', 315, 102, 'igor')).toEqual({ type: 'success' });
    expect(stored(315)).toBeUndefined();
  });

  // Each row gives the action, invoice, project and login. Invoice 302 belongs to project 101, so
  // asking for it under 102 finds nothing, and Olga can reach the project but is not a side of the
  // invoice.
  it.each([
    ['a user outside the project', 'approveinvoice', 302, 104, 'anna', 'Проект не найден'],
    ['an invoice of another project', 'approveinvoice', 302, 102, 'anna', 'Счёт не найден'],
    ['an observer', 'approveinvoice', 302, 101, 'olga', 'Это действие доступно только сторонам счёта'],
  ])('refuse %s', async (_, action, invoice, project, login, message) => {
    expect(await act(action, invoice, project, login)).toEqual({ type: 'error', message });
    // The refusal must also leave the invoice unapproved.
    expect(stored(302)?.is_approve_client).toBe(0);
  });

  // Malformed ids are told apart by HTTP status, while the refusals above are checked by their
  // message. Letters, a fraction and a negative number all count as malformed.
  it.each([
    ['projects/approveinvoice/abc/101', 'get'],
    ['projects/removeinvoice/302/1.5', 'get'],
    ['projects/invoices/x/1000/0', 'get'],
    ['projects/addinvoice/-1', 'post'],
  ])('answer a malformed id in %s with 422', async (path, method) => {
    const res = method === 'get' ? await api.get(path, as('anna')) : await api.post(path, {}, as('igor'));
    expect(res.status).toBe(422);
  });

  it('issue an executor’s invoice with the chosen participant paying, not approved', async () => {
    const res = await issue(newInvoice);
    expect(res.data).toMatchObject({ type: 'success' });
    const [made] = await listOf(102);
    // With type "client" the chosen user 1 pays and Igor, user 2, is the developer. Amounts come
    // back as the strings that were sent, unlike the numeric sums of the existing invoices.
    expect(made).toMatchObject({
      type: 'every_month',
      sum: '12000',
      prepaid_sum: '2000',
      currency: 'RUB',
      client_id: 1,
      developer_id: 2,
      is_approve_client: 0,
      is_finish: 0,
      ispay: 0,
      title: 'Сопровождение сайта',
    });
    // Type "developer" swaps the sides, so Igor becomes the client and user 1 the developer. The
    // numeric advance 0 comes back as the string "0".
    await issue({ ...newInvoice, type: 'developer', prepaid_sum: 0 });
    expect((await listOf(102))[0]).toMatchObject({ client_id: 2, developer_id: 1, prepaid_sum: '0' });
  });

  it('refuse a new invoice on a project looking for an executor', async () => {
    const logo = standIn().state.projects.projects.find((p) => p.last_id === 102)!;
    logo.status_id = 1;
    expect((await issue(newInvoice)).data).toMatchObject({ type: 'error' });
  });

  // Each row lists the change, login, project and expected message. User 2 is Igor himself, 13000
  // exceeds the sum of 12000, and "10.5" is refused because an amount must be whole.
  it.each([
    ['from the client', {}, 'anna', 102, 'Выставить счёт может только исполнитель'],
    ['on a project he has no part in', {}, 'igor', 104, 'Проект не найден'],
    ['to the executor himself', { user_id: 2 }, 'igor', 102, 'Выберите участника проекта'],
    ['to someone outside the project', { user_id: 4 }, 'igor', 102, 'Выберите участника проекта'],
    ['an unknown payment type', { type_pay: 'weekly' }, 'igor', 102, 'Выберите тип оплаты'],
    ['an unknown payer', { type: 'both' }, 'igor', 102, 'Выберите, кто платит'],
    ['an amount of 0', { sum: '0' }, 'igor', 102, 'Сумма счёта должна быть больше нуля'],
    ['an amount with a point', { sum: '10.5' }, 'igor', 102, 'Сумма счёта должна быть больше нуля'],
    [
      'an advance above the amount',
      { prepaid_sum: '13000' },
      'igor',
      102,
      'Аванс не может быть больше суммы счёта',
    ],
    ['an advance in letters', { prepaid_sum: 'abc' }, 'igor', 102, 'Аванс указывается цифрами'],
    ['another currency', { currency: 'USD' }, 'igor', 102, 'Валюта не поддерживается проектом'],
    ['an empty description', { title: '  ' }, 'igor', 102, 'Введите описание счёта'],
  ])('refuse a new invoice %s', async (_, change, login, project, message) => {
    // The length is taken before the request and compared after it, so a refusal that still stored
    // an invoice would fail.
    const before = standIn().state.invoices.invoices.length;
    expect((await issue({ ...newInvoice, ...change }, login, project)).data).toEqual({
      type: 'error',
      message,
    });
    expect(standIn().state.invoices.invoices).toHaveLength(before);
  });
});
