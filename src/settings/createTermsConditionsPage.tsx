/*
 * Pairs TermsConditionsScreen with a factory for its TermsConditionsBloc, and hands the result out
 * as an element for the route table.
 */
import { pageWith } from '../shell/bloc/pageWith';
import { TermsConditionsBloc } from './TermsConditionsBloc';
import { TermsConditionsScreen } from './TermsConditionsScreen';

const TermsConditionsPage = pageWith(() => [new TermsConditionsBloc()], TermsConditionsScreen);

/** Page of "/terms-conditions". */
export function createTermsConditionsPage(): React.JSX.Element {
  return <TermsConditionsPage />;
}
