/*
 * Checks the location flow on two levels. The pure decision is run row by row from a table of
 * facts and outcomes, with no device or promise involved. The asynchronous run then gets fake
 * dependencies built from a short script, which push their effects onto one shared array, so the
 * order of request, position, record and navigation can be compared as a whole. Log lines are
 * captured around each run and compared too, because the two screens log different steps.
 */
import { captureLogs } from '../../../../test/serviceKit';
import type { FineLocationAnswer } from '../../../common/fineLocation';
import {
  decideLocationFlow,
  runLocationFlow,
  type FlowDeps,
  type FlowFacts,
  type FlowOutcome,
} from './permissionFlow';

/**
 * The name stands first because `%s` in the test title takes the first element of the row.
 */
type Row = [name: string, facts: FlowFacts, outcome: FlowOutcome];

/**
 * Without `as const` the type would widen to `string` inside the untyped rows further down, and
 * `runLocationFlow` would not accept `screen`.
 */
const L = 'locationScreen' as const;
const S = 'storeList' as const;

// One row per line of the permission table, plus the answer no platform should give.
const table: Row[] = [
  [
    'location, iOS, position had',
    { screen: L, platform: 'ios', positionHad: true },
    { record: true, destination: 'map' },
  ],
  [
    'location, iOS, position refused',
    { screen: L, platform: 'ios', positionHad: false },
    { record: false, destination: 'list' },
  ],
  [
    'location, Android, held, position had',
    { screen: L, platform: 'android', held: true, positionHad: true },
    { record: true, destination: 'map' },
  ],
  [
    'location, Android, held, position failed',
    { screen: L, platform: 'android', held: true, positionHad: false },
    { record: false, destination: 'list' },
  ],
  [
    'location, Android, granted, position had',
    { screen: L, platform: 'android', held: false, answer: 'granted', positionHad: true },
    { record: true, destination: 'map' },
  ],
  [
    'location, Android, granted, position failed',
    { screen: L, platform: 'android', held: false, answer: 'granted', positionHad: false },
    { record: false, destination: 'list' },
  ],
  [
    'location, Android, refused for now',
    { screen: L, platform: 'android', held: false, answer: 'denied' },
    { record: false, destination: 'list' },
  ],
  [
    'location, Android, refused for good',
    { screen: L, platform: 'android', held: false, answer: 'never_ask_again' },
    { record: false, destination: 'list' },
  ],
  [
    'location, Android, unreadable answer',
    { screen: L, platform: 'android', held: false, answer: 'unknown' },
    { record: null, destination: 'stay' },
  ],
  [
    'list, iOS, position had',
    { screen: S, platform: 'ios', positionHad: true },
    { record: true, destination: 'map' },
  ],
  [
    'list, iOS, position refused',
    { screen: S, platform: 'ios', positionHad: false },
    { record: false, destination: 'settings' },
  ],
  [
    'list, Android, held, position had',
    { screen: S, platform: 'android', held: true, positionHad: true },
    { record: true, destination: 'map' },
  ],
  [
    'list, Android, held, position failed',
    { screen: S, platform: 'android', held: true, positionHad: false },
    { record: false, destination: 'settings' },
  ],
  [
    'list, Android, granted, position had',
    { screen: S, platform: 'android', held: false, answer: 'granted', positionHad: true },
    { record: true, destination: 'map' },
  ],
  [
    'list, Android, granted, position failed',
    { screen: S, platform: 'android', held: false, answer: 'granted', positionHad: false },
    { record: false, destination: 'settings' },
  ],
  [
    'list, Android, refused for good',
    { screen: S, platform: 'android', held: false, answer: 'never_ask_again' },
    { record: null, destination: 'settings' },
  ],
  [
    'list, Android, refused for now',
    { screen: S, platform: 'android', held: false, answer: 'denied' },
    { record: null, destination: 'stay' },
  ],
  [
    'list, Android, unreadable answer',
    { screen: S, platform: 'android', held: false, answer: 'unknown' },
    { record: null, destination: 'stay' },
  ],
];

// Example: on the list, held false with 'never_ask_again' counts as a refused request, so the
// outcome is no record and 'settings' without `positionHad` being read. The location screen
// records false for the same answer and opens the list.
describe('the permission decision', () => {
  test.each(table)('%s', (_name, facts, outcome) => {
    expect(decideLocationFlow(facts)).toEqual(outcome);
  });
});

/**
 * What the device answers in one run. A field left out falls back to a default: the check says
 * held, the request says granted, the position fails.
 */
interface Script {
  platform: 'ios' | 'android';
  check?: { ok: true; held: boolean } | { ok: false; error: string };
  request?: { ok: true; answer: FineLocationAnswer } | { ok: false; error: string };
  /**
   * Left out it counts as a failed position, so a row that expects a position must set it to true.
   */
  position?: boolean;
}

/**
 * Builds new fakes and a new array for each run, so no effect of one row can show up in another.
 */
