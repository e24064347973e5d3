import {
  getAnalytics,
  logEvent as firebaseLogEvent,
  setAnalyticsCollectionEnabled as firebaseSetCollection,
} from '@react-native-firebase/analytics';
import { logMessage } from './logging';
import { namedEvents } from './analyticsEvents';
import type { AnalyticsModule, AnalyticsParams } from './analyticsTypes';

export type { AnalyticsModule, AnalyticsParams, AnalyticsParamValue } from './analyticsTypes';

// The outcome of an analytics call is never read, but a rejected promise must not surface as an
// unhandled rejection; the line names the operation only (parameters may carry shopper input).
function swallow(operation: string, pending: Promise<unknown> | undefined): void {
  pending?.catch?.(() => logMessage(`Analytics : ${operation} error`));
}

/** Switches collection on or off; the app turns it on once at start. */
export function setAnalyticsCollectionEnabled(enabled: boolean): void {
  try {
    swallow('setAnalyticsCollectionEnabled', firebaseSetCollection(getAnalytics(), enabled));
  } catch {
    logMessage('Analytics : setAnalyticsCollectionEnabled error');
  }
}

/** Logs one event with its parameters; returns at once. */
export function logEvent(name: string, params?: AnalyticsParams): void {
  try {
    const send = firebaseLogEvent as (
      analytics: unknown,
      eventName: string,
      eventParams?: AnalyticsParams,
    ) => Promise<void> | undefined;
    swallow('logEvent', send(getAnalytics(), name, params));
  } catch {
    logMessage('Analytics : logEvent error');
  }
}

export const { logScreenRender, logButtonClick, logSwitch, logTab, logBurgerMenu } =
  namedEvents(logEvent);

export const analytics: AnalyticsModule = { setAnalyticsCollectionEnabled, logEvent };
