import { HttpResponse } from 'msw';

// Jest runs alerts on their double, which records what was shown.
import { dialogs } from '@/platform/dialogs/double';

import { NO_CONNECTION_TEXT } from './http';
import {
  addProjectComment,
  addProjectInvoice,
  addTask,
  approveProjectInvoice,
  cancelProjectInvoice,
  chooseOfferProject,
  completeInvoice,
  createInviteLinkforProject,
  createProject,
  deleteInviteLink,
  editProject,
  loadProject,
  loadProjectArticles,
  loadProjectArticlesNew,
  loadProjectInvoices,
  loadProjectsWithFilterNew,
  loadTasksWithFilter,
  makeProjectInvoice,
  NewTaskLoadProjects,
  PROJECT_TEXT_UNREADABLE,
  removeProjectInvoice,
  sendOffer,
  sendOfferComment,
  sendProjectSubComment,
  setNewStatus,
} from './projects';
import { SIGNED_OUT_FAILURE } from './request';
import {
  answerWith,
  callbacks,
  checkRow,
  ERROR_REPLY,
  promise,
  successOnly,
  TEXT_ID as ID,
  TEXT_ID_SEGMENT as SEG,
  type Row,
} from './testing/requestTable';

/**
 * One document serves in both forms: as JSON text in the `loadProject` reply, and as a plain
 * object in the bodies that are sent.
 */
const doc = { blocks: [{ type: 'paragraph', data: { text: 'Описание' } }] };
const listReply = { type: 'success', projects: [{ last_id: 1 }], statuses: [], count: 1 };
const invoicesReply = { type: 'success', invoices: [{ last_id: 4 }] };
const invites = [{ last_id: 2, code: 'x' }];
const comment = { last_id: 5, comment: 'Привет' };
const offer = { last_id: 6, price: 100 };

/**
 * An ending is a list of pairs, callback name and argument, as the `createProject` row spells out;
 * the spread helpers supply the endings for the usual patterns. Calls reach their callbacks
 * through `p`, so the names there must match those pairs.
 */
