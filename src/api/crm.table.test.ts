/*
 * Runs the deal requests against a table and then looks closer at `getAllLeads`. Each row pairs a
 * call with the method, path and body it has to send and the result its caller has to get, and
 * `checkRow` judges them one by one. Rows spread `promise` for functions that return the reply and
 * `callbacks` for those that take `ok` and `err`. The last suite swaps the log sink around each
 * test, because it also checks what gets logged.
 */
import { HttpResponse } from 'msw';

import { setLogSink } from '@/lib/log';

import {
  addLead,
  addLeadComment,
  addLeadTask,
  deleteLeadTask,
  getAllLeads,
  loadCRMLeadField,
  loadFunnels,
  loadLead,
  loadLeadsTasks,
  sendEmailLead,
  setFinishTask,
  updateLead,
} from './crm';
import { NO_CONNECTION_TEXT } from './http';
import { SIGNED_OUT_FAILURE } from './request';
import {
  answerWith,
  callbacks,
  checkRow,
  ERROR_REPLY,
  promise,
  TEXT_ID as ID,
  TEXT_ID_SEGMENT as SEG,
  type Row,
} from './testing/requestTable';

const leads = { type: 'success', leads: [{ id: 1 }], fields: [], count: 1 };
/**
 * The history requests hand `ok` the bare `all_objects` array, not the reply around it, so their
 * rows answer with `historyReply` but expect `history`.
 */
const history = [{ id: 11, type: 'comment' }];
const historyReply = { type: 'success', all_objects: history };
const newDeal = {
  category: null,
  funnel_id: 1,
  status_id: 2,
  lead_data: { name: 'Иван' },
  show_error: 1,
  json: {
    blocks: [
      { type: 'header', data: { text: 'Безымянный проект', level: 2 } },
      { type: 'paragraph', data: { text: 'Без какого либо описания' } },
    ],
  },
};

/**
 * The second argument of `callbacks` matches the fallback text the function gives `okOrErr`: null
 * for the two loads, the Russian text for the changes. In the `getAllLeads` rows `error` has to
 * stay below the spread, since a later key wins.
 */
