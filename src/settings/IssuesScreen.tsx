/*
 * Lists the parent's support tickets and leads to a ticket's page or to the form for a new one. On
 * mount it looks up the network first and asks IssuesBloc for tickets once that succeeds; the
 * answer comes back through the bloc's stream. The view is chosen from three sources: noConnection
 * and the answer's errorMessage lead to the error panel, a null answer to a spinner, and isLoading
 * covers the list while a lookup runs. Both kinds of navigation share one guard, and returning
 * from the new-ticket form reloads the list.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { Issue } from '../backend/models/Issue';
import type { Issues } from '../backend/models/Issues';
import { connectivity, SocketError } from '../platform/connectivity';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useStream } from '../shell/bloc/useStream';
import { Constants } from '../shell/Constants';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';
import { useSizing } from '../shell/SizingExtension';
import { Strings } from '../shell/Strings';
import { FontAwesome5 } from '../ui/FontAwesome5';
import { KavoAppBar } from '../ui/KavoAppBar';
import { KavoText } from '../ui/KavoText';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { palette } from '../ui/palette';
import { ParentError } from '../ui/ParentError';
import { showToast } from '../ui/Toast';
import { useOneOpening } from '../ui/useOneOpening';
import { IssueDetailsArguments } from './IssueDetailsArguments';
import { CommentCount, IssueHeader } from './IssueParts';
import { IssuesBloc } from './IssuesBloc';
import { daysSinceLastReply } from './ticketAge';

interface IssuesScreenProps {
  /**
   * Handed to the bloc as it is, null included.
   */
  userID: string | null;
}

