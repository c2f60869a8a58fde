/*
 * Draws one activity as a pressable card with the episode picture, its name and a coloured grade
 * badge. The picture and name come from the watching report and the grade from the tracking
 * record, and either may be missing. The row opens nothing itself: the press goes to the onTap of
 * the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { Child } from '../backend/models/Child';
import type { ContentActivity } from '../backend/models/ContentActivity';
import { useSizing } from '../shell/SizingExtension';
import { KavoFitText } from '../ui/KavoFitText';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { gradeBadge } from './activityBadges';
import { containedPaint } from './containedPaint';
import { ReportPicture } from './ReportPicture';

/** One episode of the activities page, with its overall evaluation badge; a tap opens its details. */
export function ReportActivityDetailsListItem({
  activity,
  onTap,
}: {
  activity: ContentActivity;
  child: Child;
  /**
   * The page passes a callback that opens the details sheet for this same activity.
   */
  onTap: () => void;
}): React.JSX.Element {
  const { sp, hp } = useSizing();
  const tracking = activity.customActivityTrackingDTO;
  // Uses the average score, since the badge stands for the overall evaluation; the details sheet
  // grades the last score instead. The result supplies the badge's text, text colour and
  // background.
  const badge = gradeBadge(tracking?.avgScoreText, tracking?.avgScore, { real: true });
  // The row has a fixed height, and the picture is 12 lower because the card has a padding of 6
  // above and below: with hp(96) equal to 96 the picture is 84 high. Change the padding and that
  // 12 together. The name is cut after two lines so that it keeps within this height.
  return (
    <Pressable
      accessibilityRole="button"
      testID="activity-row"
      onPress={onTap}
      style={[styles.card, { maxWidth: sp(400), height: hp(96) }]}
    >
      <ReportPicture uri={activity.watchingReport?.image} width={sp(80)} height={hp(96) - 12} />
      <View style={styles.middle}>
        <KavoText numberOfLines={2} style={[styles.name, { fontSize: sp(16) }]}>
          {activity.watchingReport?.name ?? ''}
        </KavoText>
        <KavoText style={[styles.link, { fontSize: sp(12) }]}>التفاصيل…</KavoText>
      </View>
      <View style={styles.grade}>
        <KavoText style={[styles.gradeLabel, { fontSize: sp(11) }]}>التقييم العام</KavoText>
        <View
          testID="grade-badge"
          style={[styles.badge, { width: sp(64), backgroundColor: badge.background }]}
        >
          <KavoFitText
            maxLines={1}
            minFontSize={6}
            style={{ ...styles.badgeText, color: badge.color, fontSize: sp(13) }}
          >
            {badge.text}
          </KavoFitText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The reversed row puts the picture at the right and the grade at the left in a left-to-right
 * layout. The middle column takes the width they leave. containedPaint is spread last, so its
 * entries would win over equal ones above it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    alignSelf: 'center',
    width: '92%',
    backgroundColor: palette.white,
    borderRadius: 9,
    boxShadow: `0px 1px 6px ${palette.black25}`,
    padding: 6,
    marginBottom: 12,
    ...containedPaint,
  },
  middle: { flex: 1, paddingHorizontal: 8, alignItems: 'flex-end' },
  name: {
    color: palette.black,
    fontFamily: palette.font,
    fontWeight: 'bold',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  link: { color: palette.linkOrange, fontFamily: palette.font, textAlign: 'right', writingDirection: 'rtl' },
  grade: { alignItems: 'center', paddingHorizontal: 4 },
  gradeLabel: {
    color: palette.black,
    fontFamily: palette.font,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  badge: { borderRadius: 7, paddingVertical: 4, paddingHorizontal: 4, marginTop: 4, alignItems: 'center' },
  badgeText: { fontFamily: palette.font, fontWeight: '500', textAlign: 'center' },
});