const rows: Row[] = [
  {
    name: 'getAllLeads (text and funnel)',
    // The "&" inside the text has to arrive as %26, or it would start a new query parameter. In
    // the path the limit (20) comes before the offset (40).
    call: () => getAllLeads({ q: 'ООО & Ко', funnel_id: 3 }, 20, 40),
    method: 'GET',
    path: 'lead/all/20/40?q=%D0%9E%D0%9E%D0%9E%20%26%20%D0%9A%D0%BE&funnel_id=3',
    reply: leads,
    ...promise(leads),
    error: { rejects: expect.objectContaining({ message: ERROR_REPLY.message }) },
  },
  {
    name: 'getAllLeads (empty filter, default paging)',
    // With no arguments the defaults give 50/0, and "q=" stays in the query although there is no
    // text; only `funnel_id` is left out.
    call: () => getAllLeads(),
    method: 'GET',
    path: 'lead/all/50/0?q=',
    reply: leads,
    ...promise(leads),
    error: { rejects: expect.objectContaining({ message: ERROR_REPLY.message }) },
  },
  {
    name: 'loadFunnels',
    call: () => loadFunnels(),
    method: 'GET',
    path: 'funnels/all',
    ...promise({ type: 'success' }),
  },
  {
    name: 'loadCRMLeadField',
    call: (p) => loadCRMLeadField(p.ok, p.err),
    method: 'GET',
    path: 'funnels/fields',
    reply: { type: 'success', fields: [], statuses: [], funnels: [] },
    ...callbacks({ type: 'success', fields: [], statuses: [], funnels: [] }, null),
  },
  {
    name: 'addLead',
    call: (p) => addLead(newDeal, p.ok, p.err),
    method: 'POST',
    path: 'lead/add',
    body: newDeal,
    reply: { type: 'success', project_id: 21 },
    ...callbacks({ type: 'success', project_id: 21 }, 'Произошла ошибка!'),
  },
  {
    name: 'loadLead',
    // The id passes through `seg` on its way into the path, so the call gets `ID` while the path
    // is compared with `SEG`.
    call: (p) => loadLead(ID, p.ok, p.err),
    method: 'GET',
    path: `lead/get/${SEG}`,
    reply: { type: 'success', lead: { id: 1 } },
    ...callbacks({ type: 'success', lead: { id: 1 } }, null),
  },
  {
    name: 'updateLead',
    call: (p) => updateLead({ tags: ['срочно'] }, ID, p.ok, p.err),
    method: 'POST',
    path: `lead/edit/${SEG}`,
    body: { tags: ['срочно'] },
    ...callbacks({ type: 'success' }, 'Произошла ошибка!'),
  },
  {
    name: 'addLeadComment',
    call: (p) => addLeadComment({ comment: 'Перезвонить', is_telegram: 1 }, ID, p.ok, p.err),
    method: 'POST',
    path: `lead/addcomment/${SEG}`,
    body: { comment: 'Перезвонить', is_telegram: 1 },
    reply: historyReply,
    ...callbacks(history, 'Произошла ошибка!'),
  },
  {
    name: 'addLeadTask (no deadline)',
    // A missing deadline travels as an explicit null in the body; the key is not dropped.
    call: (p) =>
      addLeadTask({ type_id: 1, text: 'Позвонить', date_to: null, responsible_id: 2 }, ID, p.ok, p.err),
    method: 'POST',
    path: `lead/addtask/${SEG}`,
    body: { type_id: 1, text: 'Позвонить', date_to: null, responsible_id: 2 },
    reply: historyReply,
    ...callbacks(history, 'Произошла ошибка!'),
  },
  {
    name: 'setFinishTask',
    call: (p) => setFinishTask({ task_id: 7, result: 'Готово' }, ID, p.ok, p.err),
    method: 'POST',
    path: `lead/setfinishtask/${SEG}`,
    body: { task_id: 7, result: 'Готово' },
    reply: historyReply,
    ...callbacks(history, 'Произошла ошибка!'),
  },
  {
    name: 'deleteLeadTask (task 7 of deal 3)',
    // Two different numbers make a swap visible: the call takes task 7 first, the path names deal
    // 3 first. It is a GET because `historyChange` gets no body.
    call: (p) => deleteLeadTask(7, 3, p.ok, p.err),
    method: 'GET',
    path: 'lead/deletetask/3/7',
    reply: historyReply,
    ...callbacks(history, 'Произошла ошибка!'),
  },
  {
    name: 'sendEmailLead',
    call: (p) => sendEmailLead({ subject: 'КП', text: 'Добрый день' }, ID, p.ok, p.err),
    method: 'POST',
    path: `lead/sendemail/${SEG}`,
    body: { subject: 'КП', text: 'Добрый день' },
    reply: historyReply,
    ...callbacks(history, 'Произошла ошибка!'),
  },
  {
    name: 'loadLeadsTasks',
    call: () => loadLeadsTasks(10, 0),
    method: 'GET',
    path: 'lead/tasksall/10/0',
    ...promise({ type: 'success' }),
  },
];

describe('CRM requests', () => {
  // Each row becomes a [name, row] pair so that %s prints the name as the test's title.
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    await checkRow(row);
  });
});

describe('getAllLeads', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    restore = setLogSink((_level, line) => lines.push(line));
  });
  afterEach(() => restore());

  // The reply has status 200, so the request itself succeeds; the failure is thrown while the
  // reply is mapped, and its status is taken from the outcome.
  it('fails on an error reply without a message with "Unknown error"', async () => {
    answerWith(() => HttpResponse.json({ type: 'error' }));
    await expect(getAllLeads({ q: 'x' })).rejects.toEqual({
      message: 'Unknown error',
      response: { status: 200, data: { type: 'error' } },
    });
    // The whole list is compared: the query is logged before the request goes out, and the error
    // exactly once.
    expect(lines).toEqual([
      'query_string is q=x',
      expect.stringMatching(/^getAllLeads error: .*Unknown error/),
    ]);
  });

  // The 500 gets its text from the failure policy. A 401 yields an outcome of kind "none", which
  // carries no text, so the rejection has to bring `SIGNED_OUT_FAILURE`.
  it.each([
    ['no connection', () => HttpResponse.text('down', { status: 500 }), NO_CONNECTION_TEXT],
    ['a 401', () => new HttpResponse(null, { status: 401 }), SIGNED_OUT_FAILURE.message],
  ])('writes a failed request (%s) to the debug console and passes it on', async (_n, respond, text) => {
    answerWith(respond);
    await expect(getAllLeads()).rejects.toMatchObject({ message: text });
    // Filtered, because the query line and, for the 500, the policy's own warning reach the sink
    // as well.
    expect(lines.filter((l) => l.startsWith('getAllLeads error:'))).toHaveLength(1);
  });
});
