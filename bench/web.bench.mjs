/* global window, document, requestAnimationFrame -- inside page.evaluate, run by the browser */
// Cold start of the browser build: from navigation start to the first home tile drawn, median of
// several fresh page loads, the gzipped size of the web bundle, and apart from it the start chunk
// (what every shopper loads) and the password estimator's chunk (loaded when a meter needs it).
import { execSync, spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const RUNS = 7;
const PORT = 4174;
const TILE = '[data-testid^="home.tile."]';

function chromiumPath() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
  }).trim();
}

function bundleSizes() {
  const dir = 'dist/assets';
  let raw = 0;
  let gz = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js') && !name.endsWith('.css')) continue;
    const file = path.join(dir, name);
    raw += statSync(file).size;
    gz += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return { raw, gz };
}

const gzipSize = file => gzipSync(readFileSync(file), { level: 9 }).length;

/** The entry chunk with the chunks it imports statically, and the estimator's own chunk. */
function chunkSizes() {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
  const entry = Object.entries(manifest).find(([, chunk]) => chunk.isEntry);
  const start = new Set();
  const visit = key => {
    const chunk = manifest[key];
    if (!chunk || start.has(chunk.file)) return;
    start.add(chunk.file);
    for (const name of chunk.imports ?? []) visit(name);
  };
  if (entry) visit(entry[0]);
  const estimator = Object.entries(manifest).find(([key]) => key.includes('node_modules/zxcvbn'));
  let startGz = 0;
  for (const file of start) startGz += gzipSize(path.join('dist', file));
  const estimatorGz = estimator ? gzipSize(path.join('dist', estimator[1].file)) : 0;
  return { startGz, estimatorGz, estimatorFile: estimator?.[1].file };
}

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
  await page.waitForFunction(() => !document.querySelector('[data-testid="menu.loading"]'));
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

async function main() {
  execSync('npx vite build', { stdio: 'ignore' });
  const server = spawn('npx', ['vite', 'preview', '--port', String(PORT), '--strictPort'], {
    stdio: 'ignore',
    detached: true,
  });
  const url = `http://localhost:${PORT}/`;
  try {
    await waitForServer(url);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const times = [];
    for (let i = 0; i < RUNS; i += 1) {
      // A new context each run: no cache, no storage, no service worker left from the last one.
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(url);
      await page.waitForSelector(TILE, { timeout: 30000 });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
    await menuFrames(browser, url);
    await browser.close();
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    const { raw, gz } = bundleSizes();
    console.log(`web cold start to home tiles: median ${median.toFixed(0)} ms over ${RUNS} runs`);
    console.log(`  runs (ms): ${times.map(t => t.toFixed(0)).join(', ')}`);
    console.log(
      `web bundle: ${(raw / 1024).toFixed(0)} KiB, gzipped ${(gz / 1024).toFixed(0)} KiB`,
    );
    const { startGz, estimatorGz, estimatorFile } = chunkSizes();
    console.log(`  start chunk: gzipped ${(startGz / 1024).toFixed(0)} KiB`);
    console.log(
      estimatorFile
        ? `  password estimator chunk (${estimatorFile}): gzipped ${(estimatorGz / 1024).toFixed(0)} KiB`
        : '  password estimator chunk: none (the estimator is not in a chunk of its own)',
    );
  } finally {
    process.kill(-server.pid);
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
