/*
 * Measures the root reducer by calling it directly, with no store, middleware or rendering
 * involved. A stored resources record and a home state are prepared first, then each case runs
 * 10,000 actions from that same home state and prints the total and the cost per action.
 */
import { rootReducer } from '../src/state/rootReducer';
import { openRealm } from '../src/storage/realm';
import { saveRealmTovoliResources } from '../src/storage/RealmResourceVersion';
import { navigateAction } from '../src/navigation/navActionTypes';
import * as logging from '../src/common/logging';
import * as analytics from '../src/common/analytics';

const ACTIONS = 10_000;

type State = ReturnType<typeof rootReducer>;

/**
 * Each action is applied to the state the previous one returned, so a case measures a running
 * sequence. Creating the action is inside the timed loop too. A total of 25 ms prints as 2.50 µs
 * each.
 */
function timeRun(label: string, start: State, make: (i: number) => { type: string }): State {
  let state = start;
  const began = process.hrtime.bigint();
  for (let i = 0; i < ACTIONS; i += 1) state = rootReducer(state, make(i) as never);
  const ms = Number(process.hrtime.bigint() - began) / 1e6;
  console.log(
    `navigation: ${label}: ${ACTIONS} actions in ${ms.toFixed(1)} ms, ${((ms * 1000) / ACTIONS).toFixed(2)} µs each`,
  );
  return state;
}

/**
 * Dispatch cost of navigation through the whole reducer: 14 slices, the route gate reading the
 * stored resources record, the router. The log line and analytics are silenced so the figure is
 * the reducer's own.
 */
export async function run(): Promise<void> {
  // The database has to be open before the record can be saved, and the record has to exist before
  // the reducer runs, since the route gate reads it.
  await openRealm();
  saveRealmTovoliResources({ data_version: 1, vxr_status: '1', offer_status: '1' });
  const log = jest.spyOn(logging, 'logMessage').mockImplementation(() => undefined);
  const event = jest.spyOn(analytics, 'logEvent').mockImplementation(() => undefined);
  try {
    const fresh = rootReducer(undefined, { type: '@@INIT' });
    const home = rootReducer(fresh, navigateAction('HomeContainer'));
    const ordering = [
      'CollectionHomeScreen',
      'PlaceOrderScreen',
      'PlaceOrderTimeScreen',
      'HomeScreen',
    ];
    // The index wraps around the four routes, so every action asks for a different route from the
    // one before it.
    timeRun('navigate through ordering and the home tab', home, i =>
      navigateAction(ordering[i % ordering.length]),
    );
    timeRun('navigate to the shown route (no new state)', home, () => navigateAction('HomeScreen'));
    timeRun('gated ordering route (checked twice)', home, () =>
      navigateAction('PlaceOrderSummaryScreen'),
    );
    timeRun('action of another slice', home, () => ({
      type: 'SET_BASKET_COUNT',
      basketTabCount: 1,
    }));
  } finally {
    log.mockRestore();
    event.mockRestore();
  }
}
