// Runs every benchmark and prints its figures. Benchmarks measure; they never pass or fail on time.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

const jestBenches = readdirSync('bench').filter(name => name.endsWith('.bench.ts'));
if (jestBenches.length > 0) {
  execFileSync(
    'npx',
    ['jest', '--config', 'bench/jest.config.js', '--runInBand', '--silent=false'],
    {
      stdio: 'inherit',
      // The collector is exposed so each timed figure starts without another one's garbage.
      env: { ...process.env, TZ: 'Europe/Dublin', NODE_OPTIONS: '--expose-gc' },
    },
  );
}
if (existsSync('bench/web.bench.mjs')) {
  execFileSync('node', ['bench/web.bench.mjs'], { stdio: 'inherit' });
}
