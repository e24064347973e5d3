import * as logging from '../src/common/logging';
import {
  isOrderable,
  listStores,
  mapStores,
  matchesSearch,
  organiseSections,
} from '../src/screens/ordering/storeChoice/storeRules';
import { aStore, weekTimes } from '../src/screens/ordering/storeChoice/testStores';

const STORES = 500;
const ROUNDS = 200;

function time(label: string, work: () => unknown): void {
  work();
  const began = process.hrtime.bigint();
  for (let i = 0; i < ROUNDS; i += 1) work();
  const ms = Number(process.hrtime.bigint() - began) / 1e6 / ROUNDS;
  console.log(`store choice: ${label}: ${ms.toFixed(3)} ms per run (${STORES} stores)`);
}

/**
 * What the store list and map do on the JS thread per answer and per keystroke, on a chain far
 * larger than the real one: 500 stores over 40 districts, each with a week of times.
 */
export async function run(): Promise<void> {
  const log = jest.spyOn(logging, 'logMessage').mockImplementation(() => undefined);
  try {
    const stores = Array.from({ length: STORES }, (_, i) =>
      aStore({
        ID: i + 1,
        Name: `Tovoli ${(i * 7919) % 1000} Street`,
        District: `Dublin ${i % 40}`,
        City: `Dublin ${i % 40}`,
        Address: `${i} Main Street`,
        RestaurantTimes: weekTimes(i % 5 === 0 ? '' : '7,30'),
      }),
    );
    time('map filter of a search answer', () => mapStores(stores, 7));
    const listed = listStores(stores, 7);
    time('list sections of an answer', () => {
      listed.forEach(isOrderable);
      return organiseSections(listed);
    });
    time('one search keystroke', () => {
      const matches = listed.filter(store => matchesSearch(store, 'main st'));
      matches.forEach(isOrderable);
      return organiseSections(matches);
    });
  } finally {
    log.mockRestore();
  }
}