function depsFor(script: Script) {
  // Shared by the fakes so that their relative order is kept. The permission check does not push
  // here, which is why a run ending at a failed check expects an empty array.
  const calls: string[] = [];
  const deps: FlowDeps = {
    platform: script.platform,
    checkFineLocation: jest.fn(async () => script.check ?? { ok: true as const, held: true }),
    requestFineLocation: jest.fn(async () => {
      // Pushed before the answer is chosen, so a request that fails still appears in the expected
      // calls.
      calls.push('request');
      return script.request ?? { ok: true as const, answer: 'granted' as const };
    }),
    getCurrentPosition: jest.fn(async () => {
      calls.push('position');
      // The flow reads only `ok` from this answer; the coordinates and the error code do not
      // influence the outcome.
      return script.position
        ? { ok: true as const, position: { coords: { latitude: 53.3, longitude: -6.2 } } }
        : { ok: false as const, error: { code: 1, message: 'denied' } };
    }),
    saveLocationPermission: jest.fn(granted => calls.push(`record ${granted}`)),
    openLocationSettings: jest.fn(() => calls.push('settings')),
    navigateToSelectStoreMap: jest.fn(() => calls.push('map')),
    navigateToSelectStoreList: jest.fn(() => calls.push('list')),
  };
  return { deps, calls };
}

describe('a run of the flow', () => {
  // Assigned anew before each test, since every expected list of lines starts from an empty
  // capture.
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    logs = captureLogs();
  });
  // Runs after a failing test as well, so the capture does not leak into the next one.
  afterEach(() => logs.restore());

  // Example for a refusal on the location screen: the check gives held false and is logged, the
  // request gives 'denied' and is logged, then false is recorded and the list opens, with no
  // 'position' among the calls. On the list the same answers log only the refusal and cause no
  // record or move.
  test.each([
    {
      name: 'iOS asks the position and nothing else',
      screen: L,
      script: { platform: 'ios', position: true } as Script,
      calls: ['position', 'record true', 'map'],
      lines: [],
    },
    {
      name: 'Android with the permission held shows no dialog',
      screen: L,
      script: { platform: 'android', position: true } as Script,
      calls: ['position', 'record true', 'map'],
      lines: ['LocationServicesScreen : authoriseLocationAndroid location permission granted'],
    },
    {
      name: 'Android refused on the location screen records false and opens the list',
      screen: L,
      script: {
        platform: 'android',
        check: { ok: true, held: false },
        request: { ok: true, answer: 'denied' },
      } as Script,
      calls: ['request', 'record false', 'list'],
      lines: [
        'LocationServicesScreen : checkLocationPermissionAndroid, false',
        'LocationServicesScreen : authoriseLocationAndroid, denied',
      ],
    },
    {
      name: 'Android refused for now on the list leaves it in place',
      screen: S,
      script: {
        platform: 'android',
        check: { ok: true, held: false },
        request: { ok: true, answer: 'denied' },
      } as Script,
      calls: ['request'],
      lines: ['SelectStoreList : authoriseLocationAndroid, denied'],
    },
    {
      name: 'a failed check on the list ends the run',
      screen: S,
      script: { platform: 'android', check: { ok: false, error: 'Error' } } as Script,
      calls: [],
      lines: ['SelectStoreList : checkLocationPermissionAndroid, error'],
    },
    {
      name: 'a failed request on the location screen ends the run',
      screen: L,
      script: {
        platform: 'android',
        check: { ok: true, held: false },
        request: { ok: false, error: 'Error' },
      } as Script,
      calls: ['request'],
      lines: [
        'LocationServicesScreen : checkLocationPermissionAndroid, false',
        'LocationServicesScreen : authoriseLocationAndroid error',
      ],
    },
  ])('$name', async ({ screen, script, calls, lines }) => {
    const run = depsFor(script);
    await runLocationFlow(screen, run.deps);
    // Compares the whole array, so an additional effect or a record written after the navigation
    // fails the row.
    expect(run.calls).toEqual(calls);
    expect(logs.lines).toEqual(lines);
  });

  // The record is written before the navigation, so an uncaught error there would keep the shopper
  // from the map.
  test('a record the device cannot write still lets the shopper on', async () => {
    const run = depsFor({ platform: 'ios', position: true });
    // Replaces the fake before the run starts. It throws synchronously, which the try block around
    // the save catches, and it pushes nothing, so 'record true' is absent from the calls below.
    run.deps.saveLocationPermission = () => {
      throw new Error('the database is not open yet');
    };
    // The outcome reports what was decided, not what was stored, so `record` stays true although
    // the write failed.
    await expect(runLocationFlow(L, run.deps)).resolves.toEqual({
      record: true,
      destination: 'map',
    });
    expect(run.calls).toEqual(['position', 'map']);
    // Only the name of the error is logged, hence "Error" and not its message.
    expect(logs.lines).toEqual(['LocationServicesScreen : saveLocationPermission error Error']);
  });
});
