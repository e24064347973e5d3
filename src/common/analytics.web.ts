import { namedEvents } from './analyticsEvents';
import type { AnalyticsModule, AnalyticsParams } from './analyticsTypes';

export type { AnalyticsModule, AnalyticsParams, AnalyticsParamValue } from './analyticsTypes';

/** One event as the browser build keeps it. */
export interface RecordedAnalyticsEvent {
  name: string;
  params?: AnalyticsParams;
}

// The browser build has no analytics service: events stay in memory (for the e2e checks and a
// developer's console) and nothing leaves the page. The list is bounded so a long session does
// not grow it without end.
const MAX_EVENTS = 500;
const events: RecordedAnalyticsEvent[] = [];
let collectionEnabled = false;

export function setAnalyticsCollectionEnabled(enabled: boolean): void {
  collectionEnabled = enabled;
}

export function logEvent(name: string, params?: AnalyticsParams): void {
  if (!collectionEnabled) {
    return;
  }
  events.push(params === undefined ? { name } : { name, params: { ...params } });
  if (events.length > MAX_EVENTS) {
    events.splice(0, events.length - MAX_EVENTS);
  }
}

/** A copy of the events logged so far, oldest first. */
export function recordedAnalyticsEvents(): RecordedAnalyticsEvent[] {
  return events.map(event => ({ ...event }));
}

export function clearRecordedAnalyticsEvents(): void {
  events.length = 0;
}

export const { logScreenRender, logButtonClick, logSwitch, logTab, logBurgerMenu } =
  namedEvents(logEvent);

export const analytics: AnalyticsModule = { setAnalyticsCollectionEnabled, logEvent };
