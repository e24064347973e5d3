/*
 * Times the offer and voucher orderings and the offers panel reducer on 1,000 generated records,
 * printing a mean per run for each and asserting nothing. One offer list feeds everything: the
 * orderings take it directly, the panel state is built from it once, and the vouchers reuse its
 * dates.
 */
import { AppConstants as C } from '../src/common/constants';
import {
  initialPanelState,
  offersPanelReducer,
  type Department,
  type ShownOffer,
} from '../src/screens/loyalty/offers/offersPanel';
import {
  orderByExpiringSoon,
  orderByNewestFirst,
  orderForHomeScreen,
  orderVouchersByExpiring,
} from '../src/screens/loyalty/orderings';

const OFFERS = 1000;
const ROUNDS = 100;
const WINDOW = { height: 640, isIphoneX: false };

/**
 * The untimed first call keeps one-off start costs out of the figure. The rest is a mean, so one
 * slow round is spread out: 250 ms over 100 rounds prints as 2.500 ms.
 */
function time(label: string, work: () => unknown): void {
  work();
  const began = process.hrtime.bigint();
  for (let i = 0; i < ROUNDS; i += 1) work();
  const ms = Number(process.hrtime.bigint() - began) / 1e6 / ROUNDS;
  console.log(`loyalty: ${label}: ${ms.toFixed(3)} ms per run (${OFFERS} offers; frame 16 ms)`);
}

/**
 * Days stop at 28, so every month is valid. Index 14 gives 2026-03-15 and index 7 gives
 * 2026-08-08, so the list does not start out in date order.
 */
const day = (i: number) =>
  `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`;

/** What the offers screen and the vouchers list do on the JS thread per choice, at 1 000 offers. */
export async function run(): Promise<void> {
  // Category ids run over 10 to 39 and 100 to 189, the same ranges as the departments below;
  // change both together.
  const offers = Array.from({ length: OFFERS }, (_, i) => ({
    key: String(i),
    offerStartDate: day(i * 7),
    offerExpiryDate: day(i * 11),
    offerThumbNail: [`https://content.tovoli.test/images/offers/${i}.png`],
    offerCategories: [{ categoryId: 10 + (i % 30) }, { categoryId: 100 + (i % 90) }],
    offerPosition:
      i % 3 === 0 ? { positionLPF: i % 50, positionDPF: i % 7, positionSCPF: i % 5 } : null,
  })) as unknown as ShownOffer[];
  const departments: Department[] = Array.from({ length: 30 }, (_, d) => ({
    categoryTypeId: 10 + d,
    categoryTypeTitle: `Department ${(d * 17) % 30}`,
    categoryTypeSubCategories: [0, 1, 2].map(s => ({
      categoryTypeSubCatId: 100 + d * 3 + s,
      categoryTypeSubCatTitle: `Sub ${s}`,
    })),
  }));
  const shown = offersPanelReducer(
    initialPanelState(offers),
    { type: 'showAll', departments },
    WINDOW,
  );
  time('home ordering of the stored offers', () => orderForHomeScreen(offers));
  time('newest first', () => orderByNewestFirst(offers));
  time('expiring soon', () => orderByExpiringSoon(offers));
  time('open the department list', () =>
    offersPanelReducer(shown, { type: 'openDepartments' }, WINDOW),
  );
  // This is sub-category 113 (100 + 4 * 3 + 1), which 11 of the offers carry: 13, 103 and so on up
  // to 913.
  time('choose a sub-category', () =>
    offersPanelReducer(
      shown,
      { type: 'choose', category: departments[4].categoryTypeSubCategories![1] },
      WINDOW,
    ),
  );
  // The figure covers both actions, with the second applied to the state the first returns.
  time('sort the level list', () =>
    offersPanelReducer(
      offersPanelReducer(shown, { type: 'sortStart', code: C.EXPIRING_SOON_FILTER }, WINDOW),
      { type: 'sortDone' },
      WINDOW,
    ),
  );
  const vouchers = offers.map(offer => ({
    voucherId: offer.key,
    voucherOffer: { valids: [{ fromTime: offer.offerStartDate, toTime: offer.offerExpiryDate }] },
  }));
  time('vouchers by expiry', () => orderVouchersByExpiring(vouchers));
}
