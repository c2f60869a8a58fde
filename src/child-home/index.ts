// The names other parts of the app may use: the rest of this folder is its own.
export { ChildHomeArguments } from './ChildHomeArguments';
export {
  HomeBloc,
  HomeEvent,
  HomeState,
  LoadSeries,
  LoadGames,
  InitialState,
  LoadingState,
  LoadingHomeSeriesState,
  HomeSeriesLoadedState,
  HomeSeriesLoadingFailedState,
  LoadingHomeStoriesState,
  HomeStoriesLoadedState,
  LoadingHomeGamesState,
  HomeGamesLoadedState,
  HomeGamesLoadingFailedState,
  LoadingHomeSongsState,
  HomeSongsLoadedState,
  HomeSongsLoadingFailedState,
} from './HomeBloc';
export { ItemCard } from './ItemCard';
export { MenuDialog } from './MenuDialog';
export { SideMenuWidget } from './SideMenuWidget';
export { ClassicFrame } from './ClassicFrame';
export { ClassicCarousel, type ClassicPage } from './ClassicCarousel';
export { homeArgumentsOnStack, popDownTo } from './popDownTo';
export { ClassicHome, type ClassicList } from './ClassicHome';
