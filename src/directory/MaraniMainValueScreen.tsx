/*
 * Draws one main value as a page the size of the window: its text in the app bar and again as a
 * heading, then a search list and a grid of its sub values inside one KavoListView. The value
 * comes in complete through the props, so the page loads nothing itself and keeps no state of its
 * own. Sizes follow the window and are worked out again on each render.
 */
import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { ContentType } from '../backend/models/ContentType';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import type { RecordFields } from '../shell/RouteArguments';
import { useSizing } from '../shell/SizingExtension';
import { KavoAppBar } from '../ui/KavoAppBar';
import { KavoListView } from '../ui/KavoListView';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { MainValuesGridView } from './MainValuesGridView';
import type { MaraniMainValueArguments } from './MaraniMainValueArguments';
import { SearchList } from './SearchList';

type MaraniMainValueScreenProps = RecordFields<MaraniMainValueArguments>;

/** "/content-dir-mainvalue-screen": one main value's sub values; it shows what it was given. */
export function MaraniMainValueScreen({ mainValue }: MaraniMainValueScreenProps): React.JSX.Element {
  const { sp, hp } = useSizing();
  const { width, height } = useWindowDimensions();
  // The empty dependency list logs the screen on mount and not again on a resize or redraw. The
  // arrow passes the log call's result to React, so that call has to return nothing or a cleanup
  // function.
  useEffect(() => AnalyticsUtil.instance.logMaranuContentCategoryScreenName(), []);
  // A main value without a text gives an empty title and heading; the grid is still drawn.
  const name = mainValue.contentValue ?? '';
  return (
    <View testID="marani-main-value-screen" style={[styles.page, { width, height }]}>
      <KavoAppBar title={name} showBackButton backgroundColor={palette.orange} />
      <KavoListView>
        <View style={{ paddingHorizontal: sp(16), paddingTop: hp(12), paddingBottom: hp(24), gap: hp(12) }}>
          <KavoText style={[styles.heading, { fontSize: sp(18) }]}>{name}</KavoText>
          <SearchList />
          <MainValuesGridView values={mainValue.subValues} kind={ContentType.SUB_VALUE} />
        </View>
      </KavoListView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  heading: {
    color: palette.black,
    fontFamily: palette.font,
    fontWeight: '500',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
