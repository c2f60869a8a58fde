/*
 * Pairs FAQsScreen with a factory for its FAQsBloc and hands out the element.
 */
import { pageWith } from '../shell/bloc/pageWith';
import { FAQsBloc } from './FAQsBloc';
import { FAQsScreen } from './FAQsScreen';

const FAQsPage = pageWith(() => [new FAQsBloc()], FAQsScreen);

/** Page of "/faqs". */
export function createFAQsPage(): React.JSX.Element {
  return <FAQsPage />;
}
