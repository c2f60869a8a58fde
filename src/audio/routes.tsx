/*
 * Maps route names to build functions that make the audio pages when called. The songs and stories
 * list routes need arguments: argumentsOf reads them against SongArguments or StoryArguments, and
 * the category, parent flag and child id go on to the page factory. The other routes take none.
 * The three upper-case routes turn animation off, while the rest leave that setting unset.
 */
import { argumentsOf } from '../shell/RouteSettings';
import type { RouteTable } from '../shell/Routes';
import { ChannelPlayerScreen } from './ChannelPlayerScreen';
import { ChannelsScreen } from './ChannelsScreen';
import { createSongsHomePage } from './createSongsHomePage';
import { createSongsPage } from './createSongsPage';
import { createStoriesHomePage } from './createStoriesHomePage';
import { createStoriesPage } from './createStoriesPage';
import { RadioDetailsScreen } from './RadioDetailsScreen';
import { RadiosScreen } from './RadiosScreen';
import { SongArguments } from './SongArguments';
import { SongsDetailsView } from './SongsDetailsView';
import { StoriesDetailsView } from './StoriesDetailsView';
import { StoryArguments } from './StoryArguments';
import { offerRadioBlocs } from './appBlocs';

// Runs once, as this module loads, so the call has been made before a build function of the table
// below can run.
offerRadioBlocs();

export const audioRoutes: RouteTable = {
  '/NEW_CHILD_SONGS_SCREEN': { build: () => <SongsDetailsView />, animated: false },
  '/NEW_CHILD_STORIES_SCREEN': { build: () => <StoriesDetailsView />, animated: false },
  '/NEW_CHILD_RADIO_SCREEN': { build: () => <RadioDetailsScreen />, animated: false },
  '/songs-home': { build: () => createSongsHomePage() },
  '/songs': {
    build: (args) => {
      const { songCategory, singleParent, childId } = argumentsOf(args, SongArguments);
      return createSongsPage(songCategory, singleParent, childId);
    },
  },
  '/stories-home': { build: () => createStoriesHomePage() },
  '/stories': {
    build: (args) => {
      const { storiesCategory, singleParent, childId } = argumentsOf(args, StoryArguments);
      return createStoriesPage(storiesCategory, singleParent, childId);
    },
  },
  '/radios-screen': { build: () => <RadiosScreen /> },
  '/channels-screen': { build: () => <ChannelsScreen /> },
  '/channel-player-screen': { build: () => <ChannelPlayerScreen /> },
};
