/* global window, document, requestAnimationFrame, MutationObserver, getComputedStyle -- inside page.evaluate, run by the browser */
// The browser build in Chromium, each figure beside its floor measured in the same run:
// - cold start to first paint of content, the app (home tiles) against a floor page
//   (react-native-web drawing one View with one Text, built by the same vite config), alternated,
//   for a returning shopper and for a first visit, with the app's start-up steps;
// - gzip sizes of the start chunk, the sandbox chunk, the password estimator's chunk and the
//   largest other chunk;
// - the menu's long-category frames and tap work (standard store, 40 products);
// - the big store against the standard one: tile press to the menu's first rows, the longest
//   main-thread task while opening a category and while scrolling the menu to its end, and the
//   same for the store list.
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';

const RUNS = 9;
// BENCH_PORT lets several checkouts run their benchmarks side by side; the floor is served next to it.
const PORT = Number(process.env.BENCH_PORT ?? 4174);
const FLOOR_PORT = PORT + 1;
const FLOOR = '[data-testid="floor.text"]';
const TILE = '[data-testid^="home.tile."]';

const gzipOf = file => gzipSync(readFileSync(file), { level: 9 }).length;
const kib = bytes => `${(bytes / 1024).toFixed(0)} KiB`;

/**
 * The start chunk is the entry and the app's code it imports at once (web/startApp.tsx), each with
 * every chunk it imports statically (vite's manifest); every chunk fetched later (each screen, the
 * sandbox, the password estimator) stands apart.
 */
function bundleSizes() {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
  // A chunk with every chunk it imports statically.
  const closure = (key, into = new Set()) => {
    const chunk = manifest[key];
    if (!chunk || into.has(chunk.file)) return into;
    into.add(chunk.file);
    for (const name of chunk.imports ?? []) closure(name, into);
    return into;
  };
  const entry = Object.keys(manifest).find(key => manifest[key].isEntry);
  const startFiles = entry ? closure(entry) : new Set();
  const app = Object.keys(manifest).find(key => key.endsWith('web/startApp.tsx'));
  if (app) closure(app, startFiles);
  const sandboxKey = Object.keys(manifest).find(key => key.endsWith('sandbox/browser.ts'));
  const sandboxFiles = [...(sandboxKey ? closure(sandboxKey) : [])].filter(
    file => !startFiles.has(file),
  );
  const fileOf = key => manifest[key]?.file;
  const estimatorFile = fileOf(
    Object.keys(manifest).find(key => key.includes('node_modules/zxcvbn')),
  );
  let start = 0;
  let total = 0;
  let sandbox = 0;
  const others = [];
  for (const name of readdirSync('dist/assets')) {
    if (!name.endsWith('.js')) continue;
    const file = `assets/${name}`;
    const gz = gzipOf(path.join('dist', file));
    total += gz;
    if (startFiles.has(file)) start += gz;
    else if (sandboxFiles.includes(file)) sandbox += gz;
    else others.push({ name: file, gz });
  }
  others.sort((a, b) => b.gz - a.gz);
  const estimator = others.find(chunk => chunk.name === estimatorFile);
  const largest = others[0];
  return { start, total, sandbox, estimator, largest, chunks: others.length };
}

/**
 * Runs in every page before its own scripts: the long tasks as they happen, and the moment the
 * first content (a home tile, or the floor's text) is in the document and its frame is drawn.
 */
