import { TermsConditionsScreen } from './TermsConditionsScreen';

/** Page of "/terms-conditions". */
export function createTermsConditionsPage(): React.JSX.Element {
  return <TermsConditionsScreen />;
}
