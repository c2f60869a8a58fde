import { StyleSheet, View } from 'react-native';
import type { Issue } from '../backend/models/Issue';
import { Constants } from '../shell/Constants';
import { useSizing } from '../shell/SizingExtension';
import { Strings } from '../shell/Strings';
import { FontAwesome5 } from '../ui/FontAwesome5';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';

const CLOSED_CHIP = '#F7F7F7';
// The dark accent stands for the text colour: the field fill of the same name is too pale on white.
const TEXT = Constants.parentDarkColor;

/** Only this exact status closes a ticket. */
export const isClosed = (issue: Issue): boolean => issue.status === 'close';

/**
 * The ticket's status chip and title, its creation time, a divider and its description. `redWhenOpen`:
 * the list draws an open ticket's title in red.
 */
export function IssueHeader({
  issue,
  redWhenOpen,
}: {
  readonly issue: Issue;
  readonly redWhenOpen: boolean;
}): React.JSX.Element {
  const { sp } = useSizing();
  const closed = isClosed(issue);
  return (
    <View>
      <View style={styles.line}>
        <View
          testID="issue-status"
          style={[styles.chip, { backgroundColor: closed ? CLOSED_CHIP : Constants.parentMainColor }]}
        >
          <KavoText style={[styles.chipText, { color: TEXT }]}>
            {Strings.text(closed ? 'Close' : 'Open')}
          </KavoText>
        </View>
        <KavoText
          testID="issue-title"
          numberOfLines={2}
          style={[styles.title, { fontSize: sp(15), color: redWhenOpen && !closed ? palette.red : TEXT }]}
        >
          {issue.title ?? ''}
        </KavoText>
      </View>
      <KavoText style={[styles.rtl, styles.date]}>{issue.createdDate}</KavoText>
      <View style={styles.divider} />
      <KavoText numberOfLines={5} style={[styles.rtl, { fontSize: 13, color: TEXT }]}>
        {issue.descreption ?? ''}
      </KavoText>
    </View>
  );
}

/** From the right: the message icon, the number of comments and "رسالة", the last two underlined. */
export function CommentCount({ issue }: { readonly issue: Issue }): React.JSX.Element {
  return (
    <View testID="comment-count" style={styles.count}>
      <KavoText style={styles.underlined}>{`${issue.comments?.length ?? 0} رسالة`}</KavoText>
      <FontAwesome5 name="comment" size={16} color={palette.grey} style={styles.icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: { width: 50, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 12 },
  title: { flex: 1, marginLeft: 8, fontWeight: 'bold', textAlign: 'right', writingDirection: 'rtl' },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
  date: { color: palette.grey, fontSize: 10, marginTop: 4 },
  divider: { height: 1, backgroundColor: palette.lightGrey, marginVertical: 8 },
  count: { flexDirection: 'row', alignItems: 'center' },
  underlined: { fontSize: 12, color: TEXT, textDecorationLine: 'underline', writingDirection: 'rtl' },
  icon: { marginLeft: 4 },
});
