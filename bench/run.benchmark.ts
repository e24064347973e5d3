import { readdirSync } from 'node:fs';
import path from 'node:path';

// Each bench/*.bench.ts exports `run()`, which measures and prints its figures.
const benches = readdirSync(__dirname).filter(name => name.endsWith('.bench.ts'));

describe('benchmarks', () => {
  test.each(benches)('%s', async name => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const bench = require(path.join(__dirname, name)) as { run: () => Promise<void> };
    await bench.run();
  });
});
