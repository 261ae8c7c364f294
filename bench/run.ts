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
import { addBenchLeads } from './leads';
import { addBenchInvoices, INVOICES_PROJECT, invoicesList, type InvoicesList } from './invoices';
import { bundleParts, measurePayload, type BundleParts, type Payload } from './payload';
import { addBenchPosts } from './posts';
import { serveDir } from './serve';
import { bytes, median, ms, ratio, renderTable, type Row } from './table';

/**
 * `npm run bench`: web payload, start-up, the long feed and document rendering,
 * the app beside an empty Expo app (bench/floor) built in the same run. It
 * prints one table; it fails only when something could not be measured.
 */
const OUT = join('bench', 'out');
const APP_DIST = join(OUT, 'app');
const FLOOR_DIST = join(OUT, 'floor');
const STARTUP_RUNS = 7;
const FEED_POSTS = 5000;
/** The feed row scrolled to: the 1000th post (rows count from 0). */
const FEED_TARGET = 999;
const NOT_BUILT = 'not measured yet: the blog feed is not built';
const CRM_DEALS = 2000;
/** The most invoices a project's page loads at once. */
const PROJECT_INVOICES = 1000;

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
  if (res.status !== 0) {
    throw new Error(`expo export in ${cwd} failed:\n${res.stdout}\n${res.stderr}`);
  }
}

