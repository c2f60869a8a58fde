/*
 * Lays out one activity as a bottom sheet: a card with three figures, the episode picture
 * overlapping its upper edge, and the recommendations below. The figures come from two optional
 * parts of the activity, the tracking record and the watching report, so a missing part leaves
 * blanks instead of failing. gradeBadge supplies the text and colour of the last attempt, while
 * count prepares the two numbers.
 */
import { StyleSheet, View } from 'react-native';
import type { ContentActivity } from '../backend/models/ContentActivity';
import { useSizing } from '../shell/SizingExtension';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { KavoBottomSheet } from '../ui/KavoBottomSheet';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { gradeBadge } from './activityBadges';
import { RecommendationsCard } from './RecommendationsCard';
import { ReportPicture } from './ReportPicture';

// The page's items start at the top.
const TOP = { x: 0, y: -1 };

/**
 * Takes an equal share of the card's width through flex, and applies the given colour to the value
 * but not to the label.
 */
function Figure({ label, value, color }: { label: string; value: string; color: string }): React.JSX.Element {
  const { sp } = useSizing();
  return (
    <View style={styles.figure}>
      <KavoText style={[styles.figureLabel, { fontSize: sp(12) }]}>{label}</KavoText>
      <KavoText style={[styles.figureValue, { fontSize: sp(20), color }]}>{value}</KavoText>
    </View>
  );
}

/**
 * Compares with null and undefined explicitly so that a real zero is shown as "0"; a plain
 * truthiness test would blank it.
 */
const count = (value: number | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

/** One episode's evaluation: the last attempt, the counts, and the recommendation. */
export function ActivityReportBottomSheet({ activity }: { activity: ContentActivity }): React.JSX.Element {
  const { sp, hp } = useSizing();
  // Without tracking the recommendations card is left out, and so it is when tracking has neither
  // a file nor an article address, even if it holds a recommendation text.
  const tracking = activity.customActivityTrackingDTO;
  const watching = activity.watchingReport;
  // Grades the last score with real set to false, whereas the row that opens this sheet grades the
  // average score with real set to true.
  const last = gradeBadge(tracking?.lastScoreText, tracking?.lastScore, { real: false });
  // The overlap is derived from this one height. At 100 the card starts 60 down, the picture
  // covers 0 to 100 and so reaches 40 into the card, and the card's top padding of 45 keeps the
  // figures 5 below the picture. Change the factors 0.6 and 0.45 together.
  const pictureHeight = hp(100);
  return (
    <KavoBottomSheet showCloseIcon>
      <AnimatedColumn alignment={TOP}>
        <View style={styles.headingRow}>
          <KavoText style={[styles.heading, { fontSize: sp(16) }]}>تفاصيل التقييم</KavoText>
        </View>
        <View
          testID="result-box"
          style={[styles.result, { maxWidth: sp(400), paddingTop: pictureHeight * 0.6 }]}
        >
          <View
            testID="result-card"
            style={[styles.card, { paddingTop: pictureHeight * 0.45, paddingBottom: hp(12) }]}
          >
            <Figure label={'تقييم آخر \nمحاولة'} value={last.text} color={last.color} />
            <Figure
              label={'عدد مرات \nحل النشاط'}
              value={count(tracking?.numberOfSolvingActivity)}
              color={palette.black}
            />
            <Figure
              label={'عدد مرات \nالمشاهدة'}
              value={count(watching?.numberOfWatching)}
              color={palette.black}
            />
          </View>
          <View style={[styles.picture, { height: pictureHeight }]}>
            <ReportPicture
              testID="episode-picture"
              uri={watching?.image}
              width="60%"
              height={pictureHeight}
            />
          </View>
        </View>
        <View style={styles.headingRow}>
          <KavoText style={[styles.heading, { fontSize: sp(16) }]}>التوصيات</KavoText>
        </View>
        {tracking && (tracking.file || tracking.articleUrl) ? (
          <RecommendationsCard
            recommendation={tracking.recommendation}
            programUrl={tracking.file}
            articleUrl={tracking.articleUrl}
          />
        ) : null}
        <View style={{ height: 24 }} />
      </AnimatedColumn>
    </KavoBottomSheet>
  );
}

/**
 * The picture is positioned absolutely, so it takes no room in the result box; the paddings set in
 * the component reserve that room. It is rendered after the card and therefore paints over it.
 */
const styles = StyleSheet.create({
  headingRow: { width: '100%', alignItems: 'flex-end', paddingHorizontal: 16, marginTop: 12 },
  heading: {
    color: palette.black,
    fontFamily: palette.font,
    fontWeight: '500',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  result: { width: '92%', alignSelf: 'center', marginTop: 8, marginBottom: 8 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  card: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderRadius: 9,
    boxShadow: `0px 1px 6px ${palette.black25}`,
  },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: {
    color: palette.black,
    fontFamily: palette.font,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  figureValue: { fontFamily: palette.font, fontWeight: 'bold', textAlign: 'center', marginTop: 4 },
});
