/** A parameter value as the analytics service accepts it. */
export type AnalyticsParamValue = string | number | boolean;

export type AnalyticsParams = Record<string, AnalyticsParamValue>;

/** What both the phone and the web analytics modules offer. */
export interface AnalyticsModule {
  setAnalyticsCollectionEnabled(enabled: boolean): void;
  logEvent(name: string, params?: AnalyticsParams): void;
}
