/**
 * Object store figures for a full content set: 1,000 offers and 200 vouchers, each beside a floor
 * measured in the same run on the same data. Prints, never asserts. Runs under the Jest preset, so
 * the key-value store is the in-memory mock: the write figures are serialising and chunking cost,
 * not disk speed.
 */
import { CHUNK_SIZE } from '../src/storage/db/persistence';
import {
  closeRealm,
  flushRealm,
  openRealm,
  realmInstance,
  realmSnapshotLength,
} from '../src/storage/realm';
import {
  getRealmTovoliResources,
  saveRealmTovoliResources,
} from '../src/storage/RealmResourceVersion';
import {
  getRealmAllSpecialOffers,
  replaceRealmSpecialOffers,
  type SpecialOfferListItem,
} from '../src/storage/RealmSpecialOffers';
import {
  getRealmAllTovoliImpressions,
  getRealmRedeemedVouchers,
  realmObjectsToPOJOs,
  replaceRealmVouchers,
  updateRealmVoucher,
  type OfferImpression,
} from '../src/storage/RealmVouchers';

const OFFERS = 1000;
const VOUCHERS = 200;
const RESOURCE_READS = 100_000;

function offers(): SpecialOfferListItem[] {
  return Array.from({ length: OFFERS }, (_, i) => ({
    title: `Offer ${i}`,
    product_name: `Product ${i}`,
    content: 'Buy one, get one free on selected lines while stocks last.',
    url: `https://content.test/offers/${i}`,
    priority: i % 5,
    created: '2024-05-01 10:00:00',
    modified: '2024-05-02 10:00:00',
    images: [`https://content.test/img/${i}.jpg`],
    thumbnails: [`https://content.test/thumb/${i}.jpg`],
    rondel: '2 for 1',
    price: '2.50',
    quantity: 2,
    saving: 1.25,
    was_price: '5.00',
    now_price: '2.50',
    start_date: '2024-05-01',
    expiry_date: '2024-06-01',
    product_id: String(100000 + i),
    group_id: i % 20,
    group_title: `Group ${i % 20}`,
    categories: [
      { id: i % 30, parent: 0, priority: 1, publish: 1, title: `Cat ${i % 30}` },
      { id: 100 + (i % 7), title: 'Dept' },
    ],
    position: { lpf: i, dpf: i % 10, scpf: i % 3 },
  }));
}

function vouchers(): OfferImpression[] {
  return Array.from({ length: VOUCHERS }, (_, i) => ({
    id: `imp-${i}`,
    offer: {
      h1: `Voucher ${i}`,
      h2: '€2 off',
      val: 200,
      valType: 1,
      discType: 1,
      curr: 'EUR',
      valids: [{ frT: '2024-05-01T00:00:00Z', toT: '2024-06-01T00:00:00Z' }],
      imgName: `v${i}.png`,
      reses: [{ key: 'main', path: `/v/${i}.png` }],
      meta: { partnerId: 1, points: 10, rewardId: `r${i}`, walletId: 2 },
    },
    vchr: {
      bcodes: [
        { b: `9900000${i}`, type: 1 },
        { b: `9911111${i}`, type: 2 },
      ],
      spends: i % 4 === 0 ? [{ finT: 't', procT: 'p', sId: '1', sName: 'Shop' }] : [],
    },
  }));
}

