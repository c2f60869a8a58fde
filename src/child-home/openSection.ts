import { OnRadioLoad, RadioBloc } from '../audio';
import { BooksCategoryBloc, OnBooksCategoryLoad } from '../books';
import { GamesCategoryBloc, OnGamesCategoryLoad } from '../games';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { useBloc } from '../shell/bloc/MultiBlocProvider';
import { Navigator } from '../shell/Navigator';

/** The app-level blocs that load when their section opens. */
export interface SectionBlocs {
  readonly gamesCategories: GamesCategoryBloc | null;
  readonly bookCategories: BooksCategoryBloc | null;
  readonly radios: RadioBloc | null;
}

export function useSectionBlocs(): SectionBlocs {
  return {
    gamesCategories: useBloc(GamesCategoryBloc),
    bookCategories: useBloc(BooksCategoryBloc),
    radios: useBloc(RadioBloc),
  };
}

export type Section = 'series' | 'songs' | 'stories' | 'discover' | 'games' | 'read' | 'radio';

const ROUTES: Record<Section, string> = {
  series: '/NEW_CHILD_SERIES_SCREEN',
  songs: '/NEW_CHILD_SONGS_SCREEN',
  stories: '/NEW_CHILD_STORIES_SCREEN',
  discover: '/NEW_CHILD_Discover_SCREEN',
  games: '/NEW_CHILD_GAMES_SCREEN',
  read: '/NEW_CHILD_BOOKS_LIST_SCREEN',
  radio: '/NEW_CHILD_RADIO_SCREEN',
};

/** Pushes the section over the home, then asks its bloc to load where it has one. */
export function openSection(section: Section, blocs: SectionBlocs): Promise<unknown> {
  const opened = Navigator.pushNamed(ROUTES[section]);
  if (section === 'games') blocs.gamesCategories?.add(new OnGamesCategoryLoad());
  else if (section === 'read') blocs.bookCategories?.add(new OnBooksCategoryLoad());
  else if (section === 'radio') blocs.radios?.add(new OnRadioLoad());
  return opened;
}

// The carousel's openers: each logs its section first.
const opener =
  (section: Section, log: (analytics: AnalyticsUtil) => void) =>
  (blocs: SectionBlocs): Promise<unknown> => {
    log(AnalyticsUtil.instance);
    return openSection(section, blocs);
  };
export const navigateToSeries = opener('series', (a) => a.logSeriesEvent());
export const navigateToSongs = opener('songs', (a) => a.logSongsEvent());
export const navigateToStories = opener('stories', (a) => a.logStoriesEvent());
export const navigateToDiscover = opener('discover', (a) => a.logDiscoverEvent());
export const navigateToGames = opener('games', (a) => a.logGamesEvent());
export const navigateToRead = opener('read', (a) => a.logReadEvent());
export const navigateToRadios = opener('radio', (a) => a.logRadioEvent());

// A banner's link names a section by the path of a classic section screen.
const BANNER_SECTIONS = new Map<string, Section>([
  ['/radios-screen', 'radio'],
  ['/series-home', 'series'],
  ['/songs-home', 'songs'],
  ['/stories-home', 'stories'],
  ['/discover-home', 'discover'],
  ['/games-home', 'games'],
  ['/read-with-kavo-home', 'read'],
]);

// The parts of an address (RFC 3986, appendix B); group 5 is its path.
const ADDRESS = /^(([^:/?#]+):)?(\/\/([^/?#]*))?([^?#]*)(\?([^#]*))?(#(.*))?$/;

/** The path of a link; its scheme, host and query play no part. */
const pathOf = (link: string): string | undefined => ADDRESS.exec(link)?.[5];

/** Opens the section a banner's link names; a link that names none opens nothing. */
export function onBannerTap(link: string, blocs: SectionBlocs): Promise<unknown> | undefined {
  const path = pathOf(link);
  const section = path === undefined ? undefined : BANNER_SECTIONS.get(path);
  return section ? openSection(section, blocs) : undefined;
}
