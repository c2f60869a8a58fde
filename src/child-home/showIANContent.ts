import {
  OnRadioLoadChannel,
  SongArguments,
  StoryArguments,
  type RadioBloc,
  type SongsBloc,
  type StoryBloc,
} from '../audio';
import { SerialArguments, type DiscoverBloc, type SeriesBloc } from '../series';
import { Navigator } from '../shell/Navigator';
import type { RouteScope } from '../shell/RouteScope';

/** The blocs a link loads to find its item: those above the legacy home, and the app's radio. */
export interface LinkBlocs {
  readonly series: SeriesBloc;
  readonly discover: DiscoverBloc;
  readonly songs: SongsBloc;
  readonly stories: StoryBloc;
  readonly radios: RadioBloc | null;
}

/** A content id of a link: an integer, anything else (or nothing) -1. */
export function linkId(value: string | null): number {
  return value !== null && /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : -1;
}

/** The path and the two content ids of a link; null when it is no link at all. */
export function readLink(link: string): { path: string; parentId: number; childId: number } | null {
  let url: URL;
  try {
    url = new URL(link, 'kavo://app');
  } catch {
    return null;
  }
  return {
    path: url.pathname,
    parentId: linkId(url.searchParams.get('parent_id')),
    childId: linkId(url.searchParams.get('child_id')),
  };
}

const byId =
  (id: number) =>
  (item: { readonly id: number | null }): boolean =>
    item.id === id;

/**
 * Opens what a link names: a section, or one item of it (a series, category or station) with one
 * entry opened at once. `notificationId` is that of the pop-up that carried the link, which closes
 * first with true; -1 for a push link. A link to a path outside the sections opens nothing.
 */
export async function showIANContent(
  link: string | null,
  notificationId: number,
  blocs: LinkBlocs,
  scope: RouteScope,
): Promise<void> {
  if (!link) return;
  const read = readLink(link);
  if (!read) return;
  const { path, parentId, childId } = read;
  console.log(`Section: ${path}\nParent: ${parentId}\nChild:${childId}`);
  if (notificationId !== -1) Navigator.pop(true);
  const open = (route: string, args?: object) => void Navigator.pushNamed(route, args);
  switch (path) {
    case '/series-home':
    case '/discover-home': {
      const discover = path === '/discover-home';
      if (parentId === -1) return open(path);
      const answer = await scope.guard((discover ? blocs.discover : blocs.series).initSerial());
      const serial = answer.results?.find(byId(parentId));
      if (serial) open(discover ? '/discover-serial' : '/serial', new SerialArguments({ serial, childId }));
      return;
    }
    case '/songs-home': {
      if (parentId === -1) return open(path);
      const songCategory = (await scope.guard(blocs.songs.initSongs())).results?.find(byId(parentId));
      if (songCategory) open('/songs', new SongArguments({ songCategory, singleParent: false, childId }));
      return;
    }
    case '/stories-home': {
      if (parentId === -1) return open(path);
      const storiesCategory = (await scope.guard(blocs.stories.initStory())).results?.find(byId(parentId));
      if (storiesCategory) {
        open('/stories', new StoryArguments({ storiesCategory, singleParent: false, childId }));
      }
      return;
    }
    case '/games-home':
      return open(path);
    case '/radios-screen':
      blocs.radios?.add(new OnRadioLoadChannel(parentId, childId));
      return open(parentId !== -1 || childId !== -1 ? '/channels-screen' : '/radios-screen');
    default:
      return;
  }
}
