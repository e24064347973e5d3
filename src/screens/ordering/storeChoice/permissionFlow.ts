/**
 * What "AUTHORISE" on the location screen and "USE YOUR LOCATION" on the store list do: ask for
 * the location (Android: the fine-location permission first), record the answer on the device
 * and open the map, the list or the system's location settings.
 */
import { Platform } from 'react-native';
import { fineLocation, type FineLocationAnswer } from '../../../common/fineLocation';
import { logMessage } from '../../../common/logging';
import { openLocationSettings } from '../../../common/permissions';
import { getCurrentPosition } from '../../../common/position';
import { saveLocationPermission } from '../../../storage/RealmUserData';

export type FlowScreen = 'locationScreen' | 'storeList';
/** The browser takes the iOS way: its position request asks the shopper itself. */
export type FlowPlatform = 'ios' | 'android';
export type FlowDestination = 'map' | 'list' | 'settings' | 'stay';

/** What was learnt on the way; `held` and `answer` only on Android, `positionHad` once asked. */
export interface FlowFacts {
  screen: FlowScreen;
  platform: FlowPlatform;
  held?: boolean;
  answer?: FineLocationAnswer;
  positionHad?: boolean;
}

/** The location permission record to write (null: none) and where the shopper goes next. */
export interface FlowOutcome {
  record: boolean | null;
  destination: FlowDestination;
}

/**
 * The outcome of one run. A position decides on both platforms; on Android a request that was
 * not granted decides before any position is asked for.
 */
export function decideLocationFlow(facts: FlowFacts): FlowOutcome {
  const onList = facts.screen === 'storeList';
  const refusedRequest =
    facts.platform === 'android' && facts.held === false && facts.answer !== 'granted';
  if (refusedRequest) {
    if (facts.answer === 'unknown' || facts.answer === undefined) {
      return { record: null, destination: 'stay' };
    }
    if (!onList) return { record: false, destination: 'list' };
    return facts.answer === 'never_ask_again'
      ? { record: null, destination: 'settings' }
      : { record: null, destination: 'stay' };
  }
  if (facts.positionHad === true) return { record: true, destination: 'map' };
  return { record: false, destination: onList ? 'settings' : 'list' };
}

export interface FlowDeps {
  platform: FlowPlatform;
  checkFineLocation: typeof fineLocation.checkFineLocation;
  requestFineLocation: typeof fineLocation.requestFineLocation;
  getCurrentPosition: typeof getCurrentPosition;
  saveLocationPermission: (granted: boolean) => void;
  openLocationSettings: () => void;
  navigateToSelectStoreMap: () => unknown;
  navigateToSelectStoreList: () => unknown;
}

/** The device's own services; the screen hands in its navigation. */
export function deviceFlowDeps(
  navigation: Pick<FlowDeps, 'navigateToSelectStoreMap' | 'navigateToSelectStoreList'>,
): FlowDeps {
  return {
    platform: Platform.OS === 'android' ? 'android' : 'ios',
    checkFineLocation: fineLocation.checkFineLocation,
    requestFineLocation: fineLocation.requestFineLocation,
    getCurrentPosition,
    saveLocationPermission,
    openLocationSettings,
    navigateToSelectStoreMap: () => navigation.navigateToSelectStoreMap(),
    navigateToSelectStoreList: () => navigation.navigateToSelectStoreList(),
  };
}

const SOURCE: Record<FlowScreen, string> = {
  locationScreen: 'LocationServicesScreen',
  storeList: 'SelectStoreList',
};

function apply(outcome: FlowOutcome, deps: FlowDeps, source: string): void {
  if (outcome.record !== null) {
    try {
      deps.saveLocationPermission(outcome.record);
    } catch (error) {
      // The answer is asked again next time; the shopper still goes on.
      logMessage(`${source} : saveLocationPermission error ${(error as Error)?.name ?? ''}`);
    }
  }
  if (outcome.destination === 'map') deps.navigateToSelectStoreMap();
  else if (outcome.destination === 'list') deps.navigateToSelectStoreList();
  else if (outcome.destination === 'settings') deps.openLocationSettings();
}

/**
 * One run of the flow for a screen. A failed Android check or request is logged and ends the
 * run: no record, no move. Delivers the outcome applied, or null after such a failure.
 */
export async function runLocationFlow(
  screen: FlowScreen,
  deps: FlowDeps,
): Promise<FlowOutcome | null> {
  const source = SOURCE[screen];
  const facts: FlowFacts = { screen, platform: deps.platform };
  if (deps.platform === 'android') {
    const check = await deps.checkFineLocation();
    if (!check.ok) {
      logMessage(`${source} : checkLocationPermissionAndroid, error`);
      return null;
    }
    facts.held = check.held;
    if (!check.held) {
      if (screen === 'locationScreen') {
        logMessage(`${source} : checkLocationPermissionAndroid, ${String(check.held)}`);
      }
      const request = await deps.requestFineLocation();
      if (!request.ok) {
        logMessage(`${source} : authoriseLocationAndroid error`);
        return null;
      }
      facts.answer = request.answer;
      if (request.answer !== 'granted') {
        logMessage(`${source} : authoriseLocationAndroid, ${request.answer}`);
        const outcome = decideLocationFlow(facts);
        apply(outcome, deps, source);
        return outcome;
      }
    }
    if (screen === 'locationScreen') {
      logMessage(`${source} : authoriseLocationAndroid location permission granted`);
    }
  }
  const position = await deps.getCurrentPosition();
  facts.positionHad = position.ok;
  const outcome = decideLocationFlow(facts);
  apply(outcome, deps, source);
  return outcome;
}
