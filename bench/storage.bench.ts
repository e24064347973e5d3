/**
 * Object store figures for a full content set: 1,000 offers and 200 vouchers, each beside a floor
 * measured in the same run on the same data. Prints, never asserts. Runs under the Jest preset, so
 * the key-value store is the in-memory mock: the write figures are serialising and chunking cost,
 * not disk speed.
 */
import { logMessage } from '../src/common/logging';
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
  replaceRealmSpecialOffersInSteps,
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
/** Rounds of the figures measured against a floor, the two alternated; medians are printed. */
const ROUNDS = 7;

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

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The longest step of synchronous work: all of it, as nothing else can run meanwhile. */
async function step(work: () => unknown): Promise<number> {
  return (await longestStep(async () => work())).step;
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

    // Cold: the first run of every path, while the engine is still compiling it. The content
    // refresh stores its offers in steps (the app's path); the one-write replace is timed apart.
    // The app has logged many lines by the time it refreshes its content; the logger's first line
    // loads its native module, which is no cost of the store.
    logMessage('storage bench');
    const coldRefresh = await longestStep(() => replaceRealmSpecialOffersInSteps(offerList));
    const coldVouchers = await step(() => replaceRealmVouchers(voucherList));
    const coldWrite = await longestStep(() => flushRealm());
    const coldVoucher = await step(() => changeVoucher(0));
    const coldVoucherWrite = await longestStep(() => flushRealm());
    const coldOffers = time(() => replaceRealmSpecialOffers(offerList));
    await flushRealm();
    const coldStep = Math.max(
      coldRefresh.step,
      coldVouchers,
      coldWrite.step,
      coldVoucher,
      coldVoucherWrite.step,
    );

    // Steady: a content refresh and voucher saves as a running app does them, round by round;
    // each round's longest step of any of it, and which part it was.
    const rounds: { refresh: number; commit: number; write: number }[] = [];
    let refreshMs = 0;
    for (let round = 1; round <= ROUNDS; round++) {
      settle();
      const refresh = await longestStep(() => replaceRealmSpecialOffersInSteps(offerList));
      refreshMs = Math.max(refreshMs, refresh.ms);
      const offersWrite = await longestStep(() => flushRealm());
      const commit = Math.max(
        await step(() => replaceRealmVouchers(voucherList)),
        await step(() => changeVoucher(round)),
      );
      const rest = await longestStep(() => flushRealm());
      rounds.push({ refresh: refresh.step, commit, write: Math.max(offersWrite.step, rest.step) });
    }
    const longest = rounds.map(r => Math.max(r.refresh, r.commit, r.write));

    // The one-write replace against its floor, alternated round by round.
    const replaceRuns: number[] = [];
    const roundTripRuns: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      settle();
      roundTripRuns.push(time(() => JSON.parse(JSON.stringify(offerList))).ms);
      settle();
      replaceRuns.push(time(() => replaceRealmSpecialOffers(offerList)).ms);
      await flushRealm();
    }
    const replaceMs = median(replaceRuns);
    const roundTripFloor = median(roundTripRuns);

    // One voucher changes: only its types' segments and the manifest are written.
    const voucherWrites: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      changeVoucher(round + 10);
      settle();
      voucherWrites.push((await longestStep(() => flushRealm())).ms);
    }
    const voucherWriteMs = median(voucherWrites);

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
    // Reopen against parsing the same text, alternated round by round. A type's records are read
    // on its first use, so a reopen followed by the first read of every type is timed beside it.
    const parseRuns: number[] = [];
    const reopenRuns: number[] = [];
    const firstReadRuns: number[] = [];
    const reopen = async (readEveryType: boolean) => {
      closeRealm();
      settle();
      const start = clock();
      const reopened = await openRealm();
      if (readEveryType) for (const type of reopened.typeNames) reopened.first(type as never);
      (readEveryType ? firstReadRuns : reopenRuns).push(clock() - start);
    };
    for (let round = 0; round < ROUNDS; round++) {
      settle();
      parseRuns.push(time(() => JSON.parse(snapshot)).ms);
      // The two reopens take turns going first, so neither gains from the other's warm-up.
      await reopen(round % 2 === 1);
      await reopen(round % 2 === 0);
    }
    const parseFloor = median(parseRuns);
    const reopenMs = median(reopenRuns);
    const firstReadMs = median(firstReadRuns);
    const chars = realmSnapshotLength();
    const bytes = new TextEncoder().encode(snapshot).length;
    closeRealm();

    const ms = (v: number) => `${v.toFixed(1)} ms`;
    const slowest = rounds[longest.indexOf(Math.max(...longest))];
    print(
      [
        `storage: ${OFFERS} offers, ${VOUCHERS} vouchers`,
        `  cold (first run of each path): content refresh of the offers, longest step ${ms(coldRefresh.step)} of ${ms(coldRefresh.ms)}; replace vouchers ${ms(coldVouchers)}; first snapshot write, longest step ${ms(coldWrite.step)} of ${ms(coldWrite.ms)}; one voucher ${ms(coldVoucher)}, its write ${ms(coldVoucherWrite.step)}; one-write offers replace ${ms(coldOffers.ms)}`,
        `  content refresh of the offers (in steps) ${ms(refreshMs)} end to end (slowest of ${ROUNDS})`,
        `  read all offers (plain copies)       ${ms(readOffers.ms)} (${readOffers.result.length})`,
        `  read all vouchers (plain copies)     ${ms(readVouchers.ms)} (${readVouchers.result})`,
        `  one resources-record read            ${((reads.ms * 1e6) / RESOURCE_READS).toFixed(0)} ns (mean of ${RESOURCE_READS}, ${seen} hits)`,
        `  snapshot size                        ${chars} chars, ${bytes} bytes UTF-8, in ${segments.length} segments; largest ${largest.type}, ${largest.chars} chars in ${Math.ceil(largest.chars / CHUNK_SIZE)} chunk(s)`,
        `  against floors (same run, same data; medians of ${ROUNDS} alternated rounds)`,
        `  one-write replace of ${OFFERS} offers      ${ms(replaceMs)} vs JSON.stringify+parse ${ms(roundTripFloor)}: ${ratio(replaceMs, roundTripFloor)} (goal within 5x)`,
        `  snapshot write after one voucher     ${ms(voucherWriteMs)} (goal under 5 ms)`,
        `  reopen and load the snapshot         ${ms(reopenMs)} vs JSON.parse of it ${ms(parseFloor)}: ${ratio(reopenMs, parseFloor)} (goal within 2x)`,
        `  reopen + first read of every type    ${ms(firstReadMs)} vs JSON.parse of it ${ms(parseFloor)}: ${ratio(firstReadMs, parseFloor)}`,
        `  longest synchronous step, steady     median ${ms(median(longest))}, slowest ${ms(Math.max(...longest))} of ${ROUNDS} rounds (that round: refresh ${ms(slowest.refresh)}, commits ${ms(slowest.commit)}, snapshot writes ${ms(slowest.write)}): ${ratio(Math.max(...longest), 16)} of a 16 ms frame (goal under 1x)`,
        `  longest synchronous step, cold       ${ms(coldStep)}: ${ratio(coldStep, 16)} of a 16 ms frame`,
      ].join('\n'),
    );
  } finally {
    console.log = print;
  }
}
