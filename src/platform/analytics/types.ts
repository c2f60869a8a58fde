export type AnalyticsParameters = Readonly<Record<string, string | number | boolean>>;

export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): void;
  setCurrentScreen(screenName: string): void;
  setUserId(id: string | null): void;
  setUserProperty(name: string, value: string | null): void;
}
