/*
 * Builds the whole in-memory state that the dev server's routes work on. seedState starts from an
 * object whose parts are empty, then hands that same object to one seeder after another, each
 * adding its part in place. The order of the calls matters, because later seeders look up records
 * that earlier ones have added, such as users by login.
 */
import { hashPassword } from './passwords';
import { seedConfig } from './seed/about';
import { seedAccounts } from './seed/accounts';
import { emptyBlog, seedBlog } from './seed/blog';
import { emptyCatalogue, seedCatalogue } from './seed/catalogue';
import { emptyCrm, seedCrm } from './seed/crm';
import { seedFiles } from './seed/files';
import { emptyInvoices, seedInvoices } from './seed/invoices';
import { emptyAuth, seedAuth } from './seed/login';
import { emptyMessenger } from './messenger/store';
import { seedMessenger } from './seed/messenger';
import { seedNotifications } from './seed/notify';
import { seedPages } from './seed/pages';
import { emptyPortfolio, seedPortfolio } from './seed/portfolio';
import { emptySeller, seedSeller } from './seed/seller';
import { emptyServicePages, seedServicePages } from './seed/services';
import { emptyProjects, seedProjects } from './seed/projects';
import { emptyReferral, seedReferral } from './seed/referral';
import { emptyReviews, seedReviews } from './seed/reviews';
import { seedRewards } from './seed/rewards';
import { emptyShop, seedShop } from './seed/shop';
import { seedVotes } from './seed/votes';
import { NEW_USER, type StandInState, type StandInUser } from './state';

/** Demo password of every seeded account with a login. */
export const DEMO_PASSWORD = 'tavro-demo';

// Hashing is slow on purpose; the seeded accounts share one hash of the demo password.
let demoHashCache: string | undefined;
/**
 * hashPassword runs on the first call only; later calls, also those of later seedState runs,
 * return the kept hash.
 */
const demoHash = () => (demoHashCache ??= hashPassword(DEMO_PASSWORD));

/**
 * Later spreads win: NEW_USER gives the defaults, the login gives token and email, and partial
 * comes last so that an account can override any of them. Logins must differ, or two accounts
 * would get the same token.
 */
function user(partial: Partial<StandInUser> & Pick<StandInUser, 'last_id' | 'name' | 'login'>): StandInUser {
  return {
    ...NEW_USER,
    api_token: `token-${partial.login}`,
    email: `${partial.login}@tavro.test`,
    password_hash: demoHash(),
    ...partial,
  };
}

export type Seed = 'demo' | 'empty';

/** Builds a fresh state; each call gives records of its own. */
export function seedState(seed: Seed = 'demo'): StandInState {
  const state: StandInState = {
    users: [],
    notifications: [],
    invoiceCounts: {},
    oneCodes: new Map(),
    files: [],
    shopItems: [],
    linkPreviews: {},
    config: {},
    nextId: 1000,
    auth: emptyAuth(),
    pages: {},
    blog: emptyBlog(),
    catalogue: emptyCatalogue(),
    servicePages: emptyServicePages(),
    votes: [],
    projects: emptyProjects(),
    reviews: emptyReviews(),
    shop: emptyShop(),
    invoices: emptyInvoices(),
    rewards: [],
    clockOffsetMs: 0,
    protectedFiles: [],
    messenger: emptyMessenger(),
    crm: emptyCrm(),
    portfolio: emptyPortfolio(),
    referral: emptyReferral(),
    seller: emptySeller(),
  };
  // The empty state has no users and not even the configuration, so a token finds nobody until a
  // user is added.
  if (seed === 'empty') return state;
  state.config = seedConfig();

  // Other records name these ids, so keep them fixed: the shop items below belong to users 2 and
  // 3, and invoiceCounts is keyed by 1 and 2.
  state.users.push(
    user({
      last_id: 1,
      name: 'Анна Смирнова',
      login: 'anna',
      description: 'Заказчица: веду проекты по дизайну и маркетингу.',
    }),
    user({
      last_id: 2,
      name: 'Игорь Петров',
      login: 'igor',
      description: 'Исполнитель: веб-разработка и мобильные приложения.',
      isdeveloper: 1,
      role: 'developer',
      username: 'igor_petrov',
      telegram_id: 5512,
    }),
    user({
      last_id: 3,
      name: 'Лавка «Северный мёд»',
      login: 'honey',
      description: 'Магазин мёда и продуктов пчеловодства из Архангельской области.',
      isshop: 1,
      isdeveloper: 1,
      role: 'developer',
    }),
    user({
      last_id: 4,
      name: 'Ольга Кузнецова',
      login: 'olga',
      description: 'Руководитель отдела продаж.',
      islead: 1,
      ismanagelead: 1,
    }),
  );

  // Must follow the push above, because seedAccounts also sets phones on accounts already in the
  // state, such as anna. Must precede seedBlog, which throws when the author of a post, for
  // example clay or team, is absent. Passing user in gives both groups of accounts the same
  // defaults.
  seedAccounts(state, user);
  seedPages(state);
  seedAuth(state);
  seedBlog(state);
  seedVotes(state);
  seedProjects(state);
  seedRewards(state);
  state.invoiceCounts = { 1: 2, 2: 1 };
  seedFiles(state);

  // The items differ in ways worth keeping: 501 has a variant with count 0, 502 has no variants,
  // 503 is priced in USD and 504 is not available.
  state.shopItems.push(
    {
      last_id: 501,
      user_id: 3,
      title: 'Мёд липовый, 500 г',
      currency: 'RUB',
      price: 650,
      available: true,
      variants: [
        { title: '500 г', price: 650, count: 12 },
        { title: '1 кг', price: 1200, count: 0 },
      ],
    },
    {
      last_id: 502,
      user_id: 3,
      title: 'Перга, 100 г',
      currency: 'RUB',
      price: 480,
      available: true,
      variants: [],
    },
    {
      last_id: 503,
      user_id: 2,
      title: 'Шаблон лендинга',
      currency: 'USD',
      price: 49,
      available: true,
      variants: [],
    },
    {
      last_id: 504,
      user_id: 3,
      title: 'Прополис (снят с продажи)',
      currency: 'RUB',
      price: 300,
      available: false,
      variants: [],
    },
  );

  // The catalogue, the CRM and the referral data get the current time, while the blog counts its
  // dates from a fixed start.
  seedCatalogue(state, Date.now());
  seedShop(state);
  seedInvoices(state);
  // After the invoices: a notification opens the honey shop's waiting order.
  seedNotifications(state);
  seedReviews(state);
  seedServicePages(state);
  seedPortfolio(state);
  seedMessenger(state);
  seedCrm(state, Date.now());
  seedReferral(state, Date.now());
  seedSeller(state);

  state.linkPreviews = {
    'https://example.org/honey-guide': {
      title: 'Как выбрать натуральный мёд',
      description: 'Пять признаков качественного мёда и чего избегать на рынке.',
      image: '/uploads/previews/honey.png',
    },
  };
  return state;
}
