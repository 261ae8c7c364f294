/*
 * Checks the settings and portfolio requests from one table: every row names a call, the method,
 * path and body it must send, and the result its caller must get. The spread helper states the
 * calling style, whether a promise, a success and error callback pair, or a success callback
 * alone. A single parameterised test at the end passes each row to `checkRow`, so covering another
 * request means adding a row and no new test code.
 */
import {
  addWork,
  LoadPortfolioWork,
  LoadPortfolioWorksInCategory,
  loadUserPortfolio,
  loadUserPortfolioCategorys,
} from './portfolio';
import {
  addItem,
  createReferalWithdrawalRequest,
  FreelanceSetService,
  getShopCategorysAndShopFiltersForItemByIdOld,
  loadAccount,
  loadFreelanceServiceAsync,
  loadReferalSystemInfo,
  loadShopCategorys,
  loadShopItems,
  loadShopMyItem,
  ShopSettingGet,
  ShopSettingSet,
} from './settings';
import {
  callbacks,
  checkRow,
  promise,
  successOnly,
  TEXT_ID as ID,
  TEXT_ID_SEGMENT as SEG,
  type Row,
} from './testing/requestTable';

const doc = { blocks: [{ type: 'paragraph', data: { text: 'Работа' } }] };
const works = [{ last_id: 1, name: 'Сайт' }];
const categories = [{ last_id: 2, name: 'Веб' }];
/**
 * `type` must be "success" here: the saving row goes through `okOrErr`, which would send a reply
 * without it to the error callback. The reading row returns the object whatever its `type`.
 */
const shopSetting = { type: 'success', shop_setting: { title: 'Лавка', status: 1 } };
/**
 * `last_id` marks these as existing goods being saved again; new goods are sent without it. Both
 * content members hold the bare block list, not the document around it.
 */
const goods = {
  title: 'Книга',
  category_id: 2,
  price: '100',
  currency: 'RUB',
  photos: [],
  content_json: doc.blocks,
  json: doc.blocks,
  last_id: 3,
};

/**
 * Paths are written without the `api/` prefix, just as the request functions pass them to
 * `fetcher`. The style helper is spread last, so a member it returns would replace one of the same
 * name written above it.
 */
