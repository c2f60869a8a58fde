import { MaraniStoriesScreen } from './MaraniStoriesScreen';

/** Page of "/content-dir-stories-screen". */
export function createMaraniStoriesScreen(): React.JSX.Element {
  return <MaraniStoriesScreen />;
}
