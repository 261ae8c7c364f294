import { chromium, type Browser } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { createPlatform } from '../devserver/platform';
import { findChromium } from '../e2e/chromium';
import {
  CPU_SLOWDOWN,
  invoicesTab,
  longLeadsList,
  longList,
  startupOnce,
  type InvoicesTab,
  type LeadsList,
  type LongList,
} from './browser';
import { CALL_FRAME_GOAL, callFrameCost, type CallFrames } from './callFrames';
import { addBenchLeads } from './leads';
import { CHAT_GOAL_MS, chatMedian, chatOpening } from './messenger';
import {
  bundleParts,
  measureFiles,
  measurePayload,
  scriptFiles,
  type BundleParts,
  type Payload,
} from './payload';
import { addBenchInvoices, INVOICES_PROJECT, invoicesList, type InvoicesList } from './invoices';
import { addBenchNotifications, notificationsTab, type NotificationsTab } from './notifications';
import { addBenchWorks, ownPortfolio, portfolioRows, type OwnPortfolio } from './portfolio';
import { addBenchPosts } from './posts';
import { serveDir } from './serve';
import { bytes, median, ms, ratio, renderTable, type Row } from './table';

/**
 * `npm run bench`: web payload, start-up, the long feed and document rendering,
 * the app beside an empty Expo app (bench/floor) built in the same run. It
 * prints one table; it fails only when something could not be measured.
 */
const OUT = join('bench', 'out');
/**
 * All three are relative to the repository root, so the script has to be started there.
 */
const APP_DIST = join(OUT, 'app');
const FLOOR_DIST = join(OUT, 'floor');
const FLOOR_FEED_DIST = join(OUT, 'floor-feed');
const STARTUP_RUNS = 9;
/** `npm run bench -- --startup-only`: the start-up rows alone, for a quick look. */
const STARTUP_ONLY = process.argv.includes('--startup-only');
/** Every card of the bench's feed starts so; the signed-in mark must find it on the page. */
const CARD_TEXT = 'Запись №';
const FEED_POSTS = 5000;
/** The feed rows scrolled to: the 50th and the 1000th post (rows count from 0). */
const FEED_EARLY = 49;
const FEED_TARGET = 999;
const NOT_BUILT = 'not measured yet: the blog feed is not built';
const CRM_DEALS = 2000;
/** The most invoices a project's page loads at once. */
const PROJECT_INVOICES = 1000;
/** The most notifications the tab asks for at once. */
const NOTIFICATIONS = 1000;
const OWN_WORKS = 500;

/**
 * Shared by the whole run. An entry in problems makes a full run end with exit code 1 after its
 * report; notes are only printed below the tables.
 */
const problems: string[] = [];
const notes: string[] = [];

function step(name: string) {
  console.log(`… ${name}`);
}

function exportWeb(cwd: string, outDir: string, env: Record<string, string> = {}) {
  const res = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
    { cwd, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env }, encoding: 'utf8' },
  );
  // The status is null when the command was killed or could not start, so comparing with 0 catches
  // that as well. The error is not caught by attempt: without an export there is nothing to
  // measure, and the run stops.
  if (res.status !== 0) {
    throw new Error(`expo export in ${cwd} failed:\n${res.stdout}\n${res.stderr}`);
  }
}