async function attempt<T>(what: string, run: () => Promise<T> | T): Promise<T | undefined> {
  try {
    return await run();
  } catch (error) {
    problems.push(`${what}: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

type Paragraphs = { bytes: number; tags: number[]; plain: number[] };

/** The Jest benchmarks: document rendering and the paragraph sanitiser. */
function jestTimings(): { documents: { blocks: number; times: number[] }; paragraphs: Paragraphs } {
  const documents = join(OUT, 'documents.json');
  const paragraphs = join(OUT, 'paragraphs.json');
  rmSync(documents, { force: true });
  rmSync(paragraphs, { force: true });
  const res = spawnSync('npx', ['jest', '--ci', '-c', 'bench/jest.bench.config.js'], {
    env: { ...process.env, BENCH_DOCUMENTS_OUT: documents, BENCH_PARAGRAPHS_OUT: paragraphs },
    encoding: 'utf8',
  });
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
  await platform.app.listen({ host: '127.0.0.1', port: 0 });
  platform.publicUrl = `http://127.0.0.1:${(platform.app.server.address() as AddressInfo).port}`;
  addBenchPosts(platform.state, FEED_POSTS);
  const invoiceCount = addBenchInvoices(platform.state, PROJECT_INVOICES);
  // The same invoices fill the client's invoices tab, newest first.
  const annaId = platform.state.users.find((u) => u.login === 'anna')?.last_id;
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
  const [firstPostId, targetPostId] = [feedOrder[0], feedOrder[FEED_TARGET]];
  const lastLeadId = addBenchLeads(platform.state, CRM_DEALS);
  const apiUrl = platform.publicUrl;

  step('exporting the app and the floor for the web');
  exportWeb('.', APP_DIST, {
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_MESSENGER_WS_URL: `${apiUrl.replace('http', 'ws')}/ws`,
  });
  exportWeb(join('bench', 'floor'), join('..', 'out', 'floor'));

  const payload = { app: measurePayload(APP_DIST), floor: measurePayload(FLOOR_DIST) };
  const parts: BundleParts = bundleParts(APP_DIST);
  if (parts.benchSources.length) {
    problems.push(`the app bundle holds benchmark code: ${parts.benchSources.join(', ')}`);
  }

  const [app, floor] = await Promise.all([serveDir(APP_DIST), serveDir(FLOOR_DIST)]);
  // The stand-in's CORS admits the app's origin, known only now.
  platform.webOrigins.push(app.url);
  let browser: Browser | undefined;
  const startup: { app: number[]; floor: number[] } = { app: [], floor: [] };
  let feed: LongList | undefined;
  let leads: LeadsList | undefined;
  let invoices: InvoicesList | undefined;
  let tab: InvoicesTab | undefined;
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
    const b = browser;

    step(`start-up, ${STARTUP_RUNS} runs each after a warm-up, CPU ${CPU_SLOWDOWN}× slower`);
    await attempt('start-up', async () => {
      await startupOnce(b, app.url);
      await startupOnce(b, floor.url);
      for (let i = 0; i < STARTUP_RUNS; i += 1) {
        startup.app.push(await startupOnce(b, app.url));
        startup.floor.push(await startupOnce(b, floor.url));
      }
    });

    step(`the blog feed with ${FEED_POSTS} posts more, to its ${FEED_TARGET + 1}th post`);
    feed = await attempt('long list', () => longList(b, app.url, firstPostId, targetPostId));

    step(`the CRM deals list with ${CRM_DEALS} deals, to its end`);
    leads = await attempt('deals list', () => longLeadsList(b, app.url, lastLeadId));
    step(`a project's invoices page with ${PROJECT_INVOICES} invoices`);
    invoices = await attempt('invoices list', () => invoicesList(b, app.url, invoiceCount, lastInvoiceId));
    step(`the invoices tab with the client's ${tabInvoices} invoices, to its first card`);
    tab = await attempt('invoices tab', () => invoicesTab(b, app.url, newestInvoiceId));
  } finally {
    await browser?.close();
    await Promise.all([app.close(), floor.close(), platform.app.close()]);
  }

  step('rendering a 300-block document and reading large paragraphs in Jest');
  const jest = await attempt('documents and paragraphs', jestTimings);
  const documents = jest?.documents;
  const paragraphs = jest?.paragraphs;

  const rows = tableRows(payload, startup, feed, leads, documents, paragraphs, invoices, tab, tabInvoices);
  const table = renderTable(['measure', 'app', 'floor', 'app / floor'], rows);
  const top = parts.parts.slice(0, 12).map((p) => ({
    part: p.part,
    bytes: p.bytes,
    share: `${((100 * p.bytes) / parts.total).toFixed(1)} %`,
  }));
  const modules = renderTable(
    ['largest parts of the app bundle (minified)', 'bytes', 'share'],
    top.map((p) => [p.part, bytes(p.bytes), p.share]),
  );
  if (feed?.kind === 'not-built') notes.push(`long list: ${feed.why}`);
  if (leads?.kind === 'not-built') notes.push(`deals list: ${leads.why}`);
  if (invoices?.kind === 'not-built') notes.push(`invoices list: ${invoices.why}`);
  if (tab?.kind === 'not-built') notes.push(`invoices tab: ${tab.why}`);
  if (!parts.benchSources.length)
    notes.push('benchmark code in the app bundle: none (read from its source map)');

  const header =
    `Tavro benchmarks: ${availableParallelism()} cores, Node ${process.versions.node}, ` +
    `Chromium ${browserVersion || '?'}, ${new Date().toISOString().slice(0, 10)}, ` +
    `run took ${Math.round((Date.now() - startedAt) / 1000)} s`;
  const report = [header, '', table, '', modules, ...notes.map((n) => `\nnote: ${n}`)].join('\n');
  console.log(`\n${report}\n`);
  writeFileSync(join(OUT, 'report.md'), `${report}\n`);
  writeFileSync(
    join(OUT, 'results.json'),
    JSON.stringify(
      { payload, startup, feed, leads, invoices, tab, documents, paragraphs, parts: parts.parts, problems },
      null,
      2,
    ),
  );

  if (problems.length) {
    console.error(`could not measure:\n${problems.map((p) => `- ${p}`).join('\n')}`);
    process.exit(1);
  }
}

function tableRows(
  payload: { app: Payload; floor: Payload },
  startup: { app: number[]; floor: number[] },
  feed: LongList | undefined,
  leads: LeadsList | undefined,
  documents: { blocks: number; times: number[] } | undefined,
  paragraphs: Paragraphs | undefined,
  invoices: InvoicesList | undefined,
  tab: InvoicesTab | undefined,
  tabInvoices: number,
): Row[] {
  const failed = 'could not measure (see below)';
  const rows: Row[] = [
    [
      'web payload, raw (HTML + JS + CSS)',
      bytes(payload.app.raw),
      bytes(payload.floor.raw),
      ratio(payload.app.raw, payload.floor.raw),
    ],
    [
      'web payload, gzip -9',
      bytes(payload.app.gzip),
      bytes(payload.floor.gzip),
      ratio(payload.app.gzip, payload.floor.gzip),
    ],
  ];
  const n = startup.app.length;
  const startupLabel = `start-up to first screen, CPU ${CPU_SLOWDOWN}× slower, median of ${n}`;
  if (n && startup.floor.length) {
    const a = median(startup.app);
    const f = median(startup.floor);
    rows.push([startupLabel, ms(a), ms(f), ratio(a, f)]);
  } else {
    rows.push([startupLabel, failed, '', '']);
  }
  const nodesLabel = `long list: DOM elements at the ${FEED_TARGET + 1}th post`;
  const pageLabel = 'long list: time per feed page load (wall, to that post)';
  if (feed?.kind === 'measured') {
    rows.push([nodesLabel, String(feed.domNodes), '–', '–']);
    rows.push([pageLabel, `${ms(feed.msPerPage)} (${feed.pages} pages)`, '–', '–']);
  } else {
    const text = feed?.kind === 'not-built' ? NOT_BUILT : failed;
    rows.push([nodesLabel, text, '', ''], [pageLabel, text, '', '']);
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
  const tabLabel = `invoices tab of ${tabInvoices} invoices: tab press to the first card (wall)`;
  const tabNodesLabel = 'invoices tab: cards mounted at the first card';
  if (tab?.kind === 'measured') {
    rows.push([tabLabel, ms(tab.msToFirstCard), '–', '–']);
    rows.push([tabNodesLabel, `${tab.cards} (${tab.domNodes} DOM elements)`, '–', '–']);
  } else {
    const text = tab?.kind === 'not-built' ? 'not measured: the invoices tab is not reachable' : failed;
    rows.push([tabLabel, text, '', ''], [tabNodesLabel, text, '', '']);
  }
  const docLabel = `document of ${documents?.blocks ?? 300} text blocks, median of 10 renders (Jest)`;
  rows.push(documents ? [docLabel, ms(median(documents.times)), '–', '–'] : [docLabel, failed, '', '']);
  const size = bytes(paragraphs?.bytes ?? 1 << 20);
  const tagsLabel = `paragraph of ${size} of "<style></style>", read, median (Jest)`;
  const plainLabel = `paragraph of ${size} of plain text, read, median (Jest)`;
  const ratioLabel = 'paragraph of tags / of plain text';
  if (paragraphs) {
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

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
