/** Parameter values; null is a parameter sent without a value. */
export type AnalyticsParameters = Readonly<Record<string, string | number | boolean | null>>;

export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): void;
  setCurrentScreen(screenName: string): void;
  setUserId(id: string | null): void;
  setUserProperty(name: string, value: string | null): void;
}
