/*
 * Plays a user who presses, types and navigates at random while the API is made to fail, and stops
 * with a replayable report at the first broken rule. Each step acts, waits for the API to fall
 * quiet and then checks the page; at intervals the faults pause so that loaders must finish.
 * Listeners on the page only record what they see, such as a 401, a leaked token or a dialog, and
 * the check after the step judges it. Signing in starts a new epoch, which keeps late replies of
 * the former session from counting.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { prng, type ChaosReport } from '../../devserver/chaos';
import { DEMO_PASSWORD, type WalkAccount } from './accounts';
import { routeOfUrl } from './routes';

/**
 * A seeded random walk over the signed-in app while the stand-in misbehaves.
 * Every choice comes from one generator seeded from the command line, so a
 * failing walk, run again with its seed, takes the same steps.
 */
export type WalkOptions = {
  seed: number;
  steps: number;
  account: WalkAccount;
  /**
   * Requests whose address begins with this are the ones tracked for settling and token checks.
   */
  apiUrl: string;
  /** The web app's own origin, which the walk never leaves. */
  appOrigin: string;
  /** The share of API requests that meet a fault. */
  rate: number;
  /** Every so many steps the faults pause and the page must settle. */
  quietEvery?: number;
  /** A console text the walk expects (the faults it causes on purpose). */
  expected: RegExp[];
  /** Problems found by the console watch: page errors, console errors nobody expected. */
  problems: string[];
};

/**
 * Result of a walk that ended without a failure; a failed one throws instead.
 */
export type WalkSummary = {
  /**
   * Holds the kind of account, not its login.
   */
  account: string;
  seed: number;
  steps: number;
  routes: string[];
  faults: ChaosReport;
  /**
   * Includes the first sign-in, so a walk that was never signed out reports 1.
   */
  signIns: number;
  retries: number;
  /** Whether the hidden messenger was opened. */
  messenger: boolean;
};

/**
 * The number i matches the data-walk attribute set in the page and is good until the next scan
 * renumbers the elements.
 */
type Candidate = { i: number; kind: 'press' | 'tab' | 'field' | 'back'; label: string };

/**
 * Anchored at both ends, so a longer sentence that merely contains one of these words is not taken
 * for a loader.
 */
const LOADER_TEXT = /^(Идет загрузка\.\.\.|Инициализация\.\.\.|Загрузка\.\.\.)$/;

/** What the walk types: Russian text, emoji, a long text, markup and links that must stay text. */
const TEXTS = [
  'Привет! Как дела?',
  'Ёжик в тумане — 100% съедобно',
  '👍🔥🎉 Отлично 😀',
  '<b>жирный</b> <script>alert(1)</script>',
  '<img src=x onerror="alert(1)">',
  'javascript:alert(1)',
  '  ',
  '0',
  '-1',
  '12345678901234567890',
  'a@b',
  'Строка\nвторая строка',
  'Ж'.repeat(5000),
];

// Never pressed: sign-out and anything that deletes the account.
const FORBIDDEN = /^(Выход|Выйти)$|удалить (аккаунт|профиль|учётную запись|учетную запись)/i;
/**
 * Checked besides the visible text, so the sign-out control stays excluded even if its label
 * changes.
 */
const FORBIDDEN_IDS = /^settings\.logout$/;

/**
 * Relative weights, which need no fixed sum. With everything possible they add up to 96, so a
 * press comes up in about 42% of the steps; actions that are impossible on a screen drop out and
 * the rest share the roll.
 */
const ACTIONS = [
  ['press', 40],
  ['tab', 12],
  ['type', 16],
  ['scroll', 8],
  ['pull', 3],
  ['browserBack', 5],
  ['appBack', 6],
  ['reload', 2],
  ['enter', 3],
  ['messenger', 1],
] as const;

type ActionName = (typeof ACTIONS)[number][0];

/**
 * A type of its own lets a caller tell a finding of the walk from another error, such as a failed
 * control request.
 */
export class WalkFailure extends Error {}

/**
 * One instance serves one walk: its counters, routes and history are never cleared.
 */
