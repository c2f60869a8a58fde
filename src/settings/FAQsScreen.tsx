/*
 * Lists questions that open on their answers, with a loading state before the first answer and a
 * retry panel when an answer carries an error. The data comes from a bloc found through the
 * provider, and each answer it publishes redraws the body. On mount, and again on retry, a
 * connection check is started that is given the bloc's load as its callback. Which rows are open
 * is kept by the rows themselves, not by this screen.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useStream } from '../shell/bloc/useStream';
import { useRouteScope } from '../shell/RouteScope';
import { Strings } from '../shell/Strings';
import { ConnectionTesting } from '../ui/ConnectionTesting';
import { KavoAppBar } from '../ui/KavoAppBar';
import { KavoText } from '../ui/KavoText';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { ParentError } from '../ui/ParentError';
import { palette } from '../ui/palette';
import { ExpandableRow } from './ExpandableRow';
import { FAQsBloc } from './FAQsBloc';

const QUESTION = '#FFAD4D';
const ANSWER = '#957B5E';
/**
 * Used for both the opened row and the answer box, so that header and answer read as one block.
 */
const OPEN_BACKGROUND = '#FFF1E1';

/** "/faqs": the questions the backend keeps, each opening on its answer. */
export function FAQsScreen(): React.JSX.Element {
  // The lookup can come back without a bloc, hence the `?.` in both connection checks, which then
  // load nothing.
  const bloc = BlocProvider.of(FAQsBloc);
  const faqs = useStream(bloc);
  const scope = useRouteScope();
  const { width } = useWindowDimensions();

  // Together with the bloc's own first load, the questions are asked for twice: the later answer holds.
  const probe = (): void => void new ConnectionTesting(() => void bloc?.initFAQs(), scope).checkConnection();
  // This repeats the body of `probe` instead of calling it: `probe` is a new function at each
  // render, and as a dependency it would restart the check every time. As written, the check
  // reruns when the bloc or the scope changes.
  useEffect(() => {
    void new ConnectionTesting(() => void bloc?.initFAQs(), scope).checkConnection();
  }, [bloc, scope]);

  // The null test has to come first, since the next branch reads `errorMessage`. In the list, a
  // question without an id gets its position as key, such as "at-2" for the third; a row's open
  // state follows its key, so a second answer with the same ids leaves opened rows open.
  let body: React.ReactNode;
  if (faqs === null) body = <LoadingOverlay isLoading />;
  else if (faqs.errorMessage !== null)
    body = (
      <View style={styles.centre}>
        <ParentError onRetry={probe} />
      </View>
    );
  else
    body = (
      <ScrollView testID="faqs-list" style={styles.list}>
        {faqs.results.map((faq, index) => (
          <ExpandableRow
            key={faq.id ?? `at-${index}`}
            testID="faq-row"
            title={<KavoText style={styles.question}>{faq.question ?? ''}</KavoText>}
            expandedBackgroundColor={OPEN_BACKGROUND}
            arrowColor={QUESTION}
            dividerColor={palette.lightGrey}
          >
            <View style={[styles.answerBox, { width }]}>
              <KavoText testID="faq-answer" style={styles.answer}>
                {(faq.answer ?? '').trim()}
              </KavoText>
            </View>
          </ExpandableRow>
        ))}
      </ScrollView>
    );

  return (
    <View testID="faqs-screen" style={styles.page}>
      <KavoAppBar title={Strings.text('Common Questions')} showBackButton backgroundColor={palette.orange} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * `lineHeight` is an absolute size in React Native, here 14 × 1.4 = 19.6, so it has to change
 * along with `fontSize`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, backgroundColor: palette.white },
  question: {
    color: QUESTION,
    fontSize: 14,
    fontWeight: '500',
    lineHeight: 14 * 1.4,
    fontFamily: palette.font,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  answerBox: { backgroundColor: OPEN_BACKGROUND, paddingHorizontal: 16, paddingBottom: 16 },
  answer: {
    color: ANSWER,
    fontSize: 13,
    fontFamily: palette.font,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
