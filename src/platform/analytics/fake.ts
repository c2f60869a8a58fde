/*
 * Keeps analytics calls in memory instead of sending them: events and screens pile up in call
 * order, while the user id and each property hold the last value set. One shared instance serves
 * all importers, so records last until reset.
 */
import type { Analytics, AnalyticsParameters } from './types';

export class FakeAnalytics implements Analytics {
  events: { name: string; parameters: AnalyticsParameters | undefined }[] = [];
  screens: string[] = [];
  userId: string | null = null;
  userProperties: Record<string, string | null> = {};

  logEvent(name: string, parameters?: AnalyticsParameters): void {
    this.events.push({ name, parameters });
  }

  setCurrentScreen(screenName: string): void {
    this.screens.push(screenName);
  }

  setUserId(id: string | null): void {
    this.userId = id;
  }

  setUserProperty(name: string, value: string | null): void {
    this.userProperties[name] = value;
  }

  reset(): void {
    this.events = [];
    this.screens = [];
    this.userId = null;
    this.userProperties = {};
  }
}

export const fakeAnalytics = new FakeAnalytics();
