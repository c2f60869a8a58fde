import { IntroductionVideoScreen } from './IntroductionVideoScreen';

/** Page of "/introduction_video". */
export function createIntroductionVideoScreen(): React.JSX.Element {
  return <IntroductionVideoScreen />;
}
