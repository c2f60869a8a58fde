/*
 * Pairs each split part with a `load` that fetches its routes module and with the names its routes
 * go by until then. The web's route set-up hands each entry to lazyRoutes, which makes stand-by
 * pages from `routes` and calls `load` when one of them is first shown. The flag beside a name
 * tells whether its page appears with a transition; it has to be known here, because a page can be
 * opened before the part's own table has arrived.
 */
import type { LazyPart } from './lazyRoutes';

/**
 * Every part of the app but the start, each in a web bundle of its own. The names are known before a
 * bundle is fetched; a test holds them to each folder's routes.tsx (a route added there is added here).
 */
export const lazyParts: readonly LazyPart[] = [
  {
    // The import sits inside a function, so reading this list fetches nothing; a static import
    // would pull the part's screens into the first bundle. The `then` picks the route table out of
    // the loaded module.
    load: () => import('../account/routes').then((part) => part.accountRoutes),
    routes: {
      '/prelogin': false,
      '/onboarding': true,
      '/landing': true,
      '/login': true,
      '/login-with-phone': true,
      '/login-with-old-methods': true,
      '/link-phone-auth': true,
      '/code-verification': true,
      '/forget-password': true,
      '/registration': true,
      '/register-celebration': true,
      '/register-add-extra-info': true,
    },
  },
  {
    load: () => import('../children/routes').then((part) => part.childrenRoutes),
    routes: {
      '/app-home': true,
      '/parental-control': true,
      '/passcode': true,
      '/manage-children': true,
      '/update-child': true,
    },
  },
  {
    // Both names share the one loader made for this entry: once '/NEW_CHILD_HOME_SCREEN' has
    // brought the bundle, '/home' finds the table there and fetches nothing.
    load: () => import('../child-home/routes').then((part) => part.childHomeRoutes),
    routes: {
      '/NEW_CHILD_HOME_SCREEN': false,
      '/home': true,
    },
  },
  {
    // Names must match the part's own table to the letter, mixed case and underscores included: a
    // name the loaded table lacks ends in the error view.
    load: () => import('../series/routes').then((part) => part.seriesRoutes),
    routes: {
      '/NEW_CHILD_SERIES_SCREEN': false,
      '/NEW_CHILD_Discover_SCREEN': false,
      '/series-home': true,
      '/serial': true,
      '/discover-home': true,
      '/discover-serial': true,
      '/episode-video': true,
      '/introduction_video': true,
    },
  },
  {
    load: () => import('../audio/routes').then((part) => part.audioRoutes),
    routes: {
      '/NEW_CHILD_SONGS_SCREEN': false,
      '/NEW_CHILD_STORIES_SCREEN': false,
      '/NEW_CHILD_RADIO_SCREEN': false,
      '/songs-home': true,
      '/songs': true,
      '/stories-home': true,
      '/stories': true,
      '/radios-screen': true,
      '/channels-screen': true,
      '/channel-player-screen': true,
    },
  },
  {
    load: () => import('../games/routes').then((part) => part.gamesRoutes),
    routes: {
      '/NEW_CHILD_GAMES_SCREEN': false,
      '/games-home': true,
      '/questions-game': true,
      '/activity-games': true,
    },
  },
  {
    // The `false` has to be written out for both pages: the test reads a route without a flag in
    // its own table as animated.
    load: () => import('../books/routes').then((part) => part.booksRoutes),
    routes: {
      '/NEW_CHILD_BOOKS_LIST_SCREEN': false,
      '/NEW_CHILD_BOOK_SCREEN': false,
    },
  },
  {
    load: () => import('../reports/routes').then((part) => part.reportsRoutes),
    routes: {
      '/reports-main-screen': true,
      '/series-report-main-screen': true,
      '/songs-stories-report-main-screen': true,
      '/radio-report-main-screen': true,
      '/game-report-main-screen': true,
      '/activities-reports-episodes-screen': true,
      '/pdf-viewer-screen': true,
    },
  },
  {
    load: () => import('../directory/routes').then((part) => part.directoryRoutes),
    routes: {
      '/marani-welcome-screen': true,
      '/content-dir-home': true,
      '/content-dir-mainvalue-screen': true,
      '/content-dir-series-screen': true,
      '/content-dir-discover-screen': true,
      '/content-dir-songs-screen': true,
      '/content-dir-stories-screen': true,
      '/content-dir-radios-screen': true,
    },
  },
  {
    load: () => import('../settings/routes').then((part) => part.settingsRoutes),
    routes: {
      '/settings': true,
      '/settings-update-info': true,
      '/settings-reset-password': true,
      '/settings-privacy-policy': true,
      '/parental-notice': true,
      '/terms-conditions': true,
      '/faqs': true,
      '/about-us': true,
      '/blogs': true,
      '/blog': true,
      '/issues-suggestions': true,
      '/create-complain': true,
      '/issue-details': true,
    },
  },
];
