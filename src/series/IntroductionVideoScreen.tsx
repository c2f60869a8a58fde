import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function IntroductionVideoScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/introduction_video" />;
}
