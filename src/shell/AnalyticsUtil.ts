import { analytics } from '../platform/analytics';
import type { PageRoute } from './RouteSettings';

/** Told by the navigator which route is now on top. */
export interface NavigatorObserver {
  didShow(route: PageRoute): void;
}

export class AnalyticsUtil {
  static readonly instance = new AnalyticsUtil();

  private readonly observer: NavigatorObserver = {
    didShow: (route) => analytics.setCurrentScreen(route.settings.name),
  };

  /** Reports each page route the navigator shows as the current screen. */
  getAnalyticsObserver(): NavigatorObserver {
    return this.observer;
  }
}