export class Walker {
  /**
   * Every draw advances the same sequence, so adding, removing or reordering a draw changes all
   * later steps of a known seed.
   */
  private readonly random: () => number;
  private readonly history: string[] = [];
  private readonly routes = new Set<string>();
  private step = 0;
  /**
   * API requests only; settling waits for this set to empty.
   */
  private inflight = new Set<unknown>();
  /**
   * Requests to any address, kept to explain a sign-in that hangs.
   */
  private pending = new Set<unknown>();
  private debug: string[] = [];
  /** The token a plain 401 ended; nothing may carry it until the next sign-in. */
  private endedToken: string | undefined;
  /** Sign-ins so far: a reply to a request of an earlier one decides nothing. */
  private epoch = 0;
  /**
   * Remembers in which sign-in a request left. Being weak, it does not keep finished requests
   * alive.
   */
  private readonly epochOf = new WeakMap<object, number>();
  /** A plain 401 came: the sign-in screen must show. */
  private expectSignIn = false;
  /** The sign-in screen shows after a 401: the ended token must not leave again. */
  private signedOut = false;
  /**
   * Keeps the first leak found; the check after the step reports it.
   */
  private tokenLeak: string | undefined;
  /**
   * Body and header reads started by the listeners, which cannot await them; drain() does so
   * before their results are used.
   */
  private waiting: Promise<unknown>[] = [];
  private dialog: string | undefined;
  private signIns = 0;
  private messengerSeen = false;
  private retries = 0;

