import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function IntroductionVideoScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/introduction_video" />;
}
