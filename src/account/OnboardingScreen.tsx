import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function OnboardingScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/onboarding" />;
}