/** Wall time in ms with sub-millisecond resolution (the test environment's clock has whole ms). */
function clock(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

function time<T>(work: () => T): { ms: number; result: T } {
  const start = clock();
  const result = work();
  return { ms: clock() - start, result };
}

/** Best of a few runs: the floor and the figure it is set beside are measured the same way. */
function best(runs: number, work: () => void): number {
  let min = Infinity;
  for (let i = 0; i < runs; i++) {
    settle();
    min = Math.min(min, time(work).ms);
  }
  return min;
}

/**
 * Runs async work while a probe hops through the event loop, and gives back the longest time the
 * probe was kept waiting: the longest synchronous step of that work.
 */
async function longestStep(work: () => Promise<unknown>): Promise<{ ms: number; step: number }> {
  let running = true;
  let last = clock();
  let step = 0;
  const probe = () => {
    const at = clock();
    step = Math.max(step, at - last);
    last = at;
    if (running) setImmediate(probe);
  };
  setImmediate(probe);
  const start = clock();
  await work();
  const end = clock();
  running = false;
  // Work that never let the probe in (promises that settle at once) was one step to its end.
  return { ms: end - start, step: Math.max(step, end - Math.max(last, start)) };
}

/**
 * Collects garbage before a timed run when the runner exposes it (`npm run bench` does), so one
 * figure does not pay for the garbage another left behind.
 */
function settle(): void {
  try {
    // The test environment is a sandbox of its own; the collector lives in the main context.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const collect = require('node:vm').runInThisContext('typeof gc === "function" ? gc : null');
    if (collect) collect();
  } catch {
    // Without it the figures just carry some collection noise.
  }
}

function ratio(figure: number, floor: number): string {
  return `${(figure / floor).toFixed(1)}x`;
}

export async function run(): Promise<void> {
  const print = console.log.bind(console);
  // The data access writes its usual log lines; they are not figures.
  console.log = () => undefined;
  try {
    await openRealm();
    saveRealmTovoliResources({ data_version: 1, home_mission: '[]' });
    const offerList = offers();
    const voucherList = vouchers();
    const changeVoucher = (round: number) =>
      updateRealmVoucher({
        oImpId: `imp-${round % VOUCHERS}`,
        vchr: { bcodes: [{ b: `99${round}`, type: 1 }] },
      });

    // Cold: the first run of every path, while the engine is still compiling it.
    const coldOffers = time(() => replaceRealmSpecialOffers(offerList));
    const coldVouchers = time(() => replaceRealmVouchers(voucherList));
    const coldWrite = await longestStep(() => flushRealm());

    // Steady: a content refresh and voucher saves as a running app does them, a few rounds.
    let commitStep = 0;
    let writeStep = 0;
    let offersWriteMs = 0;
    for (let round = 0; round < 3; round++) {
      settle();
      commitStep = Math.max(commitStep, time(() => replaceRealmSpecialOffers(offerList)).ms);
      const offersWrite = await longestStep(() => flushRealm());
      offersWriteMs = Math.max(offersWriteMs, offersWrite.ms);
      commitStep = Math.max(commitStep, time(() => replaceRealmVouchers(voucherList)).ms);
      commitStep = Math.max(commitStep, time(() => changeVoucher(round)).ms);
      const rest = await longestStep(() => flushRealm());
      writeStep = Math.max(writeStep, offersWrite.step, rest.step);
    }

    const replaceMs = best(5, () => replaceRealmSpecialOffers(offerList));
    await flushRealm();
    const roundTripFloor = best(5, () => JSON.parse(JSON.stringify(offerList)));

    // One voucher changes: only its types' segments and the manifest are written.
    let voucherWriteMs = Infinity;
    for (let round = 0; round < 5; round++) {
      changeVoucher(round + 10);
      settle();
      voucherWriteMs = Math.min(voucherWriteMs, (await longestStep(() => flushRealm())).ms);
    }

    const readOffers = time(() => getRealmAllSpecialOffers());
    const readVouchers = time(() => {
      const current = realmObjectsToPOJOs(getRealmAllTovoliImpressions().toArray());
      const redeemed = realmObjectsToPOJOs(getRealmRedeemedVouchers()?.toArray() ?? []);
      return current.length + redeemed.length;
    });

    let seen = 0;
    const reads = time(() => {
      for (let i = 0; i < RESOURCE_READS; i++) if (getRealmTovoliResources()) seen++;
    });

    const snapshot = realmInstance().serialize();
    const store = realmInstance();
    const segments = store.typeNames.map(type => ({
      type,
      chars:
        store.segmentHead(type).length +
        store.serializeRows(type, 0, store.rowCount(type)).length +
        2,
    }));
    const largest = segments.reduce((a, b) => (b.chars > a.chars ? b : a));
    const parseFloor = best(5, () => JSON.parse(snapshot));
    let reopenMs = Infinity;
    for (let i = 0; i < 5; i++) {
      closeRealm();
      settle();
      const start = clock();
      await openRealm();
      reopenMs = Math.min(reopenMs, clock() - start);
    }
    const chars = realmSnapshotLength();
    const bytes = new TextEncoder().encode(snapshot).length;
    closeRealm();

    const longest = Math.max(commitStep, writeStep);
    const ms = (v: number) => `${v.toFixed(1)} ms`;
    print(
      [
        `storage: ${OFFERS} offers, ${VOUCHERS} vouchers`,
        `  cold: replace offers ${ms(coldOffers.ms)}, replace vouchers ${ms(coldVouchers.ms)}, first snapshot write ${ms(coldWrite.ms)} (longest step ${ms(coldWrite.step)})`,
        `  snapshot write after offers replace  ${ms(offersWriteMs)} (slowest of 3)`,
        `  read all offers (plain copies)       ${ms(readOffers.ms)} (${readOffers.result.length})`,
        `  read all vouchers (plain copies)     ${ms(readVouchers.ms)} (${readVouchers.result})`,
        `  one resources-record read            ${((reads.ms * 1e6) / RESOURCE_READS).toFixed(0)} ns (mean of ${RESOURCE_READS}, ${seen} hits)`,
        `  snapshot size                        ${chars} chars, ${bytes} bytes UTF-8, in ${segments.length} segments; largest ${largest.type}, ${largest.chars} chars in ${Math.ceil(largest.chars / CHUNK_SIZE)} chunk(s)`,
        '  against floors (same run, same data; best of 5)',
        `  replace ${OFFERS} offers                   ${ms(replaceMs)} vs JSON.stringify+parse ${ms(roundTripFloor)}: ${ratio(replaceMs, roundTripFloor)} (goal within 5x)`,
        `  snapshot write after one voucher     ${ms(voucherWriteMs)} (goal under 5 ms)`,
        `  reopen and load the snapshot         ${ms(reopenMs)} vs JSON.parse of it ${ms(parseFloor)}: ${ratio(reopenMs, parseFloor)} (goal within 2x)`,
        `  longest synchronous step (steady)    ${ms(longest)} (commit ${ms(commitStep)}, snapshot write ${ms(writeStep)}): ${ratio(longest, 16)} of a 16 ms frame (goal under 1x)`,
      ].join('\n'),
    );
  } finally {
    console.log = print;
  }
}
