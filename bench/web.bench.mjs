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