const rows: Row[] = [
  {
    name: 'loadProjectsWithFilterNew',
    // The caller passes the bare filter; the function wraps it in a `filter` member.
    call: () => loadProjectsWithFilterNew({ type: 'tasks', q: 'сайт' }),
    method: 'POST',
    path: 'projects/all',
    body: { filter: { type: 'tasks', q: 'сайт' } },
    reply: listReply,
    ...promise(listReply),
  },
  {
    name: 'loadProject',
    // The reply carries the description as text and `ok` must get it parsed. The `null` stands for
    // a failed request that reaches neither callback, since `loadProject` shows an alert instead.
    call: (p) => loadProject(ID, p.ok, p.err),
    method: 'GET',
    path: `projects/get/${SEG}`,
    reply: { type: 'success', project: { last_id: 3, json: JSON.stringify(doc) }, role: 'client' },
    ...callbacks({ type: 'success', project: { last_id: 3, json: doc }, role: 'client' }, null),
  },
  {
    name: 'editProject',
    // `last_id` goes into the path and also stays in the body. `ok` gets a fixed `{ iserror: false
    // }`, not the server's reply.
    call: (p) => editProject({ last_id: ID, json: doc }, p.ok, p.err),
    method: 'POST',
    path: `projects/edit_project/${SEG}`,
    body: { last_id: ID, json: doc },
    ...callbacks({ iserror: false }, 'Произошла ошибка'),
  },
  {
    name: 'createProject',
    // All four endings arrive at the single callback `done`, told apart by `iserror`, so they are
    // written out here.
    call: (p) => createProject({ category: 0, json: doc, i_am_client_and_developer: 1 }, p.done),
    method: 'POST',
    path: 'projects/add',
    body: { category: 0, json: doc, i_am_client_and_developer: 1 },
    reply: { type: 'success', project_id: 12 },
    success: [['done', { iserror: false, project_id: 12 }]],
    error: [['done', { iserror: true, error_message: ERROR_REPLY.message }]],
    failed: [['done', { iserror: true, error_message: NO_CONNECTION_TEXT }]],
    signedOut: [['done', { iserror: true, error_message: SIGNED_OUT_FAILURE.message }]],
  },
  {
    name: 'addTask',
    // Unlike `editProject`, a failed request hands `err` the failure's own message, not a fixed
    // text.
    call: (p) => addTask({ last_id: ID, json: doc, developer: 2 }, p.ok, p.err),
    method: 'POST',
    path: `projects/addtask/${SEG}`,
    body: { last_id: ID, json: doc, developer: 2 },
    reply: { type: 'success', project_id: 13 },
    ...callbacks({ type: 'success', project_id: 13 }, 'failure message'),
  },
  {
    name: 'loadTasksWithFilter',
    // The `true` goes with functions whose `ok` gets error replies too; rows without it belong to
    // functions that check `isSuccess` first.
    call: (p) => loadTasksWithFilter({ q: '' }, ID, p.ok),
    method: 'POST',
    path: `projects/tasks/${SEG}`,
    body: { filter: { q: '' } },
    reply: { type: 'success', tasks: [] },
    ...successOnly([{ type: 'success', tasks: [] }], true),
  },
  {
    name: 'NewTaskLoadProjects',
    call: (p) => NewTaskLoadProjects(20, 40, p.ok),
    method: 'GET',
    path: 'v2/tasks/list_projects/20/40',
    reply: listReply,
    ...successOnly([listReply]),
  },
  {
    name: 'loadProjectArticles',
    call: (p) => loadProjectArticles(ID, 10, 0, p.ok, p.err),
    method: 'GET',
    path: `projects/articles/list_all/${SEG}/10/0`,
    reply: { type: 'success', posts: [], count: 0 },
    ...callbacks({ type: 'success', posts: [], count: 0 }, null),
  },
  {
    name: 'loadProjectArticlesNew',
    // The search text holds `&` and a space on purpose: a raw `&` would end the `q` parameter
    // early, and the space must become `%20`, not `+`.
    call: () => loadProjectArticlesNew(ID, 'a&b c', 10, 20),
    method: 'GET',
    path: `projects/articles/list/${SEG}/10/20?q=a%26b%20c`,
    ...promise({ type: 'success' }),
  },
  {
    name: 'setNewStatus',
    // The arguments are swapped in the path: status 7 is passed first but comes last in the URL.
    call: (p) => setNewStatus(7, ID, p.ok),
    method: 'GET',
    path: `projects/newstatus/${SEG}/7`,
    ...successOnly([{ type: 'success' }], true),
  },
  {
    name: 'loadProjectInvoices (default limit and offset)',
    call: () => loadProjectInvoices(ID),
    method: 'GET',
    path: `projects/invoices/${SEG}/1000/0`,
    reply: invoicesReply,
    ...promise(invoicesReply),
  },
  {
    name: 'addProjectInvoice',
    call: () => addProjectInvoice(ID, { currency: 'RUB', sum: '100', type: 'client' }),
    method: 'POST',
    path: `projects/addinvoice/${SEG}`,
    body: { currency: 'RUB', sum: '100', type: 'client' },
    ...promise({ type: 'success' }),
  },
  ...(
    [
      ['approveProjectInvoice', approveProjectInvoice, 'approveinvoice'],
      ['cancelProjectInvoice', cancelProjectInvoice, 'cancelinvoice'],
      ['makeProjectInvoice', makeProjectInvoice, 'makeinvoice'],
      ['removeProjectInvoice', removeProjectInvoice, 'removeinvoice'],
    ] as const
  ).map(([name, action, segment]): Row => ({
    name,
    // For these four, `ID` is the invoice and 9 the project, and the path keeps that order.
    call: () => action(ID, 9),
    method: 'GET',
    path: `projects/${segment}/${SEG}/9`,
    ...promise({ type: 'success' }),
  })),
  {
    name: 'completeInvoice',
    call: (p) => completeInvoice(ID, 9, p.ok),
    method: 'GET',
    path: `projects/completeinvoice/${SEG}/9`,
    ...successOnly([{ type: 'success' }], true),
  },
  {
    name: 'createInviteLinkforProject',
    call: (p) => createInviteLinkforProject(ID, 5, p.ok, p.err),
    method: 'GET',
    path: `users/createinvite/${SEG}/5`,
    reply: { type: 'success', invites },
    ...callbacks(invites, 'Произошла ошибка!'),
  },
  {
    name: 'deleteInviteLink',
    // An empty list must reach `ok` as it is, for instance after the last invite is deleted.
    call: (p) => deleteInviteLink(ID, 2, p.ok, p.err),
    method: 'GET',
    path: `users/deleteinvite/${SEG}/2`,
    reply: { type: 'success', invites: [] },
    ...callbacks([], 'Произошла ошибка!'),
  },
  {
    name: 'addProjectComment',
    call: (p) => addProjectComment('Привет', ID, p.ok, p.err),
    method: 'POST',
    path: `comments/add/${SEG}`,
    body: { comment: 'Привет' },
    reply: { type: 'success', comment },
    ...callbacks(comment, 'Произошла ошибка!'),
  },
  {
    name: 'sendProjectSubComment',
    call: (p) => sendProjectSubComment(ID, 8, 'Ответ', p.ok, p.err),
    method: 'POST',
    path: `comments/sendsub/${SEG}/8`,
    body: { comment: 'Ответ' },
    reply: { type: 'success', comments: [comment] },
    ...callbacks([comment], 'Произошла ошибка!'),
  },
  {
    name: 'sendOffer',
    // The fixed failure text comes from a function here, which logs the failure before returning
    // it.
    call: (p) => sendOffer({ project_id: ID, price: 100, currency: 'RUB', comment: 'Сделаю' }, p.ok, p.err),
    method: 'POST',
    path: `freelance/send/${SEG}`,
    body: { project_id: ID, price: 100, currency: 'RUB', comment: 'Сделаю' },
    reply: { type: 'success', offer },
    ...callbacks(offer, 'Произошла ошибка!'),
  },
  {
    name: 'sendOfferComment',
    // The outer brackets are the argument list of `ok`, the inner ones the array of comments it
    // gets.
    call: (p) => sendOfferComment(ID, 6, 'Когда?', p.ok),
    method: 'POST',
    path: `freelance/sendcomment/${SEG}/6`,
    body: { comment: 'Когда?' },
    reply: { type: 'success', comments: [comment] },
    ...successOnly([[comment]]),
  },
  {
    name: 'chooseOfferProject',
    call: (p) => chooseOfferProject(ID, 6, p.ok),
    method: 'GET',
    path: `freelance/choose/${SEG}/6`,
    reply: { type: 'success', project: { last_id: 3 } },
    ...successOnly([{ last_id: 3 }]),
  },
];

