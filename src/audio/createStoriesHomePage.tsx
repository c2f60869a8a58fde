import { StoriesHomeScreen } from './StoriesHomeScreen';

/** Page of "/stories-home". */
export function createStoriesHomePage(): React.JSX.Element {
  return <StoriesHomeScreen />;
}
