/*
 * Pairs AboutScreen with a factory for its GeneralSettingsBloc and hands the result out as an
 * element.
 */
import { GeneralSettingsBloc } from '../series';
import { pageWith } from '../shell/bloc/pageWith';
import { AboutScreen } from './AboutScreen';

const AboutPage = pageWith(() => [new GeneralSettingsBloc()], AboutScreen);

/** Page of "/about-us". */
export function createAboutPage(): React.JSX.Element {
  return <AboutPage />;
}
