import { RoutePlaceholder } from '../shell/RoutePlaceholder';

interface ParentalControlScreenProps {
  isBeforeLandingPage: boolean;
}

export function ParentalControlScreen(_props: ParentalControlScreenProps): React.JSX.Element {
  return <RoutePlaceholder name="/parental-control" />;
}