async function attempt<T>(what: string, run: () => Promise<T> | T): Promise<T | undefined> {
  try {
    // The await matters: returning the bare promise would let a rejection leave this function
    // without reaching the catch below.
    return await run();
  } catch (error) {
    problems.push(`${what}: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/**
 * These shapes are what the Jest benchmarks write to their files. The parsed JSON is not checked
 * against them, so a change to either side needs the same change on the other.
 */
type Documents = { blocks: number; times: number[]; floorTimes: number[] };
type Paragraphs = { bytes: number; tags: number[]; plain: number[] };

/** The Jest benchmarks: document rendering and the paragraph sanitiser. */
function jestTimings(): { documents: Documents; paragraphs: Paragraphs } {
  const documents = join(OUT, 'documents.json');
  const paragraphs = join(OUT, 'paragraphs.json');
  // With old results removed first, finding both files after the run proves that this run wrote
  // them. Their paths are relative, and the child process starts in the same working folder, so
  // both sides mean the same files.
  rmSync(documents, { force: true });
  rmSync(paragraphs, { force: true });
  const res = spawnSync('npx', ['jest', '--ci', '-c', 'bench/jest.bench.config.js'], {
    env: { ...process.env, BENCH_DOCUMENTS_OUT: documents, BENCH_PARAGRAPHS_OUT: paragraphs },
    encoding: 'utf8',
  });
  // One failed benchmark rejects both results, so the document and the paragraph rows go missing
  // together.
  if (res.status !== 0 || !existsSync(documents) || !existsSync(paragraphs)) {
    throw new Error(`jest failed:\n${res.stdout}\n${res.stderr}`);
  }
  return {
    documents: JSON.parse(readFileSync(documents, 'utf8')),
    paragraphs: JSON.parse(readFileSync(paragraphs, 'utf8')),
  };
}

async function main() {
  const startedAt = Date.now();
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });

  // The stand-in, with the long feed appended to its demo blog.
  const platform = createPlatform({ seed: 'demo' });
  // Port 0 lets the system pick a free port, which is known only once the server listens. That has
  // to come before the exports, because the address is built into the app.
  await platform.app.listen({ host: '127.0.0.1', port: 0 });
  platform.publicUrl = `http://127.0.0.1:${(platform.app.server.address() as AddressInfo).port}`;
  addBenchPosts(platform.state, FEED_POSTS);
  const invoiceCount = addBenchInvoices(platform.state, PROJECT_INVOICES);
  // The same invoices fill the client's invoices tab, newest first.
  const annaId = platform.state.users.find((u) => u.login === 'anna')?.last_id;
  // Read after the bench invoices were added, so the newest id and the count include them.
  const clientInvoices = platform.state.invoices.invoices.filter((i) => i.client_id === annaId);
  const tabInvoices = Math.min(clientInvoices.length, 1000);
  const newestInvoiceId = Math.max(...clientInvoices.map((i) => i.last_id));
  // The project's list shows the newest invoice first: its last card is the oldest one.
  const lastInvoiceId = Math.min(
    ...platform.state.invoices.invoices
      .filter((i) => i.project_id === INVOICES_PROJECT)
      .map((i) => i.last_id),
  );
  // The all-posts feed shows the unpinned posts, newest first.
  const feedOrder = platform.state.blog.posts
    .filter((p) => Number(p.is_pinned) !== 1)
    .map((p) => p.last_id)
    .sort((a, b) => b - a);
  // These ids are read from the state after the filling, so they hold whatever the demo seed
  // contains. If its highest post id were 40, the added posts would be 41 to 5040: the first is
  // 5040, the 50th is 4991 and the 1000th is 4041.
  const [firstPostId, earlyPostId, targetPostId] = [
    feedOrder[0],
    feedOrder[FEED_EARLY],
    feedOrder[FEED_TARGET],
  ];
  // The id that comes back is the lowest one from before the filling, since a list with the newest
  // first ends there.
  const lastLeadId = addBenchLeads(platform.state, CRM_DEALS);
  // This and the next call give the length really reached, which is above the number asked for if
  // the state already held more.
  const notificationCount = addBenchNotifications(platform.state, NOTIFICATIONS);
  const ownWorks = addBenchWorks(platform.state, OWN_WORKS);
  const apiUrl = platform.publicUrl;

  step('exporting the app and the floor for the web');
  exportWeb('.', APP_DIST, {
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_MESSENGER_WS_URL: `${apiUrl.replace('http', 'ws')}/ws`,
  });
  // The path is given from inside bench/floor, so ../out/floor is the folder FLOOR_DIST names from
  // the root. The next export does the same for FLOOR_FEED_DIST.
  exportWeb(join('bench', 'floor'), join('..', 'out', 'floor'));
  exportWeb(join('bench', 'floor-feed'), join('..', 'out', 'floor-feed'));

  // Everything the export holds; nothing of the bench may be in any of it.
  const total = {
    app: measureFiles(APP_DIST, scriptFiles(APP_DIST)),
    floor: measureFiles(FLOOR_DIST, scriptFiles(FLOOR_DIST)),
  };
  const everything = bundleParts(APP_DIST, scriptFiles(APP_DIST));
  // Benchmark code in the app does not stop the run: the figures are still taken and reported, but
  // the exit code becomes 1.
  if (everything.benchSources.length) {
    problems.push(`the app's files hold benchmark code: ${everything.benchSources.join(', ')}`);
  }

  const [app, floor, floorFeed] = await Promise.all([
    serveDir(APP_DIST),
    serveDir(FLOOR_DIST),
    serveDir(FLOOR_FEED_DIST),
  ]);
  // The stand-in's CORS admits the app's and the honest floor's origins, known only now.
  platform.webOrigins.push(app.url, floorFeed.url);
  // This floor was exported without the API address, so it gets it in the query, encoded because
  // it holds a colon and slashes.
  const floorFeedUrl = `${floorFeed.url}/?api=${encodeURIComponent(apiUrl)}`;
  let browser: Browser | undefined;
  const startup: Startup = { signedOut: [], signedIn: [], floor: [], floorFeed: [] };
  // Files seen in the signed-out runs, gathered over all rounds; a file that arrived in only one
  // of them counts too.
  const firstLoaded = { app: new Set<string>(), floor: new Set<string>() };
  // Each of these stays undefined if its attempt failed, and the table then says so. A result of
  // kind 'not-built' is different: the screen could not be reached, and that alone does not fail
  // the run.
  let feed: LongList | undefined;
  let leads: LeadsList | undefined;
  let invoices: InvoicesList | undefined;
  let notifyTab: NotificationsTab | undefined;
  let portfolio: OwnPortfolio | undefined;
  let tab: InvoicesTab | undefined;
  let callFrames: CallFrames | undefined;
  let browserVersion = '';
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    });
    browserVersion = browser.version();
    // A const keeps the type Browser inside the callbacks below, while the outer variable may be
    // undefined, as the finally needs.
    const b = browser;

    step(`start-up, ${STARTUP_RUNS} runs each after a warm-up, CPU ${CPU_SLOWDOWN}× slower`);
    // All rounds share one attempt. A failure ends the remaining rounds, but the times already
    // pushed stay and are still used for the table.
    await attempt('start-up', async () => {
      // These four results are dropped: they only warm up the browser and the servers before the
      // counted runs.
      await startupOnce(b, app.url);
      await startupOnce(b, app.url, true);
      await startupOnce(b, floor.url);
      await startupOnce(b, floorFeedUrl);
      const signedInRun = async (url: string, into: number[]) => {
        const run = await startupOnce(b, url, true);
        // The signed-in mark counts only with the cards' text on the page.
        if (!run.textAtMark.includes(CARD_TEXT)) {
          throw new Error(
            `${url}: no card text on the page at the first-screen mark: "${run.textAtMark.replace(/\s+/g, ' ').slice(0, 400)}"`,
          );
        }
        into.push(run.ms);
      };
      // Each round alternates which goes first: the app, or the floors.
      for (let i = 0; i < STARTUP_RUNS; i += 1) {
        const appRuns = async () => {
          const out = await startupOnce(b, app.url);
          startup.signedOut.push(out.ms);
          out.loaded.forEach((f) => firstLoaded.app.add(f));
          await signedInRun(app.url, startup.signedIn);
        };
        const floorRuns = async () => {
          const bare = await startupOnce(b, floor.url);
          startup.floor.push(bare.ms);
          bare.loaded.forEach((f) => firstLoaded.floor.add(f));
          await signedInRun(floorFeedUrl, startup.floorFeed);
        };
        // The app goes first in rounds 0, 2, 4, 6 and 8 and the floors in the other four, so a
        // machine that slows down during the run does not burden only one side.
        if (i % 2 === 0) {
          await appRuns();
          await floorRuns();
        } else {
          await floorRuns();
          await appRuns();
        }
      }
    });
    // Returning here still runs the finally below, which closes the browser and the servers. No
    // report files are written in this mode.
    if (STARTUP_ONLY) {
      // NaN stands for a list without runs, so that median is not asked for the middle of nothing.
      const m = (runs: number[]) => (runs.length ? median(runs) : NaN);
      console.log(JSON.stringify(startup));
      console.log(
        `signed out ${ms(m(startup.signedOut))} (${ratio(m(startup.signedOut), m(startup.floor))}), ` +
          `signed in ${ms(m(startup.signedIn))} (${ratio(m(startup.signedIn), m(startup.floor))} of the floor ` +
          `${ms(m(startup.floor))}, ${ratio(m(startup.signedIn), m(startup.floorFeed))} of the honest floor ` +
          `${ms(m(startup.floorFeed))}); honest floor / floor ${ratio(m(startup.floorFeed), m(startup.floor))}`,
      );
      if (problems.length) console.log(problems.join('\n'));
      return;
    }

    step(
      `the blog feed with ${FEED_POSTS} posts more, to its ${FEED_EARLY + 1}th and ${FEED_TARGET + 1}th post`,
    );
    // From here on each measurement has its own attempt, so one that fails leaves the next ones to
    // run on the same browser.
    feed = await attempt('long list', () => longList(b, app.url, firstPostId, earlyPostId, targetPostId));

    step(`the CRM deals list with ${CRM_DEALS} deals, to its end`);
    leads = await attempt('deals list', () => longLeadsList(b, app.url, lastLeadId));
    step(`a project's invoices page with ${PROJECT_INVOICES} invoices`);
    invoices = await attempt('invoices list', () => invoicesList(b, app.url, invoiceCount, lastInvoiceId));
    step(`the notifications tab with ${NOTIFICATIONS} notifications`);
    notifyTab = await attempt('notifications tab', () => notificationsTab(b, app.url, notificationCount));
    step(`the own portfolio with ${ownWorks} works`);
    portfolio = await attempt('own portfolio', () => ownPortfolio(b, app.url, ownWorks));
    step(`the invoices tab with the client's ${tabInvoices} invoices, to its first card`);
    tab = await attempt('invoices tab', () => invoicesTab(b, app.url, newestInvoiceId));
    step('call frame encryption beside plain AES-GCM on the same frames');
    callFrames = await attempt('call frames', () => callFrameCost(b, join(OUT, 'call-frames')));
  } finally {
    // The browser is undefined if it failed to launch. It is closed before the servers, so no page
    // is still asking them for anything.
    await browser?.close();
    await Promise.all([app.close(), floor.close(), floorFeed.close(), platform.app.close()]);
  }

  step('rendering a 300-block document and reading large paragraphs in Jest');
  // Neither this nor the messenger timing needs the browser or the servers, so both run after
  // those have stopped and do not share the processor with them.
  const jest = await attempt('documents and paragraphs', jestTimings);
  const documents = jest?.documents;
  const paragraphs = jest?.paragraphs;

  step('opening a messenger chat of sealed rows');
  const chat = await attempt('messenger chat', chatOpening);

  // The first load: index.html and the files it names, which the page loads before it can draw
  // anything. What else had arrived by the first-screen mark (signed out) is shown beside it.
  const byFirstScreen = (dir: string, seen: Set<string>) =>
    measureFiles(dir, [...measurePayload(dir).files.map((f) => f.path), ...seen]);
  const firstLoad = { app: measurePayload(APP_DIST), floor: measurePayload(FLOOR_DIST) };
  // The same file may be both named by index.html and seen arriving. measureFiles strips the
  // leading slash and drops repeats, so it is counted once.
  const arrived = {
    app: byFirstScreen(APP_DIST, firstLoaded.app),
    floor: byFirstScreen(FLOOR_DIST, firstLoaded.floor),
  };
  // Only the scripts of the first load are split here, unlike the check above, which read the
  // whole export. The shares below are therefore parts of the first load.
  const parts: BundleParts = bundleParts(
    APP_DIST,
    firstLoad.app.files.map((f) => f.path),
  );
  const rows = tableRows(
    { firstLoad, arrived, total },
    startup,
    feed,
    leads,
    documents,
    paragraphs,
    invoices,
    notifyTab,
    tab,
    tabInvoices,
  );
  rows.push(...portfolioRows(portfolio, ownWorks));
  // The 10 is written out here and has to match RUNS in messenger.ts; 500 is the fallback when
  // there is no result to read the length from.
  const chatLabel = `messenger chat of ${chat?.rows ?? 500} sealed rows opened, median of 10 (goal ≤ ${CHAT_GOAL_MS} ms)`;
  const naiveLabel = 'messenger chat: the same rows with a key agreement per row (box.open)';
  if (chat) {
    const m = chatMedian(chat);
    rows.push([chatLabel, ms(m.shared), '–', '–'], [naiveLabel, ms(m.naive), '–', '–']);
  } else {
    rows.push([chatLabel, 'could not measure (see below)', '', ''], [naiveLabel, '', '', '']);
  }
  rows.push(callFrameRow(callFrames));
  const table = renderTable(['measure', 'app', 'floor', 'app / floor'], rows);
  // The heading promises the largest parts, so this relies on byPart giving them in falling order.
  // Shares are taken of all parts, so the twelve need not add up to 100 %; results.json keeps the
  // full list.
  const top = parts.parts.slice(0, 12).map((p) => ({
    part: p.part,
    bytes: p.bytes,
    share: `${((100 * p.bytes) / parts.total).toFixed(1)} %`,
  }));
  const modules = renderTable(
    ['largest parts of the first load (minified)', 'bytes', 'share'],
    top.map((p) => [p.part, bytes(p.bytes), p.share]),
  );
  const appFiles = total.app.files.filter((f) => f.path.endsWith('.js')).length;
  // Drops the folders and keeps the file name: a/b/main.js becomes main.js.
  const names = (p: Payload) => p.files.map((f) => f.path.replace(/^.*\//, '')).join(', ');
  notes.push(
    `first load: ${names(firstLoad.app)}; by the first screen: ${names(arrived.app)}; ` +
      `the app has ${appFiles} script files in all`,
  );
  if (feed?.kind === 'not-built') notes.push(`long list: ${feed.why}`);
  if (leads?.kind === 'not-built') notes.push(`deals list: ${leads.why}`);
  if (invoices?.kind === 'not-built') notes.push(`invoices list: ${invoices.why}`);
  if (portfolio?.kind === 'not-built') notes.push(`own portfolio: ${portfolio.why}`);
  if (tab?.kind === 'not-built') notes.push(`invoices tab: ${tab.why}`);
  if (!everything.benchSources.length)
    notes.push("benchmark code in the app's files: none (read from their source maps)");

  const header =
    `Tavro benchmarks: ${availableParallelism()} cores, Node ${process.versions.node}, ` +
    `Chromium ${browserVersion || '?'}, ${new Date().toISOString().slice(0, 10)}, ` +
    `run took ${Math.round((Date.now() - startedAt) / 1000)} s`;
  const report = [header, '', table, '', modules, ...notes.map((n) => `\nnote: ${n}`)].join('\n');
  console.log(`\n${report}\n`);
  writeFileSync(join(OUT, 'report.md'), `${report}\n`);
  // The raw times are kept here, not only the medians. JSON.stringify leaves out undefined values,
  // so a failed measurement has no key at all, and problems tells why.
  writeFileSync(
    join(OUT, 'results.json'),
    JSON.stringify(
      {
        firstLoad,
        arrived,
        total,
        startup,
        feed,
        leads,
        invoices,
        notifyTab,
        portfolio,
        tab,
        documents,
        paragraphs,
        chat,
        callFrames,
        parts: parts.parts,
        problems,
      },
      null,
      2,
    ),
  );

  // Comes after both files are written, so a run with failures still leaves its report and the
  // figures it did get.
  if (problems.length) {
    console.error(`could not measure:\n${problems.map((p) => `- ${p}`).join('\n')}`);
    process.exit(1);
  }
}

/** The call frame row: the frame cryptor's cost per frame, with plain AES-GCM as its floor. */
function callFrameRow(frames: CallFrames | undefined): Row {
  // The 9 only fills the label when there is no result; otherwise the real number of runs is
  // shown.
  const runs = frames?.transformUs.length ?? 9;
  const label = `call frames: encrypt + decrypt per frame, median of ${runs} (floor AES-GCM; goal ≤ ${CALL_FRAME_GOAL}×)`;
  if (!frames) return [label, 'could not measure (see below)', '', ''];
  const us = (n: number) => `${n.toFixed(1)} µs`;
  const [t, r] = [median(frames.transformUs), median(frames.rawUs)];
  return [label, us(t), us(r), ratio(t, r)];
}

type Startup = { signedOut: number[]; signedIn: number[]; floor: number[]; floorFeed: number[] };
type Bytes = { app: Payload; floor: Payload };

/**
 * Turns results into rows in the order they are printed; main appends the portfolio, messenger and
 * call frame rows afterwards. A missing result gives a labelled row with the reason, so a gap can
 * be seen in the table.
 */
function tableRows(
  payload: { firstLoad: Bytes; arrived: Bytes; total: Bytes },
  startup: Startup,
  feed: LongList | undefined,
  leads: LeadsList | undefined,
  documents: Documents | undefined,
  paragraphs: Paragraphs | undefined,
  invoices: InvoicesList | undefined,
  notifyTab: NotificationsTab | undefined,
  tab: InvoicesTab | undefined,
  tabInvoices: number,
): Row[] {
  const failed = 'could not measure (see below)';
  // The key picks raw or gzip for both sides, so the ratio compares like with like.
  const byteRow = (label: string, { app, floor }: Bytes, key: 'raw' | 'gzip'): Row => [
    label,
    bytes(app[key]),
    bytes(floor[key]),
    ratio(app[key], floor[key]),
  ];
  const rows: Row[] = [
    byteRow('first load, raw (index.html and the JS and CSS it names)', payload.firstLoad, 'raw'),
    byteRow('first load, gzip -9', payload.firstLoad, 'gzip'),
    byteRow('arrived by the first screen (signed out), gzip -9', payload.arrived, 'gzip'),
    byteRow('all files of the export, raw', payload.total, 'raw'),
    byteRow('all files of the export, gzip -9', payload.total, 'gzip'),
  ];
  const n = startup.floor.length;
  // The 0 is never shown or divided by, since the rows that use f are added only when n is above
  // 0.
  const f = n ? median(startup.floor) : 0;
  for (const [label, runs] of [
    [`start-up signed out (sign-in), CPU ${CPU_SLOWDOWN}× slower, median of ${n}`, startup.signedOut],
    [`start-up signed in (blog feed), CPU ${CPU_SLOWDOWN}× slower, median of ${n}`, startup.signedIn],
  ] as const) {
    if (runs.length && n) rows.push([label, ms(median(runs)), ms(f), ratio(median(runs), f)]);
    else rows.push([label, failed, '', '']);
  }
  // The honest floor draws the signed-in first screen itself, after the same requests.
  const honest = startup.floorFeed;
  const feedLabel = `start-up signed in: app / honest floor (bench/floor-feed), median of ${honest.length}`;
  if (startup.signedIn.length && honest.length) {
    const [a, h] = [median(startup.signedIn), median(honest)];
    rows.push([feedLabel, ms(a), ms(h), ratio(a, h)]);
    // Compares the two floors and so needs runs of the bare one too. With medians of 300 ms and
    // 200 ms the ratio is 1.5: the part of the start-up that drawing the feed costs without the
    // app.
    if (n) rows.push([`honest floor / empty app, median of ${n}`, ms(h), ms(f), ratio(h, f)]);
  } else rows.push([feedLabel, failed, '', '']);
  const earlyLabel = `long list: DOM elements at the ${FEED_EARLY + 1}th post`;
  const nodesLabel = `long list: DOM elements at the ${FEED_TARGET + 1}th post`;
  const pageLabel = 'long list: time per feed page load (wall, to that post)';
  if (feed?.kind === 'measured') {
    rows.push([earlyLabel, String(feed.domNodesEarly), '–', '–']);
    // The last cell compares the list with itself, not with a floor: 900 elements here against 600
    // at the 50th post is a ratio of 1.5. A ratio near 1 means the page does not grow with the
    // scrolling.
    rows.push([
      nodesLabel,
      String(feed.domNodes),
      '–',
      ratio(feed.domNodes, feed.domNodesEarly) + ' of the 50th',
    ]);
    rows.push([pageLabel, `${ms(feed.msPerPage)} (${feed.pages} pages)`, '–', '–']);
  } else {
    const text = feed?.kind === 'not-built' ? NOT_BUILT : failed;
    rows.push([earlyLabel, text, '', ''], [nodesLabel, text, '', ''], [pageLabel, text, '', '']);
  }
  const cardsLabel = `deals list: deal cards mounted at the end of ${CRM_DEALS} deals`;
  const leadsPageLabel = 'deals list: time per page of 50 deals (wall, to the end)';
  if (leads?.kind === 'measured') {
    rows.push([cardsLabel, `${leads.cards} (${leads.domNodes} DOM elements)`, '–', '–']);
    rows.push([leadsPageLabel, `${ms(leads.msPerPage)} (${leads.pages} pages)`, '–', '–']);
  } else {
    const text = leads?.kind === 'not-built' ? 'not measured: the deals list is not reachable' : failed;
    rows.push([cardsLabel, text, '', ''], [leadsPageLabel, text, '', '']);
  }
  // The label shows the real number of invoices when there is a result, and the number asked for
  // otherwise.
  const invoicesLabel = `invoices page, ${invoices?.kind === 'measured' ? invoices.invoices : PROJECT_INVOICES} invoices: cards mounted, open / end`;
  if (invoices?.kind === 'measured') {
    rows.push([invoicesLabel, `${invoices.cardsOnOpen} / ${invoices.cardsAtEnd}`, '–', '–']);
    rows.push([
      'invoices page: DOM elements with the list at its end',
      String(invoices.domNodesAtEnd),
      '–',
      '–',
    ]);
  } else {
    rows.push([invoicesLabel, invoices?.kind === 'not-built' ? invoices.why : failed, '', '']);
  }
  const notifyLabel = `notifications tab, ${NOTIFICATIONS} rows: tab press to the first row`;
  if (notifyTab?.kind === 'measured') {
    rows.push([notifyLabel, ms(notifyTab.firstRowMs), '–', '–']);
    rows.push([
      'notifications tab: rows mounted (DOM elements)',
      `${notifyTab.rowsMounted} (${notifyTab.domNodes})`,
      '–',
      '–',
    ]);
  } else {
    rows.push([notifyLabel, notifyTab?.kind === 'not-built' ? notifyTab.why : failed, '', '']);
  }
  const blocks = documents?.blocks ?? 300;
  const tabLabel = `invoices tab of ${tabInvoices} invoices: tab press to the first card (wall)`;
  const tabNodesLabel = 'invoices tab: cards mounted at the first card';
  if (tab?.kind === 'measured') {
    rows.push([tabLabel, ms(tab.msToFirstCard), '–', '–']);
    rows.push([tabNodesLabel, `${tab.cards} (${tab.domNodes} DOM elements)`, '–', '–']);
  } else {
    const text = tab?.kind === 'not-built' ? 'not measured: the invoices tab is not reachable' : failed;
    rows.push([tabLabel, text, '', ''], [tabNodesLabel, text, '', '']);
  }
  const docLabel = `document of ${blocks} text blocks / ${blocks} plain rows, median of 10 renders (Jest)`;
  if (documents) {
    const [d, p] = [median(documents.times), median(documents.floorTimes)];
    rows.push([docLabel, ms(d), ms(p), ratio(d, p)]);
  } else {
    rows.push([docLabel, failed, '', '']);
  }
  // The shift binds tighter than ??, so the fallback is 1048576, the size the benchmark itself
  // uses.
  const size = bytes(paragraphs?.bytes ?? 1 << 20);
  const tagsLabel = `paragraph of ${size} of "<style></style>", read, median (Jest)`;
  const plainLabel = `paragraph of ${size} of plain text, read, median (Jest)`;
  const ratioLabel = 'paragraph of tags / of plain text';
  if (paragraphs) {
    // Both medians come from the same Jest run, so their ratio says more than either time alone:
    // near 1, tags cost about as much to read as text.
    const t = median(paragraphs.tags);
    const p = median(paragraphs.plain);
    rows.push(
      [tagsLabel, ms(t), '–', '–'],
      [plainLabel, ms(p), '–', '–'],
      [ratioLabel, ratio(t, p), '–', '–'],
    );
  } else {
    rows.push([tagsLabel, failed, '', ''], [plainLabel, failed, '', ''], [ratioLabel, failed, '', '']);
  }
  return rows;
}

// Errors outside attempt end up here, such as a failed export or a browser that does not launch,
// and no report is written. The explicit exit is needed because a server that is still listening
// would keep the process alive.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
