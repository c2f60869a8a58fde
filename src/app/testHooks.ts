import { createElement } from 'react';
import { Book } from '../backend/models/Book';
import { ContentValue } from '../backend/models/ContentValue';
import { Child } from '../backend/models/Child';
import { EpisodesReports } from '../backend/models/EpisodesReports';
import { GameReport } from '../backend/models/GameReport';
import { RadioReport } from '../backend/models/RadioReport';
import { SeriesReport } from '../backend/models/SeriesReport';
import {
  GameReportArgument,
  RadioListeningReportArgument,
  SeriesWatchingReportArgument,
  SongsAndStoriesWatchingReportArguments,
} from '../reports';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { AppBloc } from './AppBloc';
import { ChildHomeArguments } from '../child-home/ChildHomeArguments';
import { auth } from '../platform/auth';
import { fakes } from '../platform/fakes';
import { settings } from '../platform/settings';
import { openGridBench, openKit } from '../ui/kit/KitLayer';
import { countLive } from '../ui/kit/liveCounts';
import { Navigator } from '../shell/Navigator';
import { Routes } from '../shell/Routes';
import { SharedPrefsUtil } from '../shell/SharedPrefsUtil';
import { showBarBottomSheet } from '../ui/KavoBarBottomSheet';

/**
 * In a build with fake platform services, browser tests reach the fakes, the
 * sign-in (on the emulator), the navigator, the app-wide blocs, the component kit page, the bench's
 * long grid, a sub value's sheet, a series' episodes sheet and the directory's radios page here, and the
 * count of the app's live subscriptions (started here, so it counts those made from now on).
 */
export function exposeTestHooks(): void {
  if (!settings.fakeServices) return;
  (globalThis as { __kavo?: unknown }).__kavo = {
    auth,
    AppBloc,
    fakes,
    Navigator,
    Routes,
    openKit,
    openGridBench,
    openLegacyHome,
    openBook,
    openReport,
    openSubValueSheet,
    openRadiosPage,
    openEpisodesSheet,
    live: countLive(),
  };
}

/** Opens the reader on a book given as the backend sends one (its files are read from their addresses). */
function openBook(book: Record<string, unknown>): void {
  void Navigator.pushNamed('/NEW_CHILD_BOOK_SCREEN', { book: Book.fromJson(book as never) });
}

/**
 * No screen opens the legacy home "/home": tests open it for a child given as the backend sends one,
 * with the notifications in `seen` recorded as shown on this device.
 */
async function openLegacyHome(
  child: Record<string, unknown>,
  isAnonymous = false,
  seen?: string[],
): Promise<void> {
  if (seen) await SharedPrefsUtil.setShownInAppNotifications(seen);
  void Navigator.pushNamed(
    '/home',
    new ChildHomeArguments({ child: Child.fromJson(child as never), isAnonymous }),
  );
}

/** The sheet of one sub value over the page on top, as the directory's pages open it. */
function openSubValueSheet(id: number, name: string): void {
  void import('../directory').then(({ createMaraniSubValueBottomSheet }) =>
    showBarBottomSheet(() => createMaraniSubValueBottomSheet(new ContentValue(id, name))),
  );
}

/**
 * The directory's radios page, its stations asked for before the push as its tab does. The radio's names
 * come after the directory's, whose bundle brings the shared chunk they are in. Resolves once the page
 * is asked for.
 */
async function openRadiosPage(): Promise<void> {
  await import('../directory');
  const { OnRadioLoad, offerRadioBlocs } = await import('../audio');
  offerRadioBlocs();
  AppBloc.radiosBloc.add(new OnRadioLoad());
  void Navigator.pushNamed('/content-dir-radios-screen');
}

/**
 * The episodes sheet of series `id` (cartoon or discover) as the backend has it, its promo of the
 * music choice signed, over the page on top. For the bench's long grid: `cells` repeats the series'
 * items up to that many, and `promo: false` leaves the promo out (that build has no signing key).
 * Resolves once the sheet is asked to open.
 */
async function openEpisodesSheet(
  id: number,
  { cells, promo = true }: { cells?: number; promo?: boolean } = {},
): Promise<void> {
  const repository = new RepositoryHandler();
  const lists = await Promise.all([repository.makeSeriesRequest(), repository.makeDiscoverUsRequest()]);
  const serial = lists.flatMap((list) => list.results ?? []).find((found) => found.id === id);
  if (!serial) throw new Error(`No series ${id} in the catalogue`);
  const { MaraniEpisodesScreen, promoAddress } = await import('../directory');
  const { buildSigner } = await import('../series');
  const address = promo ? promoAddress(serial) : null;
  const signedVideoUrl = address === null ? undefined : await buildSigner().signUrl(address);
  const episodes =
    cells === undefined || serial.episodes.length === 0
      ? serial.episodes
      : Array.from({ length: cells }, (_, index) => serial.episodes[index % serial.episodes.length]!);
  void showBarBottomSheet(() =>
    createElement(MaraniEpisodesScreen, {
      serial,
      episodes,
      signedVideoUrl,
      seriesName: serial.name ?? '',
    }),
  );
}

/** A detail report opened straight from its part of a week's answer, as the views tab opens it. */
function openReport(route: string, childJson: Record<string, unknown>, json: Record<string, unknown>): void {
  const child = Child.fromJson(childJson as never);
  const made: Record<string, () => unknown> = {
    '/series-report-main-screen': () =>
      new SeriesWatchingReportArgument({ child, seriesReport: SeriesReport.fromJson(json as never) }),
    '/songs-stories-report-main-screen': () =>
      new SongsAndStoriesWatchingReportArguments({
        child,
        songsOrStoriesReport: EpisodesReports.fromSongsJson(json as never),
        isSongs: true,
      }),
    '/radio-report-main-screen': () =>
      new RadioListeningReportArgument({ child, radioReport: RadioReport.fromJson(json) }),
    '/game-report-main-screen': () =>
      new GameReportArgument({ child, gameReport: GameReport.fromJson(json) }),
  };
  void Navigator.pushNamed(route, made[route]?.());
}
