// The names other parts of the app may use: the rest of this folder is its own.
export { MaraniMainValueArguments } from './MaraniMainValueArguments';
export { promoAddress } from './itemOpening';
export { createMaraniSubValueBottomSheet } from './MaraniSubValueBottomSheet';
export { MaraniEpisodesScreen } from './MaraniEpisodesScreen';
