// The names other parts of the app may use: the rest of this folder is its own.
export { AudioHandler } from './AudioHandler';
export { SongArguments } from './SongArguments';
export { StoryArguments } from './StoryArguments';
export { RadioBloc, OnRadioLoad, RadioLoaded, RadioFailed } from './RadioBloc';
export { useBackFromSection } from './backFromSection';
export { OnRadioLoadChannel } from './RadioBloc';
export { SongsBloc } from './SongsBloc';
export { StoryBloc } from './StoryBloc';
export { offerRadioBlocs } from './appBlocs';