const rows: Row[] = [
  {
    name: 'loadReferalSystemInfo',
    call: () => loadReferalSystemInfo(),
    method: 'GET',
    path: 'v2/referalsystem/info',
    ...promise({ type: 'success' }),
  },
  {
    name: 'createReferalWithdrawalRequest',
    call: () => createReferalWithdrawalRequest({ currency: 'RUB', comment: 'Карта 1234' }),
    method: 'POST',
    path: 'v2/referalsystem/create',
    body: { currency: 'RUB', comment: 'Карта 1234' },
    ...promise({ type: 'success' }),
  },
  {
    name: 'loadAccount',
    call: () => loadAccount(),
    method: 'GET',
    path: 'myaccount',
    ...promise({ type: 'success' }),
  },
  {
    name: 'loadFreelanceServiceAsync',
    // The id goes through `seg`, so the expected path holds `SEG`, its percent-encoded form, and
    // not `ID` itself. Dropping the encoding in the request function would break this row.
    call: () => loadFreelanceServiceAsync(ID),
    method: 'GET',
    path: `freelance/get_service/${SEG}`,
    ...promise({ type: 'success' }),
  },
  {
    name: 'FreelanceSetService',
    call: () => FreelanceSetService(ID, { user_config: { isfilter: '1', filter_data: {} } }),
    method: 'POST',
    path: `freelance/set_service/${SEG}`,
    body: { user_config: { isfilter: '1', filter_data: {} } },
    ...promise({ type: 'success' }),
  },
  {
    name: 'ShopSettingGet',
    call: () => ShopSettingGet(),
    method: 'GET',
    path: 'shop/setting/get',
    reply: shopSetting,
    ...promise(shopSetting),
  },
  {
    name: 'ShopSettingSet',
    // Only this row passes both callbacks. The reply is handed over whole, not just its
    // `shop_setting`, and the text is the fixed one given to `err` when the request fails.
    call: (p) => ShopSettingSet({ shop_setting: { title: 'Лавка' } }, p.ok, p.err),
    method: 'POST',
    path: 'shop/setting/set',
    body: { shop_setting: { title: 'Лавка' } },
    reply: shopSetting,
    ...callbacks(shopSetting, 'Произошла ошибка!'),
  },
  {
    name: 'loadShopCategorys',
    call: () => loadShopCategorys(),
    method: 'GET',
    path: 'shop/categorys/all',
    ...promise({ type: 'success' }),
  },
  {
    name: 'loadShopItems',
    // The limit comes first in the path and the offset second; two different numbers make a swap
    // visible.
    call: () => loadShopItems(20, 40),
    method: 'GET',
    path: 'shop/my/all_items/20/40',
    ...promise({ type: 'success' }),
  },
  {
    name: 'loadShopMyItem',
    call: () => loadShopMyItem(ID),
    method: 'GET',
    path: `shop/my/item/${SEG}`,
    ...promise({ type: 'success' }),
  },
  {
    name: 'getShopCategorysAndShopFiltersForItemByIdOld (category ids alone)',
    // The second argument is left out, so its default must be sent as an empty list, under the key
    // `itemId` although the parameter is `itemIds`. The next row does the same for both lists.
    call: () => getShopCategorysAndShopFiltersForItemByIdOld([2, 5]),
    method: 'POST',
    path: 'v2/cabinet_vendor/getFiltersAndCategorys',
    body: { categoryIds: [2, 5], itemId: [] },
    ...promise({ type: 'success' }),
  },
  {
    name: 'getShopCategorysAndShopFiltersForItemByIdOld (no arguments)',
    call: () => getShopCategorysAndShopFiltersForItemByIdOld(),
    method: 'POST',
    path: 'v2/cabinet_vendor/getFiltersAndCategorys',
    body: { categoryIds: [], itemId: [] },
    ...promise({ type: 'success' }),
  },
  {
    name: 'addItem',
    call: () => addItem(goods),
    method: 'POST',
    path: 'shop/my/add',
    body: goods,
    ...promise({ type: 'success' }),
  },
  {
    name: 'loadUserPortfolio (a bare list)',
    // The reply is an array with no envelope around it. Promise style returns the body untouched,
    // so the list arrives as it is; a check on `type` would turn it away.
    call: () => loadUserPortfolio(),
    method: 'GET',
    path: 'portfolio/all',
    reply: works,
    ...promise(works),
  },
  {
    name: 'loadUserPortfolioCategorys (a bare list)',
    call: () => loadUserPortfolioCategorys(),
    method: 'GET',
    path: 'portfolio/categorys',
    reply: categories,
    ...promise(categories),
  },
  {
    name: 'addWork',
    // Unlike the goods above, a work sends the whole document object with its `blocks` member
    // under `json`.
    call: () => addWork({ date_start: '2024-01-02', date_end: '2024-02-03', category: 2, json: doc }),
    method: 'POST',
    path: 'portfolio/add',
    body: { date_start: '2024-01-02', date_end: '2024-02-03', category: 2, json: doc },
    ...promise({ type: 'success' }),
  },
  {
    name: 'LoadPortfolioWorksInCategory',
    // This reply has no `type`, and the callback must still receive it whole. No error callback is
    // passed, so a failure has nowhere to be reported to the caller.
    call: (p) => LoadPortfolioWorksInCategory(ID, p.ok),
    method: 'GET',
    path: `about/works_in_cat/${SEG}`,
    reply: { category: { name: 'Веб' }, works },
    ...successOnly([{ category: { name: 'Веб' }, works }], true),
  },
  {
    name: 'LoadPortfolioWork',
    call: (p) => LoadPortfolioWork(ID, 4, p.ok),
    method: 'GET',
    path: `v2/users/get_one_work/${SEG}/4`,
    reply: { type: 'success', work: works[0], user: { last_id: 1 } },
    ...successOnly([{ type: 'success', work: works[0], user: { last_id: 1 } }]),
  },
];

describe('settings and portfolio requests', () => {
  // Each row is paired with its name so that `%s` prints the name as the test title, and a failure
  // points to one request.
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    await checkRow(row);
  });
});