function pageProbe(selector) {
  window.__longTasks = [];
  try {
    new PerformanceObserver(list => {
      for (const entry of list.getEntries()) {
        window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask' });
  } catch {
    // no long-task timing in this browser
  }
  const seen = () => {
    if (!document.querySelector(selector)) return false;
    requestAnimationFrame(now => (window.__firstContent = now));
    return true;
  };
  const observer = new MutationObserver(() => {
    if (seen()) observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () => {
    if (!seen()) observer.observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * One start in a browser process of its own on a profile folder: the first on an empty folder is
 * a first visit; a later one finds what the earlier visits left (the HTTP cache, compiled code,
 * the service worker, the stored records), as a returning shopper's cold start does. Gives the
 * first paint of content and the start-up's marks, from navigation start.
 */
async function startIn(dir, url, selector) {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(pageProbe, selector);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstContent !== undefined, null, { timeout: 30000 });
    const figures = await page.evaluate(() => {
      const marks = {};
      for (const mark of performance.getEntriesByType('mark')) {
        if (mark.name.startsWith('tovoli:'))
          marks[mark.name.slice('tovoli:'.length)] = mark.startTime;
      }
      const entry = marks.entry ?? Infinity;
      const scripts = performance
        .getEntriesByType('resource')
        .filter(item => item.name.endsWith('.js') && item.startTime < entry)
        .reduce((last, item) => Math.max(last, item.responseEnd), 0);
      return { content: window.__firstContent, marks, scripts };
    });
    // The start's own writes land before the process goes, as they would on a shopper's visit.
    await page.waitForTimeout(800);
    return figures;
  } finally {
    await context.close();
  }
}

/** A first visit, a second one, then the returning start that is measured, on one fresh folder. */
async function coldStarts(url, selector) {
  const dir = mkdtempSync(path.join(tmpdir(), 'tovoli-bench-'));
  try {
    const first = await startIn(dir, url, selector);
    await startIn(dir, url, selector);
    const returning = await startIn(dir, url, selector);
    return { first, returning };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Where the app's start went, step by step: medians over the runs, in milliseconds. */
function startBreakdown(runs) {
  const step = (from, to) => median(runs.map(run => to(run) - from(run))).toFixed(0);
  const mark = name => run => run.marks[name];
  return [
    `scripts fetched ${median(runs.map(run => run.scripts)).toFixed(0)}`,
    `start chunk run ${step(run => run.scripts, mark('entry'))}`,
    `sandbox and store ready ${step(mark('entry'), mark('ready'))}`,
    `splash drawn ${step(mark('ready'), mark('splash'))}`,
    `token and resources answer ${step(mark('splash'), mark('resources'))}`,
    `content and hand-over delay ${step(mark('resources'), mark('handover'))}`,
    `home tiles drawn ${step(mark('handover'), run => run.content)}`,
  ].join(', ');
}

const median = values => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function waitForServer(url) {
  for (let i = 0; i < 100; i += 1) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise(resolve => setTimeout(resolve, 200));
  }
  throw new Error(`preview server did not start on ${url}`);
}

const LONG_CATEGORY = 40;

/**
 * The menu on a long category: the frame gaps while a category of 40 products opens and the
 * handler work of a card's plus as the browser's event timing reports it (taps under 16 ms are not
 * reported), against the sandbox with Camden Street seeded.
 */
async function menuFrames(browser, url) {
  const context = await browser.newContext({
    geolocation: { latitude: 53.3256, longitude: -6.2563 },
    permissions: ['geolocation'],
    viewport: { width: 420, height: 860 },
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => Boolean(window.__sandbox));
  await page.waitForSelector(TILE, { timeout: 30000 });
  await page.evaluate(count => {
    const breakfast = window.__sandbox.takeoutWorld.cards.standard[0];
    const models = breakfast.Products;
    breakfast.Products = Array.from({ length: count }, (_, i) => ({
      ...structuredClone(models[i % models.length]),
      ID: 90000 + i,
      Name: `Product ${i}`,
    }));
  }, LONG_CATEGORY);
  await page.evaluate(() => window.__app.seedHomeStore(101, 10));
  await page.click('[data-testid="home.tile.1"]');
  // The menu's code comes on this first navigation: wait for its categories, not only its spinner.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="menu.category.11"]') &&
      !document.querySelector('[data-testid="menu.loading"]'),
  );
  const frames = await page.evaluate(async () => {
    const visible = selector => [...document.querySelectorAll(selector)].find(e => e.offsetParent);
    const gaps = [];
    let last = performance.now();
    visible('[data-testid="menu.category.11"]').click();
    for (let i = 0; i < 12; i += 1) {
      await new Promise(resolve => requestAnimationFrame(resolve));
      const now = performance.now();
      gaps.push(now - last);
      last = now;
    }
    // Real taps from here on: the browser times each one from input to its next paint.
    window.__taps = [];
    new PerformanceObserver(list => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'pointerup' || entry.name === 'click') {
          window.__taps.push(entry.processingEnd - entry.processingStart);
        }
      }
    }).observe({ type: 'event', durationThreshold: 16 });
    return gaps;
  });
  const tapWork = async testId => {
    await page.evaluate(() => (window.__taps = []));
    await page.getByTestId(testId).filter({ visible: true }).click();
    await page.waitForTimeout(300);
    const taps = await page.evaluate(() => window.__taps);
    return taps.length ? Math.max(...taps) : 0;
  };
  // A plain product goes into the basket; the one after it opens the options screen.
  const plus = await tapWork('menu.product.90000.plus');
  const options = await tapWork('menu.product.90001.plus');
  const gaps = { frames, plus, options };
  await context.close();
  console.log(
    `web menu, category of ${LONG_CATEGORY} opening: longest frame ${Math.max(...gaps.frames).toFixed(0)} ms; handler work of a plain product's plus ${gaps.plus.toFixed(1)} ms, of a plus opening the options screen ${gaps.options.toFixed(1)} ms (0: under 16 ms)`,
  );
}

// ---- the big store against the standard one ----

/**
 * In the page: presses what `press` selects and times it to the frame that first draws a visible
 * `rows` element with no loading spinner over it, with the longest task on the way.
 */
function pressToRows({ press, rows, loading }) {
  const visible = selector => [...document.querySelectorAll(selector)].find(e => e.offsetParent);
  return new Promise((resolve, reject) => {
    const target = visible(press);
    if (!target) {
      reject(new Error(`nothing to press at ${press}`));
      return;
    }
    const started = performance.now();
    target.click();
    const until = Date.now() + 30000;
    const poll = now => {
      if (visible(rows) && !visible(loading)) {
        // Long tasks are reported once they end: read them a moment later.
        setTimeout(() => {
          const tasks = window.__longTasks.filter(t => t.start >= started && t.start < now);
          resolve({ ms: now - started, longest: Math.max(0, ...tasks.map(t => t.duration)) });
        }, 100);
      } else if (Date.now() > until) reject(new Error(`no ${rows} drawn`));
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
}

/**
 * In the page: the longest task while `act` runs ('open' presses `press`, 'scroll' scrolls the
 * list holding `rows` to its end, a screenful per frame), until the page has been quiet for half
 * a second. 0 when no task passed 50 ms (the long-task threshold).
 */
function longestTaskWhile({ act, press, rows }) {
  const visible = selector => [...document.querySelectorAll(selector)].find(e => e.offsetParent);
  const frame = () => new Promise(resolve => requestAnimationFrame(resolve));
  const quiet = () => new Promise(resolve => setTimeout(resolve, 500));
  const longestSince = from =>
    Math.max(0, ...window.__longTasks.filter(task => task.start >= from).map(t => t.duration));
  const scroller = element => {
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight)
        return node;
    }
    return null; // all of it fits: nothing to scroll
  };
  return (async () => {
    // Tasks are reported after they end: only those that started from here on count.
    const from = performance.now();
    let steps = 0;
    if (act === 'open') {
      visible(press).click();
    } else {
      const list = scroller(visible(rows));
      // The list grows as it draws more rows: scroll until the end stays the end.
      let still = 0;
      while (list && still < 3 && steps < 2000) {
        const top = list.scrollTop;
        list.scrollTop = top + list.clientHeight;
        await frame();
        await frame();
        still = list.scrollTop === top ? still + 1 : 0;
        steps += 1;
      }
    }
    await quiet();
    return { longest: longestSince(from), steps };
  })();
}

const taskText = ms => (ms > 0 ? `${ms.toFixed(0)} ms` : 'none over 50 ms');

async function scaleFigures(browser, url, big) {
  const context = await browser.newContext({
    geolocation: { latitude: 53.3256, longitude: -6.2563 },
    permissions: ['geolocation'],
    viewport: { width: 420, height: 860 },
  });
  const page = await context.newPage();
  await page.addInitScript(pageProbe, TILE);
  await page.goto(big ? `${url}?bigStore` : url);
  await page.waitForSelector(TILE, { timeout: 30000 });
  await page.evaluate(() => window.__app.seedHomeStore(101, 10));
  const categories = '[data-testid^="menu.category."]';
  const menuOpen = await page.evaluate(pressToRows, {
    press: '[data-testid="home.tile.1"]',
    rows: categories,
    loading: '[data-testid="menu.loading"]',
  });
  const second = await page.evaluate(
    selector => [...document.querySelectorAll(selector)][1].getAttribute('data-testid'),
    categories,
  );
  const menuCategory = await page.evaluate(longestTaskWhile, {
    act: 'open',
    press: `[data-testid="${second}"]`,
  });
  const menuScroll = await page.evaluate(longestTaskWhile, { act: 'scroll', rows: categories });
  const headers = await page.evaluate(
    selector => document.querySelectorAll(selector).length,
    categories,
  );
  await context.close();

  // The store list, reached as a shopper does with the location refused.
  const listContext = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const listPage = await listContext.newPage();
  await listPage.addInitScript(pageProbe, TILE);
  await listPage.goto(big ? `${url}?bigStore` : url);
  await listPage.getByText('Groceries', { exact: true }).click({ timeout: 30000 });
  await listPage.getByRole('link', { name: 'No, thanks' }).waitFor();
  const storeRows = '[data-testid^="storeList.row."]';
  await listPage.evaluate(() => {
    const link = [...document.querySelectorAll('[role="link"]')].find(
      e => e.textContent === 'No, thanks' && e.offsetParent,
    );
    link.setAttribute('data-bench', 'no-thanks');
  });
  const listOpen = await listPage.evaluate(pressToRows, {
    press: '[data-bench="no-thanks"]',
    rows: storeRows,
    loading: '[data-testid="storeList.loading"]',
  });
  const listScroll = await listPage.evaluate(longestTaskWhile, { act: 'scroll', rows: storeRows });
  await listContext.close();
  return { menuOpen, menuCategory, menuScroll, headers, listOpen, listScroll };
}

/**
 * The offers and vouchers screens are reached on pages of their own (no navigator of this release
 * reaches them): from navigation start to the first card drawn, then the longest task while
 * scrolling the list to its end.
 */
async function listPageFigures(browser, url, testPage, rows, big) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(pageProbe, rows);
  await page.goto(`${url}?testPage=${testPage}${big ? '&bigStore' : ''}`);
  await page.waitForFunction(() => window.__firstContent !== undefined, null, { timeout: 30000 });
  const open = await page.evaluate(() => window.__firstContent);
  const scroll = await page.evaluate(longestTaskWhile, { act: 'scroll', rows });
  const count = await page.evaluate(selector => document.querySelectorAll(selector).length, rows);
  await context.close();
  return { open, scroll, count };
}

async function loyaltyFigures(browser, url, big) {
  return {
    offers: await listPageFigures(browser, url, 'offers', '[data-testid^="offers.card."]', big),
    vouchers: await listPageFigures(
      browser,
      url,
      'vouchers',
      '[data-testid^="vouchers.current."]',
      big,
    ),
  };
}

function printScale(standard, big) {
  const row = (label, pick, text) =>
    console.log(
      `  ${label.padEnd(46)} big ${text(pick(big)).padStart(16)}   standard ${text(pick(standard)).padStart(16)}`,
    );
  const ms = value => `${value.toFixed(0)} ms`;
  console.log(
    `web big store (2 000 products in ${big.headers} categories, 500 stores, 1 000 offers, 200 vouchers) beside the standard sandbox store (${standard.headers} categories):`,
  );
  row('menu: tile press to first rows drawn', f => f.menuOpen.ms, ms);
  row('menu: longest task on the way', f => f.menuOpen.longest, taskText);
  row('menu: longest task opening a category', f => f.menuCategory.longest, taskText);
  row('menu: longest task scrolling to the end', f => f.menuScroll.longest, taskText);
  row('store list: press to first rows drawn', f => f.listOpen.ms, ms);
  row('store list: longest task on the way', f => f.listOpen.longest, taskText);
  row('store list: longest task scrolling to the end', f => f.listScroll.longest, taskText);
  row('offers (1 000): page start to first cards', f => f.loyalty.offers.open, ms);
  row('offers: longest task scrolling to the end', f => f.loyalty.offers.scroll.longest, taskText);
  row('vouchers (200): page start to first cards', f => f.loyalty.vouchers.open, ms);
  row(
    'vouchers: longest task scrolling to the end',
    f => f.loyalty.vouchers.scroll.longest,
    taskText,
  );
}

function preview(port, env = {}) {
  return spawn(
    'npx',
    ['vite', 'preview', '--port', String(port), '--strictPort', '--bypass-lock'],
    {
      stdio: process.env.BENCH_DEBUG ? 'inherit' : 'ignore',
      detached: true,
      env: { ...process.env, ...env },
    },
  );
}

async function main() {
  execSync('npx vite build', { stdio: 'ignore' });
  execSync('npx vite build', { stdio: 'ignore', env: { ...process.env, TOVOLI_PAGE: 'floor' } });
  const server = preview(PORT);
  const floorServer = preview(FLOOR_PORT, { TOVOLI_PAGE: 'floor' });
  const url = `http://localhost:${PORT}/`;
  const floorUrl = `http://localhost:${FLOOR_PORT}/bench/floor/`;
  try {
    await waitForServer(url);
    await waitForServer(floorUrl);
    const app = [];
    const floor = [];
    for (let i = 0; i < RUNS; i += 1) {
      floor.push(await coldStarts(floorUrl, FLOOR));
      app.push(await coldStarts(url, TILE));
    }
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    await menuFrames(browser, url);
    const standard = await scaleFigures(browser, url, false);
    const big = await scaleFigures(browser, url, true);
    standard.loyalty = await loyaltyFigures(browser, url, false);
    big.loyalty = await loyaltyFigures(browser, url, true);
    await browser.close();

    for (const [kind, label] of [
      ['returning', 'returning shopper (a new browser process on the profile of earlier visits)'],
      ['first', 'first visit (an empty profile)'],
    ]) {
      const appTimes = app.map(run => run[kind].content);
      const floorTimes = floor.map(run => run[kind].content);
      const appMedian = median(appTimes);
      const floorMedian = median(floorTimes);
      console.log(
        `web cold start to first paint of content, ${label}, median of ${RUNS} alternated runs: app (home tiles) ${appMedian.toFixed(0)} ms, floor (one View, one Text) ${floorMedian.toFixed(0)} ms, ratio ${(appMedian / floorMedian).toFixed(2)} (goal: within 1.5)`,
      );
      console.log(`  app runs (ms): ${appTimes.map(t => t.toFixed(0)).join(', ')}`);
      console.log(`  floor runs (ms): ${floorTimes.map(t => t.toFixed(0)).join(', ')}`);
      console.log(`  app steps (ms): ${startBreakdown(app.map(run => run[kind]))}`);
    }
    const sizes = bundleSizes();
    console.log(
      `web chunks, gzipped: start ${kib(sizes.start)} (goal: under 350 KiB); sandbox ${kib(sizes.sandbox)} (its chunks, fetched before the app starts, absent from a build against the real services); largest other ${sizes.largest ? `${kib(sizes.largest.gz)} (${sizes.largest.name})` : 'none'}; ${sizes.chunks} other app chunks, ${kib(sizes.total)} in all`,
    );
    console.log(
      sizes.estimator
        ? `  password estimator chunk (${sizes.estimator.name}), loaded when a meter needs it: gzipped ${kib(sizes.estimator.gz)}`
        : '  password estimator chunk: none (the estimator is not in a chunk of its own)',
    );
    console.log(`  floor page start chunk, gzipped: ${kib(floorChunk())}`);
    printScale(standard, big);
  } finally {
    for (const child of [server, floorServer]) {
      try {
        process.kill(-child.pid);
      } catch {
        // it has already gone
      }
    }
  }
}

function floorChunk() {
  return readdirSync('dist-floor/assets')
    .filter(name => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipOf(path.join('dist-floor/assets', name)), 0);
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