// Pairing each row with its name lets `%s` title the test by the function it covers.
describe('project requests', () => {
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    await checkRow(row);
  });
});

describe('loadProject', () => {
  // Each load gets fresh mocks, so a test that loads twice never counts the calls of the first
  // load.
  const load = async () => {
    const ok = jest.fn();
    const err = jest.fn();
    await loadProject(3, ok, err);
    return { ok, err };
  };

  // The responses are built by functions, so each case creates its own when asked. A 500 is
  // reported with the same text as a lost connection.
  it.each([
    ['no connection', () => HttpResponse.text('down', { status: 500 }), NO_CONNECTION_TEXT],
    ['a 401', () => new HttpResponse(null, { status: 401 }), SIGNED_OUT_FAILURE.message],
  ])('reports a failed request (%s) by an alert with its message', async (_n, respond, text) => {
    answerWith(respond);
    const { ok, err } = await load();
    expect(dialogs.shown.map((d) => d.title)).toEqual([text]);
    expect([ok.mock.calls, err.mock.calls]).toEqual([[], []]);
  });

  // The four texts fail in different ways: the cut-off JSON and the empty text make `JSON.parse`
  // throw, while `"just text"` parses to a string and `null` to null, which the object check turns
  // down.
  it.each([['{"blocks": ['], ['"just text"'], ['null'], ['']])(
    'treats a description that holds no document (%j) as a failed request',
    async (json) => {
      answerWith(() => HttpResponse.json({ type: 'success', project: { last_id: 3, json } }));
      const { ok, err } = await load();
      expect(dialogs.shown.map((d) => d.title)).toEqual([PROJECT_TEXT_UNREADABLE]);
      expect([ok.mock.calls, err.mock.calls]).toEqual([[], []]);
    },
  );

  // A description that is already an object skips parsing. In the error reply the broken text `{`
  // does no harm, because only success replies are parsed, so `err` gets the server's message and
  // no alert appears.
  it('passes a description that already is a document, and an error reply, unchanged', async () => {
    answerWith(() => HttpResponse.json({ type: 'success', project: { last_id: 3, json: doc } }));
    expect((await load()).ok).toHaveBeenCalledWith({ type: 'success', project: { last_id: 3, json: doc } });
    answerWith(() => HttpResponse.json({ type: 'error', message: 'Нет доступа', project: { json: '{' } }));
    expect((await load()).err).toHaveBeenCalledWith('Нет доступа');
    expect(dialogs.shown).toEqual([]);
  });
});
