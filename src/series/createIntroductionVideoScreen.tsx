import { BlocProvider } from '../shell/bloc/BlocProvider';
import { GeneralSettingsBloc } from './GeneralSettingsBloc';
import { IntroductionVideoScreen } from './IntroductionVideoScreen';

/** Page of "/introduction_video": a new settings bloc for each visit. */
export function createIntroductionVideoScreen(): React.JSX.Element {
  return (
    <BlocProvider bloc={new GeneralSettingsBloc()}>
      <IntroductionVideoScreen />
    </BlocProvider>
  );
}
