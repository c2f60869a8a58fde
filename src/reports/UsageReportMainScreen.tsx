/*
 * Draws one child's usage for the week: a total, a daily average, a dial split into quarters of
 * the day, and recommendation cards. The screen starts a load when it is first rendered and then
 * draws whatever the bloc's stream holds, be it nothing yet, an error or a report. The promise of
 * that load serves side effects: a toast on failure, or raising the `due` flag that lets the
 * duration recommendation appear. The retry button repeats the same load. Wording and quarter
 * arithmetic come from `usageWording`, so the smaller components are mostly layout.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Child } from '../backend/models/Child';
import type { DailyUsage, Periods } from '../backend/models/DailyUsage';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useStream } from '../shell/bloc/useStream';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { KavoText } from '../ui/KavoText';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { palette } from '../ui/palette';
import { ParentError } from '../ui/ParentError';
import { showToast } from '../ui/Toast';
import { ReportCalendarBar } from './ReportCalendarBar';
import { RecommendationsCard } from './RecommendationsCard';
import { UsageReportBloc } from './reportBlocs';
import { reportsAssets } from './reportsAssets';
import {
  dialWording,
  isDurationDue,
  QUARTERS,
  quarterMinutes,
  quartersLine,
  usageBoxWording,
} from './usageWording';

// The page's items start at the top.
const TOP = { x: 0, y: -1 };

export const NO_CONNECTION = 'تأكد من إتصالك بالإنترنت';
const BOX_BORDER = '#FFCD92';
const BOX_ORANGE = '#FFA500';
const DIAL_INK = '#76166B';
// The dial's picture is 317 by 140.
const DIAL_RATIO = 140 / 317;

/**
 * The boxes sit in a `row-reverse` row, so the `first` one is on the right and its wide margin
 * faces the screen edge. On a 400-wide window the gap between the boxes is 8 + 16 = 24, with 32
 * outside the right box and 16 outside the left one.
 */
function UsageBox({
  title,
  minutes,
  first,
}: {
  title: string;
  minutes: number | null;
  first: boolean;
}): React.JSX.Element {
  const { sp, hp } = useSizing();
  const { width } = useWindowDimensions();
  // `value` can be null, in which case the number is left out and the unit text stands alone.
  const { value, unit } = usageBoxWording(minutes);
  const margins = first
    ? { marginLeft: 0.02 * width, marginRight: 0.08 * width }
    : { marginLeft: 0.04 * width, marginRight: 0.04 * width };
  return (
    <View
      testID="usage-box"
      style={[styles.box, margins, { width: Math.min(width / 2, sp(200)), paddingVertical: hp(12) }]}
    >
      <KavoText style={[styles.boxTitle, { fontSize: sp(13) }]}>{title}</KavoText>
      <View style={{ height: hp(16) }} />
      {value === null ? null : (
        <KavoText style={[styles.boxValue, { fontSize: sp(34), lineHeight: sp(34) * 0.8 + 4 }]}>
          {value}
        </KavoText>
      )}
      <KavoText style={[styles.boxUnit, { fontSize: sp(21) }]}>{unit}</KavoText>
    </View>
  );
}

/**
 * `slots` and `QUARTERS` are matched by index, so `quarterMinutes` must keep the order of
 * `QUARTERS`, or minutes land on the wrong part of the picture.
 */
