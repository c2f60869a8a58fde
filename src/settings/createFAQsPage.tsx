import { FAQsScreen } from './FAQsScreen';

/** Page of "/faqs". */
export function createFAQsPage(): React.JSX.Element {
  return <FAQsScreen />;
}