  constructor(
    private readonly page: Page,
    private readonly request: APIRequestContext,
    private readonly options: WalkOptions,
  ) {
    this.random = prng(options.seed);
    const api = options.apiUrl;
    page.on('request', (req) => {
      this.pending.add(req);
      if (!req.url().startsWith(api)) return;
      this.inflight.add(req);
      this.epochOf.set(req, this.epoch);
      // Decided as the request leaves: sent while the sign-in screen stood after a 401.
      const ended = this.signedOut ? this.endedToken : undefined;
      if (ended) {
        // The headers arrive asynchronously, so the comparison is queued here. The decision
        // whether to compare was already taken when the request left.
        this.waitFor(
          req.allHeaders().then((h) => {
            if (h.authorization?.includes(ended)) this.tokenLeak ??= `${req.method()} ${req.url()}`;
          }),
        );
      }
    });
    // Finished and failed requests both count as over, or settling would run to its time limit
    // after each network fault.
    const done = (req: unknown) => {
      this.inflight.delete(req);
      this.pending.delete(req);
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    page.on('requestfailed', (req) =>
      this.debugLine(`failed ${req.method()} ${req.url()} ${req.failure()?.errorText}`),
    );
    page.on('console', (m) => {
      const text = m.text();
      // The script installed by run() reports through the console with this seven-character
      // prefix, which brings a blocked navigation into the action list.
      if (text.startsWith('[walk] ')) this.note(text.slice(7));
      this.debugLine(`console ${m.type()}: ${text.slice(0, 200)}`);
    });
    page.on('response', (res) => {
      if (!res.url().startsWith(`${api}/api/`)) return;
      this.debugLine(`${res.status()} ${res.request().method()} ${res.url()}`);
      // A reply to a request of an earlier epoch, or to one that was never recorded, is ignored.
      if (res.status() !== 401 || this.epochOf.get(res.request()) !== this.epoch) return;
      // The messenger asks its server past the shared client: its 401 is its own failure, no sign-out.
      if (res.url().startsWith(`${api}/api/v2/messenger/`)) return;
      // The epoch is copied because the body arrives later: if a new sign-in began meanwhile, the
      // reply no longer matters.
      const epoch = this.epoch;
      this.waitFor(
        res.text().then((body) => {
          // A 401 whose body carries this code, as a number or a string, does not demand the
          // sign-in screen.
          if (/"code"\s*:\s*"?444/.test(body) || epoch !== this.epoch) return;
          this.expectSignIn = true;
        }),
      );
    });
    page.on('websocket', (ws) => {
      // Socket frames do not pass through the request listener, so the ended token is looked for
      // in their payload as well.
      ws.on('framesent', ({ payload }) => {
        const ended = this.signedOut ? this.endedToken : undefined;
        if (ended && String(payload).includes(ended)) this.tokenLeak ??= 'a messenger socket frame';
      });
    });
    page.on('dialog', (dialog) => {
      // The first dialog is kept for check() to report. Dismissing it at once matters, since an
      // open one blocks the page.
      this.dialog ??= `${dialog.type()}: ${dialog.message()}`;
      void dialog.dismiss().catch(() => undefined);
    });
    // A file picker gets nothing chosen, as when the user cancels it.
    page.on('filechooser', (chooser) => void chooser.setFiles([]).catch(() => undefined));
  }

  private waitFor(p: Promise<unknown>) {
    // A rejected read, for example of a body lost to a navigation, is not a finding and must not
    // surface as an unhandled rejection.
    this.waiting.push(p.catch(() => undefined));
  }

  private debugLine(line: string) {
    // Keeps recent lines only: the 61st entry drops the oldest 30 and leaves 31, still more than
    // the reports print.
    this.debug.push(line.length > 240 ? `${line.slice(0, 240)}…` : line);
    if (this.debug.length > 60) this.debug.splice(0, 30);
  }

  private pick<T>(items: readonly T[]): T {
    // Needs a non-empty list; act() makes sure of that by drawing only actions that have a
    // candidate.
    return items[Math.floor(this.random() * items.length)];
  }

  private fail(why: string): never {
    // Lines are numbered back from the current step: at step 30, twenty lines read 11 to 30. The
    // replay command below uses the failing step as its length, so a rerun ends there.
    const last = this.history.slice(-20).map((a, i, all) => `  ${this.step - all.length + i + 1}. ${a}`);
    throw new WalkFailure(
      [
        `Walk failed: ${why}`,
        `account ${this.options.account.login} (${this.options.account.kind}), seed ${this.options.seed}, step ${this.step} of ${this.options.steps}`,
        `replay: npm run chaos -- --seed ${this.options.seed} --steps ${this.step} --account ${this.options.account.kind}`,
        'last actions:',
        ...last,
        `last events: ${this.debug.slice(-10).join(' | ')}`,
      ].join('\n'),
    );
  }

  private async chaos(path: string, data: object) {
    // Sent through the separate request context, so the page's listeners do not see it and
    // settling does not wait for it. The empty path sets seed and rate, "/pause" switches the
    // faults, and both answer with the report.
    const res = await this.request.post(`${this.options.apiUrl}/__control/chaos${path}`, { data });
    if (!res.ok()) throw new Error(`chaos control ${path}: ${res.status()}`);
    return (await res.json()) as ChaosReport;
  }

  private async pause(paused: boolean) {
    await this.chaos('/pause', { paused });
  }

  private visible(testId: string) {
    // Looks once without waiting; an error, as during a navigation, counts as not visible.
    return this.page
      .getByTestId(testId)
      .first()
      .isVisible()
      .catch(() => false);
  }

  /** Waits until no API request is on its way (a slow reply included), then a frame more. */
  private async settle(maxMs = 4000) {
    const until = Date.now() + maxMs;
    // This first pause lets the action's requests start, or the set could look empty too early.
    // When the limit passes, the method returns without failing.
    await this.page.waitForTimeout(60);
    while (this.inflight.size > 0 && Date.now() < until) await this.page.waitForTimeout(40);
    await this.page.waitForTimeout(40);
  }

  async signIn() {
    // Signs in with the faults paused, in up to three attempts, and resumes them once the app has
    // settled. Used at the start of the walk and again whenever check() finds the sign-in screen.
    await this.pause(true);
    const page = this.page;
    for (let attempt = 0; ; attempt++) {
      // Attempts 0, 1 and 2 are real tries; the fourth round only reports the failure.
      if (attempt === 3) this.fail('could not sign in again with the faults paused');
      if (!(await this.visible('login.screen'))) {
        // Counted before the page loads, so requests of the fresh start already belong to the new
        // epoch.
        this.newSession();
        await page.goto('/', { timeout: 20_000 }).catch(() => undefined);
      }
      try {
        // A start-up with the stored token may sign in by itself.
        await page
          .getByTestId('login.screen')
          .or(page.getByTestId('tabs.blog'))
          .first()
          .waitFor({ timeout: 20_000 });
        if (!(await this.visible('login.screen'))) break;
        // The methods load first; consent is asked once per visit of the screen.
        const consent = page.getByTestId('login.consent.accept');
        const method = page.getByTestId('login.method.password');
        // Either may come first: the consent button or, if consent needs no answer, the method
        // itself.
        await consent.or(method).first().waitFor({ timeout: 20_000 });
        if (await consent.isVisible().catch(() => false)) await consent.click();
        await method.click({ timeout: 10_000 });
        await page.getByTestId('login.manual.login').fill(this.options.account.login);
        await page.getByTestId('login.manual.password').fill(DEMO_PASSWORD);
        // A new epoch right before the submit: a 401 to something sent earlier must not count
        // against the session about to begin.
        this.newSession();
        await page.getByTestId('login.manual.submit').click();
        // Only the disappearance of the screen counts as success; otherwise the catch notes the
        // reason and loads the app again.
        await page.getByTestId('login.screen').waitFor({ state: 'detached', timeout: 15_000 });
        break;
      } catch (error) {
        this.note(`  (sign-in attempt ${attempt + 1} failed: ${String(error).split('\n')[0]})`);
        const waiting = [...this.pending].map((r) => (r as { url(): string }).url());
        this.note(`  (requests still on their way: ${waiting.join(', ') || 'none'})`);
        this.note(`  (last API replies: ${this.debug.slice(-12).join(' | ')})`);
        await page.goto('/', { timeout: 20_000 }).catch(() => undefined);
      }
    }
    this.signIns += 1;
    // Remembered while still valid, for comparison after a later 401. If no token can be read, the
    // leak checks have nothing to compare and stay off for this session.
    this.endedToken =
      (await page.evaluate(() => localStorage.getItem('tavro.secret.api_token')).catch(() => null)) ??
      undefined;
    await this.settle();
    await this.pause(false);
  }

  /** What a user could press, type into or pick on the screen as it stands. */
  private async candidates(): Promise<Candidate[]> {
    // The callback runs inside the page and cannot see this module's values, so the patterns
    // travel as source text. Flags are lost that way, which is why the first one gets its "i"
    // again.
    return this.page.evaluate(
      ({ forbidden, forbiddenIds }) => {
        const FORBID = new RegExp(forbidden, 'i');
        const FORBID_IDS = new RegExp(forbiddenIds);
        // Numbers from the previous scan must go first, or two elements could answer to the same
        // locator.
        for (const el of Array.from(document.querySelectorAll('[data-walk]')))
          el.removeAttribute('data-walk');
        const selector =
          'button,[role=button],[role=tab],[role=link],a[href],[role=checkbox],[role=switch],' +
          '[role=radio],[role=menuitem],[tabindex="0"],input,textarea,select';
        const out: { i: number; kind: 'press' | 'tab' | 'field' | 'back'; label: string }[] = [];
        const vw = window.innerWidth;
        const vh = window.innerHeight;
        let i = 0;
        for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
          if (el.closest('[aria-hidden="true"]') || el.closest('[inert]')) continue;
          const r = el.getBoundingClientRect();
          if (r.width < 2 || r.height < 2) continue;
          // The centre is clamped into the window because elementFromPoint finds nothing outside
          // it. In a window 420 wide, a button from 380 to 460 is probed at 419.
          const x = Math.min(vw - 1, Math.max(0, r.left + r.width / 2));
          const y = Math.min(vh - 1, Math.max(0, r.top + r.height / 2));
          if (r.bottom < 0 || r.top > vh || r.right < 0 || r.left > vw) continue;
          const hit = document.elementFromPoint(x, y);
          // Skips elements covered by something else. A hit on a child or a parent still counts,
          // since icons and wrappers often receive the point.
          if (!hit || !(hit === el || el.contains(hit) || hit.contains(el))) continue;
          const style = getComputedStyle(el);
          if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
          if ((el as HTMLInputElement).disabled || el.getAttribute('aria-disabled') === 'true') continue;
          const testId = el.getAttribute('data-testid') ?? '';
          const text = (el.getAttribute('aria-label') || el.innerText || '').trim().replace(/\s+/g, ' ');
          if (FORBID.test(text) || FORBID_IDS.test(testId)) continue;
          // Links to another origin would end the walk as a failure. Addresses such as "tel:" have
          // an opaque origin and are skipped here too.
          if (el instanceof HTMLAnchorElement && el.href && new URL(el.href).origin !== location.origin)
            continue;
          const tag = el.tagName.toLowerCase();
          let kind: 'press' | 'tab' | 'field' | 'back' = 'press';
          if (tag === 'input' || tag === 'textarea') {
            const type = (el as HTMLInputElement).type;
            // These inputs cannot be filled with text; controls drawn with a checkbox or radio
            // role remain as presses.
            if (['file', 'checkbox', 'radio', 'hidden', 'range', 'color'].includes(type)) continue;
            if ((el as HTMLInputElement).readOnly) continue;
            kind = 'field';
          } else if (tag === 'select') {
            continue;
          } else if (el.getAttribute('role') === 'tab' || testId.startsWith('tabs.')) {
            kind = 'tab';
          } else if (/^(←|назад)$/i.test(text) || /^назад$/i.test(el.getAttribute('aria-label') ?? '')) {
            kind = 'back';
          }
          // Used in the history, not for finding the element; a test id wins because it names the
          // control most exactly.
          const label =
            testId ||
            (kind === 'field'
              ? (el as HTMLInputElement).placeholder || el.getAttribute('aria-label') || tag
              : '') ||
            text.slice(0, 40) ||
            tag;
          el.setAttribute('data-walk', String(i));
          out.push({ i, kind, label });
          i++;
        }
        return out;
      },
      { forbidden: FORBIDDEN.source, forbiddenIds: FORBIDDEN_IDS.source },
    );
  }

  private note(action: string) {
    this.history.push(action);
    if (this.history.length > 200) this.history.splice(0, 100);
  }

  /**
   * Draws one action among those possible now and performs it, noting it first so that a hang
   * still shows what was tried.
   */
  private async act(): Promise<void> {
    const page = this.page;
    // If the page is just navigating, the list is empty and the actions that need no element
    // remain.
    const all = await this.candidates().catch(() => [] as Candidate[]);
    const byKind = (kind: Candidate['kind']) => all.filter((c) => c.kind === kind);
    const can: Record<ActionName, boolean> = {
      press: all.some((c) => c.kind === 'press' || c.kind === 'back'),
      tab: byKind('tab').length > 0,
      type: byKind('field').length > 0,
      enter: byKind('field').length > 0,
      appBack: byKind('back').length > 0,
      scroll: true,
      pull: true,
      browserBack: true,
      reload: true,
      messenger: true,
    };
    const open = ACTIONS.filter(([name]) => can[name]);
    const total = open.reduce((s, [, w]) => s + w, 0);
    // Each weight is subtracted until the roll falls below zero. With all weights, a draw of 0.5
    // gives 48: minus 40 for press leaves 8, minus 12 for tab gives -4, so a tab is pressed.
    let roll = this.random() * total;
    let action: ActionName = open[0][0];
    for (const [name, w] of open) {
      roll -= w;
      if (roll < 0) {
        action = name;
        break;
      }
    }
    const target = (c: Candidate) => page.locator(`[data-walk="${c.i}"]`);
    // An element may vanish between the scan and the action. Such a miss is noted but is no
    // failure; the checks after the step decide.
    const tryIt = async (what: string, run: () => Promise<unknown>) => {
      this.note(what);
      try {
        await run();
      } catch {
        this.note(`  (${what.split(' ')[0]} missed: the element went away)`);
      }
    };

    switch (action) {
      case 'press': {
        // Back controls belong to this pool as well, besides having an action of their own.
        const c = this.pick(all.filter((x) => x.kind === 'press' || x.kind === 'back'));
        return tryIt(`press "${c.label}"`, () => target(c).click({ timeout: 1500 }));
      }
      case 'tab': {
        const c = this.pick(byKind('tab'));
        return tryIt(`tab "${c.label}"`, () => target(c).click({ timeout: 1500 }));
      }
      case 'appBack': {
        const c = this.pick(byKind('back'));
        return tryIt(`app back "${c.label}"`, () => target(c).click({ timeout: 1500 }));
      }
      case 'type':
      case 'enter': {
        const c = this.pick(byKind('field'));
        const text = this.pick(TEXTS);
        // Shortens the note only; the field receives the full text, as with the one of 5000
        // characters.
        const shown = text.length > 40 ? `${text.slice(0, 12)}… (${text.length} chars)` : text;
        return tryIt(
          `type ${JSON.stringify(shown)} into "${c.label}"${action === 'enter' ? ' + Enter' : ''}`,
          async () => {
            await target(c).fill(text, { timeout: 1500 });
            if (action === 'enter') await target(c).press('Enter', { timeout: 1500 });
          },
        );
      }
      case 'scroll': {
        // Ranges from -640 to just below 960, so the walk scrolls down more often than up.
        const dy = Math.round((this.random() - 0.4) * 1600);
        this.note(`scroll ${dy}`);
        await page.mouse.move(210, 430);
        await page.mouse.wheel(0, dy);
        return;
      }
      case 'pull': {
        this.note('pull to refresh');
        await page.mouse.move(210, 430);
        // Scrolls to the top first, where a pull can take effect, then drags 360 pixels down in
        // eight moves.
        await page.mouse.wheel(0, -3000);
        await page.mouse.move(210, 160);
        await page.mouse.down();
        await page.mouse.move(210, 520, { steps: 8 });
        await page.mouse.up();
        return;
      }
      case 'browserBack': {
        // Going back past the app's first entry would leave its origin, which check() treats as a
        // failure. Where the browser offers no such information, the action does nothing.
        const canGoBack = await page
          .evaluate(
            () =>
              (window as unknown as { navigation?: { canGoBack: boolean } }).navigation?.canGoBack ?? false,
          )
          .catch(() => false);
        this.note(canGoBack ? 'browser Back' : 'browser Back (nothing to go back to)');
        if (canGoBack) await page.goBack({ timeout: 5000 }).catch(() => undefined);
        return;
      }
      case 'reload':
        this.note('reload');
        await page.reload({ timeout: 15_000 }).catch(() => undefined);
        return;
      case 'messenger':
        this.note('Alt+Shift+M (the messenger)');
        await page.keyboard.press('Alt+Shift+M');
        return;
    }
  }

  private async pageShowsSomething(): Promise<boolean> {
    return this.page
      .evaluate(() => {
        // Visible text or one graphic element is enough. An evaluation broken off by a navigation
        // also counts as showing something, so it is not mistaken for a blank page.
        const root = document.getElementById('root') ?? document.body;
        if (root.innerText.trim().length > 0) return true;
        return root.querySelector('img,svg,canvas,video') !== null;
      })
      .catch(() => true);
  }

  private async loaderShows(): Promise<string | undefined> {
    return this.page
      .evaluate((loader) => {
        const re = new RegExp(loader);
        for (const el of Array.from(document.querySelectorAll<HTMLElement>('[role=progressbar]'))) {
          if (el.closest('[aria-hidden="true"]')) continue;
          const r = el.getBoundingClientRect();
          if (r.width > 0 && r.height > 0) return 'a spinner';
        }
        for (const el of Array.from(document.querySelectorAll<HTMLElement>('div,span'))) {
          // Only an element without children whose whole text is a loader text counts, so its
          // containers are not examined as well. A null offsetParent rules out undisplayed ones.
          if (
            el.children.length === 0 &&
            re.test((el.textContent ?? '').trim()) &&
            el.offsetParent !== null
          ) {
            if (el.closest('[aria-hidden="true"]')) continue;
            return `"${el.textContent?.trim()}"`;
          }
        }
        return undefined;
      }, LOADER_TEXT.source)
      .catch(() => undefined);
  }

  /** Field values of the app under the no-connection screen, each field tagged so it is found again. */
  private async typedFields(): Promise<Record<string, string>> {
    return this.page.evaluate(() => {
      const out: Record<string, string> = {};
      // The counter lives on the body, so tags stay unique over repeated calls within one
      // document.
      let n = Number(document.body.dataset.walkFields ?? 0);
      for (const el of Array.from(
        document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input,textarea'),
      )) {
        if (el.closest('[data-testid="app.noInternet"]')) continue;
        if (!el.value || ['file', 'checkbox', 'radio', 'hidden'].includes(el.type)) continue;
        // A field tagged earlier keeps its number, even if its value has changed since.
        if (!el.dataset.walkField) el.dataset.walkField = String(++n);
        out[el.dataset.walkField] = el.value;
      }
      document.body.dataset.walkFields = String(n);
      return out;
    });
  }

  private noConnectionShows() {
    return this.page
      .getByRole('heading', { name: 'Нет подключения' })
      .isVisible()
      .catch(() => false);
  }

  private async noConnection() {
    // Presses the retry until the screen goes, then checks that text typed beforehand is still in
    // its fields. The values must be read before the first press, because that press may redraw
    // the app.
    const before = await this.typedFields().catch(() => ({}) as Record<string, string>);
    for (let attempt = 0; attempt < 6; attempt++) {
      // Three tries run with faults active, the next three with them paused. Only the sixth
      // failure in a row ends the walk, as nothing is then being broken on purpose.
      if (attempt === 3) await this.pause(true);
      // Signed in, the no-connection screen stands over the app, whose own "Повторить" stays below it.
      const over = this.page.getByTestId('app.noInternet');
      const scope = (await over.isVisible().catch(() => false)) ? over : this.page;
      const retry = scope.getByRole('button', { name: 'Повторить', exact: true }).last();
      // A message or a date picker of the screen below may stand over it: the user
      // answers the message, or cancels the picker, first.
      const dialog = this.page.getByRole('alertdialog').or(this.page.getByRole('dialog')).last();
      if (await dialog.isVisible().catch(() => false)) {
        this.note('answer the dialog over the no-connection screen');
        const cancel = dialog.getByRole('button', { name: 'Отмена', exact: true });
        // Cancel is preferred, so that a picker or question changes nothing; a plain message gets
        // its first button.
        const answer = (await cancel.count().catch(() => 0)) ? cancel : dialog.getByRole('button');
        await answer
          .first()
          .click({ timeout: 3000 })
          .catch(() => undefined);
      }
      this.note('press "Повторить" on the no-connection screen');
      this.retries += 1;
      await retry.click({ timeout: 3000 }).catch(() => undefined);
      await this.settle();
      if (!(await this.noConnectionShows())) break;
      if (attempt === 5) this.fail('the no-connection screen stays after "Повторить" with the faults paused');
    }
    await this.pause(false);
    // At the sign-in screen the app's fields are no longer there, so their loss is expected.
    if (await this.visible('login.screen')) return;
    const lost: string[] = [];
    for (const [id, value] of Object.entries(before)) {
      const now = await this.page
        .evaluate((key) => document.querySelector<HTMLInputElement>(`[data-walk-field="${key}"]`)?.value, id)
        .catch(() => undefined);
      // A field that has disappeared reads as undefined and therefore counts as lost too.
      if (now !== value)
        lost.push(`${JSON.stringify(value.slice(0, 30))} became ${JSON.stringify(now?.slice(0, 30))}`);
    }
    if (lost.length) this.fail(`typed text lost after the no-connection screen: ${lost.join('; ')}`);
  }

  private async check() {
    const o = this.options;
    // Problems already recorded come first, since they explain a broken page better than its
    // looks. The 401 rules follow, and signing in again comes last because it resets their flags.
    if (o.problems.length) this.fail(o.problems.join('\n'));
    if (this.dialog) this.fail(`a browser dialog opened: ${this.dialog}`);
    const url = this.page.url();
    const route = routeOfUrl(url);
    // An address without a known route is simply not counted.
    if (route) this.routes.add(route);
    // The hidden messenger has no route of its own: it lays itself over the app.
    if (
      !this.messengerSeen &&
      (await this.page
        .getByText('Мессенджер', { exact: true })
        .first()
        .isVisible()
        .catch(() => false))
    ) {
      this.messengerSeen = true;
    }
    // The slash is part of the comparison, so a longer port that begins with the same digits does
    // not pass for this origin.
    if (!url.startsWith(`${o.appOrigin}/`) && url !== o.appOrigin) {
      this.fail(`the page left the app's origin: ${url}`);
    }
    if (await this.visible('screen.failed'))
      this.fail('a screen could not be shown (its boundary caught a fault)');
    let shows = await this.pageShowsSomething();
    // A page between two screens may be empty for a moment, so it gets up to 25 looks 200 ms
    // apart, about five seconds.
    for (let i = 0; !shows && i < 25; i++) {
      await this.page.waitForTimeout(200);
      shows = await this.pageShowsSomething();
    }
    if (!shows) this.fail('blank screen');

    // The flag tested next is set only after a reply's body was read, so those reads must finish
    // first.
    await this.drain();
    if (this.expectSignIn && !this.signedOut) {
      // A plain 401: the sign-in screen, and the ended token never again.
      // The sign-in screen, or the no-connection screen when its own first request failed.
      let shown = await this.page
        .getByTestId('login.screen')
        .or(this.page.getByRole('heading', { name: 'Нет подключения' }))
        .first()
        .waitFor({ timeout: 8000 })
        .then(() => true)
        .catch(() => false);
      // The retry may still lead to the sign-in screen, so the result is judged again after it.
      if (shown && (await this.noConnectionShows())) {
        await this.noConnection();
        shown = await this.visible('login.screen');
      }
      if (!shown) this.fail('a 401 did not bring the sign-in screen');
      this.note('(the sign-in screen shows after a 401)');
      // From here the listeners compare outgoing requests and frames with the ended token. Set
      // only once the screen shows, so requests sent before that are not blamed.
      this.signedOut = true;
      // Whatever the app still sends now must go without the ended token.
      await this.settle(1500);
      await this.page.waitForTimeout(300);
      await this.drain();
    }
    if (this.tokenLeak) this.fail(`a request after the 401 carried the old token: ${this.tokenLeak}`);

    // Handled before the sign-in test, because a successful retry can end on that screen.
    if (await this.noConnectionShows()) await this.noConnection();
    if (await this.visible('login.screen')) {
      this.note('(sign in again)');
      await this.signIn();
    }
  }

  /** One step, failed with its actions when it hangs (a page that never answers, say). */
  private async guarded(run: () => Promise<void>, ms = 240_000) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const hang = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        try {
          // fail() throws, and inside a timer nobody would catch that, so the error is passed on
          // to the race as a rejection.
          this.fail(`the step did not end within ${ms / 1000} s`);
        } catch (error) {
          reject(error);
        }
      }, ms);
    });
    try {
      await Promise.race([run(), hang]);
    } finally {
      // Without this the timer of a finished step would keep running and reject later.
      clearTimeout(timer);
    }
  }

  /** From here on the requests belong to a new sign-in. */
  private newSession() {
    // Call it before sending the first request of the session: the listener stamps each request
    // with the epoch of that moment.
    this.epoch += 1;
    this.signedOut = false;
    this.expectSignIn = false;
  }

  private async drain() {
    while (this.waiting.length) {
      // The list is swapped before waiting, since listeners may add reads meanwhile; the loop
      // takes those in its next round.
      const all = this.waiting;
      this.waiting = [];
      // A reply body or header set that never arrives must not hold the walk.
      await Promise.race([Promise.all(all), new Promise((resolve) => setTimeout(resolve, 3000))]);
    }
  }

  /** Faults off for a moment: whatever was loading must end in a view within 10 s. */
  private async quiet() {
    await this.pause(true);
    const until = Date.now() + 10_000;
    // Reads the loader before the first wait, so a page already at rest costs no delay.
    let loader = await this.loaderShows();
    while (loader && Date.now() < until) {
      await this.page.waitForTimeout(250);
      loader = await this.loaderShows();
    }
    // With the faults paused, nothing made on purpose excuses a loader that is still there.
    if (loader) this.fail(`${loader} stays more than 10 s after the faults stopped`);
    await this.pause(false);
  }

  /**
   * Expects a page on which the app has not been opened yet: the script below works only in
   * documents loaded after it was added, and signIn() does the first load.
   */
  async run(): Promise<WalkSummary> {
    const o = this.options;
    // A "tel:", "mailto:" or "tg:" address hands the page to another program. In a
    // headless browser that program's prompt never shows, yet it takes every later
    // click and key of the tab, so the walk keeps such navigations from leaving.
    await this.page.addInitScript(() => {
      type Navigate = Event & { destination: { url: string }; cancelable: boolean };
      const nav = (window as unknown as { navigation?: EventTarget }).navigation;
      nav?.addEventListener('navigate', (e) => {
        const event = e as Navigate;
        // Ordinary web addresses go on, and a navigation that cannot be cancelled is left alone.
        if (/^https?:/i.test(event.destination.url) || !event.cancelable) return;
        event.preventDefault();
        console.info(`[walk] kept from opening ${event.destination.url.slice(0, 60)}`);
      });
    });
    // The faults are seeded before the first load, so their sequence starts at the same point in
    // each run.
    await this.chaos('', { seed: o.seed, rate: o.rate });
    await this.signIn();
    const every = o.quietEvery ?? 25;
    for (this.step = 1; this.step <= o.steps; this.step++) {
      await this.guarded(async () => {
        await this.act();
        await this.settle();
        await this.check();
        // With the default of 25 this runs after steps 25, 50, 75 and so on.
        if (this.step % every === 0) await this.quiet();
      });
      if (this.step % 500 === 0)
        console.log(`  ${o.account.kind} seed ${o.seed}: step ${this.step} of ${o.steps}`);
    }
    // Repeated after the last step, so a loader left by the final actions is not overlooked.
    await this.quiet();
    const faults = await this.chaos('/pause', { paused: true });
    return {
      account: o.account.kind,
      seed: o.seed,
      steps: o.steps,
      routes: [...this.routes].sort(),
      faults,
      signIns: this.signIns,
      retries: this.retries,
      messenger: this.messengerSeen,
    };
  }
}