function DayDial({ periods }: { periods: readonly Periods[] | undefined }): React.JSX.Element {
  const { sp, hp } = useSizing();
  const { width } = useWindowDimensions();
  const slots = quarterMinutes(periods);
  const line = quartersLine(slots);
  // `periods` is a dependency beside `line` so that a new array is logged again even if it words
  // the same.
  useEffect(() => console.log(line), [periods, line]);
  // The dial takes 90% of the window up to a scaled cap, and its height follows from the picture's
  // ratio: a width of 317 gives a height of 140. The stretched image therefore keeps its
  // proportions.
  const W = Math.min(0.9 * width, sp(400));
  const H = W * DIAL_RATIO;
  return (
    <View testID="usage-dial" style={{ width: W, height: H, marginTop: hp(22) }}>
      <Image
        source={reportsAssets.image('assets/usage_report_diagram.png')}
        style={{ width: W, height: H }}
        resizeMode="stretch"
      />
      {QUARTERS.map((quarter, at) => {
        // A quarter without a slot is worded as null, not as undefined.
        const { value, unit } = dialWording(slots[at] ?? null);
        // The label's centre sits at the quarter's place in the picture's box.
        const labelWidth = sp(60);
        // Quarter coordinates run from -1 to 1 and are spread over the space left after the
        // label's own size, which keeps labels inside the picture. With W = 400 and a label 60
        // wide, x = -1 gives left 0, x = 0 gives 170 and x = 1 gives 340.
        const labelHeight = sp(34);
        return (
          <View
            key={quarter.start}
            testID={`dial-${quarter.start}`}
            style={[
              styles.dialLabel,
              {
                width: labelWidth,
                height: labelHeight,
                left: ((quarter.x + 1) / 2) * (W - labelWidth),
                top: ((quarter.y + 1) / 2) * (H - labelHeight),
              },
            ]}
          >
            <KavoText style={[styles.dialValue, { fontSize: sp(16), lineHeight: sp(18) }]}>{value}</KavoText>
            <KavoText style={[styles.dialUnit, { fontSize: sp(11), lineHeight: sp(13) }]}>{unit}</KavoText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Full width up to a scaled cap and centred, so on a wide screen the right-aligned text follows
 * the centred column, not the window's edge.
 */
function Heading({ text }: { text: string }): React.JSX.Element {
  const { sp } = useSizing();
  return (
    <View style={[styles.heading, { maxWidth: sp(400) }]}>
      <KavoText style={[styles.headingText, { fontSize: sp(16) }]}>{text}</KavoText>
    </View>
  );
}

/**
 * The two cards have different conditions: the duration card needs `due` and both of its links,
 * while the time card needs just its two links.
 */
function UsageContent({ usage, due }: { usage: DailyUsage; due: boolean }): React.JSX.Element {
  const { hp } = useSizing();
  const duration = usage.durationOfUse;
  const time = usage.timeOfUse;
  return (
    <AnimatedColumn alignment={TOP}>
      <ReportCalendarBar />
      <View style={styles.boxes}>
        <UsageBox first title="مدة الاستخدام الكلية هذا الأسبوع" minutes={usage.totalUsage} />
        <UsageBox first={false} title="متوسط الاستخدام اليومي" minutes={usage.averageDailyUsage} />
      </View>
      <Heading text="استخدام طفلك على مدار اليوم" />
      <DayDial periods={usage.periods} />
      {due || time ? <Heading text="التوصيات" /> : null}
      {due && duration?.articleUrl && duration.programUrl ? (
        <RecommendationsCard
          recommendation={duration.text}
          programUrl={duration.programUrl}
          articleUrl={duration.articleUrl}
        />
      ) : null}
      {time?.articleUrl && time.programUrl ? (
        <View style={[styles.stretch, { marginTop: hp(12) }]}>
          <RecommendationsCard
            recommendation={time.text}
            programUrl={time.programUrl}
            articleUrl={time.articleUrl}
          />
        </View>
      ) : null}
      <View style={{ height: 24 }} />
    </AnimatedColumn>
  );
}

/** The usage tab: the week's total and daily average, the day's quarters, and recommendations. */
export function UsageReportMainScreen({ child }: { child: Child }): React.JSX.Element {
  const scope = useRouteScope();
  const bloc = BlocProvider.of(UsageReportBloc);
  const usage = useStream(bloc);
  // Once due, it stays due for the life of the tab.
  const [due, setDue] = useState(false);

  // Shared by the first render and the retry button. A child without an id is requested as -1. The
  // error test is strictly against null, so an empty message would count as a failure too, and
  // `isDurationDue` is asked just about answers without an error.
  const load = (): void => {
    if (!bloc) return;
    void scope.guard(bloc.initDailyUsageData(child.id ?? -1)).then((answer) => {
      if (answer.errorMessage !== null) showToast(NO_CONNECTION);
      else if (isDurationDue(answer)) setDue(true);
    });
  };
  // Each time the tab's page is made: its own load, and the screen's event.
  useState(() => {
    // A state initialiser runs during the first render and is skipped on later ones, so rerenders
    // do not load again. `load` has to be declared above this point because it is called at once.
    load();
    AnalyticsUtil.instance.logChildrenReportsScreenName();
    return true;
  });

  if (!usage) return <View style={styles.page} />;
  if (usage.errorMessage !== null) {
    // The error view takes the place of `UsageContent`, but `due` lives in this component and so
    // survives a failure and its retry.
    return (
      <View style={[styles.page, styles.centred]}>
        <ParentError onRetry={load} />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <LoadingOverlay isLoading={usage.isLoading} hideChildWhenBusy>
        <UsageContent usage={usage} due={due} />
      </LoadingOverlay>
    </View>
  );
}

/**
 * `box` needs `flexShrink` because two half-width boxes plus their margins can exceed the row.
 * `dialLabel` is absolute so that the left and top worked out in `DayDial` count from the dial's
 * own corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
  stretch: { alignSelf: 'stretch', alignItems: 'center' },
  boxes: { flexDirection: 'row-reverse', justifyContent: 'center', alignSelf: 'stretch' },
  box: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: BOX_BORDER,
    borderRadius: 9,
    alignItems: 'center',
    flexShrink: 1,
  },
  boxTitle: {
    color: palette.black,
    fontFamily: palette.font,
    fontWeight: 'bold',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  boxValue: { color: BOX_ORANGE, fontFamily: palette.font, fontWeight: 'bold', textAlign: 'center' },
  boxUnit: { color: BOX_ORANGE, fontFamily: palette.font, textAlign: 'center', writingDirection: 'rtl' },
  heading: {
    width: '100%',
    alignSelf: 'center',
    alignItems: 'flex-end',
    paddingHorizontal: 16,
    marginTop: 16,
  },
  headingText: {
    color: palette.black,
    fontFamily: palette.font,
    fontWeight: '500',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  dialLabel: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  dialValue: { color: DIAL_INK, fontFamily: palette.font, fontWeight: '900', textAlign: 'center' },
  dialUnit: { color: DIAL_INK, fontFamily: palette.font, textAlign: 'center' },
});
