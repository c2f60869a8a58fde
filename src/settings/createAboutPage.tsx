import { AboutScreen } from './AboutScreen';

/** Page of "/about-us". */
export function createAboutPage(): React.JSX.Element {
  return <AboutScreen />;
}