/** The parent's tickets, each with its state, its age and its number of messages; "+" starts a new one. */
export function IssuesScreen({ userID }: IssuesScreenProps): React.JSX.Element {
  const bloc = BlocProvider.of(IssuesBloc);
  const scope = useRouteScope();
  // Null until a first answer is there, which the render shows as a spinner.
  const issues = useStream(bloc);
  // The check starts with the screen, so it starts busy.
  const [isLoading, setLoading] = useState(true);
  // Kept apart from the answer's errorMessage, since a failed lookup never reaches the bloc and
  // would leave no trace in the stream.
  const [noConnection, setNoConnection] = useState(false);
  // A row and the "+" both navigate: while one opening runs, other taps are ignored.
  const openOne = useOneOpening();

  // The retry of the error panel. It restores the state the screen starts with, then repeats the
  // lookup. If the last answer carried an error, the panel stays until the stream brings a new
  // one, because clearing noConnection does not touch that answer.
  const connectionTesting = (): void => {
    setLoading(true);
    setNoConnection(false);
    void lookUp();
  };

  const lookUp = async (): Promise<void> => {
    try {
      const addresses = await scope.guard(connectivity.lookUpHost());
      // An empty list and a list whose first address is blank both count as no connection, though
      // neither throws.
      if (addresses.length > 0 && addresses[0] !== '') {
        console.log('connected');
        // Not awaited, so isLoading ends with the lookup and not with the tickets. The wait for a
        // first answer is covered by the null check on issues instead.
        void bloc?.initIssues(userID);
      } else {
        setNoConnection(true);
      }
    } catch (error) {
      // Whatever the lookup's failure, there is no list to show without the network.
      setNoConnection(true);
      console.log('not connected');
      // Only a socket error is announced to the parent; other failures go to the log, while the
      // panel appears for both.
      if (error instanceof SocketError) showToast('خطأ في الاتصال');
      else console.log(String(error));
    } finally {
      // The lookup may finish after the screen has closed, and then there is no state left to
      // update.
      if (!scope.ended) setLoading(false);
    }
  };

  useEffect(() => {
    void ScreenOrientationUtil.portraitOnly();
    // Called directly rather than through connectionTesting, as loading is already true and
    // noConnection false at this point.
    void lookUp();
    AnalyticsUtil.instance.logHelpAndSupportScreenName();
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const navigateToCreateIssue = (): void => {
    openOne(async () => {
      AnalyticsUtil.instance.logAddNewSupportTicketEvent();
      // Resumes when the pushed page closes, not when it opens. The reload below depends on that;
      // without the await it would run before a ticket could be created.
      await Navigator.pushNamed('/create-complain');
      // Back on the list: the new ticket is in the next answer.
      if (!scope.ended) void bloc?.initIssues(userID);
    });
  };

  // Returns a handler for one ticket, so that calling it while rendering a row opens nothing yet.
  // Unlike the "+" path, coming back from a ticket does not ask for the list again.
  const openIssue = (issue: Issue) => (): void =>
    openOne(() => Navigator.pushNamed('/issue-details', new IssueDetailsArguments({ issue })));

  // An error wins over the spinner and the spinner over the list, so a failed lookup hides tickets
  // loaded earlier. The "+" needs an answer without an error, yet sits outside the overlay and
  // therefore stays visible while a new lookup covers the list.
  return (
    <View testID="issues-screen" style={styles.page}>
      <KavoAppBar
        title={Strings.text('Issues and Suggestions')}
        showBackButton
        backgroundColor={palette.orange}
      />
      <View style={styles.body}>
        {noConnection || issues?.errorMessage ? (
          <View style={styles.centred}>
            <ParentError onRetry={connectionTesting} />
          </View>
        ) : issues === null ? (
          <View style={styles.centred}>
            <ActivityIndicator testID="issues-progress" color={palette.orange} style={styles.progress} />
          </View>
        ) : (
          <LoadingOverlay isLoading={isLoading} hideChildWhenBusy>
            <IssueList issues={issues} onOpen={openIssue} />
          </LoadingOverlay>
        )}
        {issues !== null && !noConnection && !issues.errorMessage ? (
          <Pressable
            testID="add-issue"
            accessibilityRole="button"
            accessibilityLabel="add issue"
            onPress={navigateToCreateIssue}
            style={styles.fab}
          >
            <FontAwesome5 name="plus" size={22} color={palette.white} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

function IssueList({
  issues,
  onOpen,
}: {
  readonly issues: Issues;
  /**
   * Called once per row during rendering to build that row's press handler. Rows are keyed by
   * ticket id, or by position when the id is missing.
   */
  readonly onOpen: (issue: Issue) => () => void;
}): React.JSX.Element {
  const { sp } = useSizing();
  return (
    <ScrollView testID="issues-list" contentContainerStyle={styles.list}>
      <KavoText style={[styles.topMessage, { fontSize: sp(14) }]}>
        {Strings.text('Support and help top message')}
      </KavoText>
      <View style={styles.divider} />
      {issues.results.map((issue, index) => (
        <IssueRow key={issue.id ?? `at-${index}`} issue={issue} onPress={onOpen(issue)} />
      ))}
    </ScrollView>
  );
}

function IssueRow({ issue, onPress }: { readonly issue: Issue; readonly onPress: () => void }) {
  const { sp } = useSizing();
  // Zero is worded as "today" and anything from 1 up as a number of days. A missing or unreadable
  // date also yields 0, so such a ticket reads as answered today.
  const days = daysSinceLastReply(issue.lastModifiedDate);
  return (
    <Pressable
      testID="issue-row"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { maxWidth: sp(450) }]}
    >
      <IssueHeader issue={issue} redWhenOpen />
      <View style={styles.lastLine}>
        <View testID="issue-age" style={styles.age}>
          {days >= 1 ? (
            <>
              <KavoText style={styles.ageLabel}>أخر رد منذ</KavoText>
              <KavoText style={styles.ageValue}>{String(days)}</KavoText>
              <KavoText style={styles.ageLabel}>يوم</KavoText>
            </>
          ) : (
            <>
              <KavoText style={styles.ageLabel}>أخر رد</KavoText>
              <KavoText style={styles.ageValue}>اليوم</KavoText>
            </>
          )}
        </View>
        <CommentCount issue={issue} />
      </View>
    </Pressable>
  );
}

/**
 * The button's size, also used for the list's bottom padding. The button reaches 16 + 56 = 72 up
 * from the bottom, and the padding of 56 + 40 = 96 lets the last row scroll 24 clear of it.
 */
const FAB = 56;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  progress: { width: 30, height: 30 },
  list: { padding: 16, paddingBottom: FAB + 40 },
  topMessage: { color: palette.grey, textAlign: 'center', writingDirection: 'rtl' },
  divider: { height: 1, backgroundColor: palette.lightGrey, marginVertical: 12 },
  card: {
    width: '100%',
    alignSelf: 'center',
    backgroundColor: palette.white,
    borderRadius: 8,
    padding: 12,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: palette.lightGrey,
  },
  lastLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
  // Laid out right to left, so the label comes first in reading order.
  age: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  ageLabel: { fontSize: 12, color: palette.grey },
  ageValue: { fontSize: 12, fontWeight: 'bold', color: Constants.parentDarkColor },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: FAB,
    height: FAB,
    borderRadius: FAB / 2,
    backgroundColor: palette.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
