/*
 * Shows the children collected during registration and lets the parent add more or move on. The
 * list comes from the model streamed by the registration bloc; the page keeps no copy of its own.
 * Adding opens the child sheet, whose callback hands the new child to the bloc, and the page shows
 * it once a model containing it arrives. An empty list gets an invitation with a single button,
 * while a filled one gets rows, a link for another child and the button that ends the step.
 */
import { FontAwesome5 } from '../ui/FontAwesome5';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { AppAssets } from '../shell/AppAssets';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useStream } from '../shell/bloc/useStream';
import { useSizing } from '../shell/SizingExtension';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { KavoRoundedButton } from '../ui/KavoRoundedButton';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { useOneOpening } from '../ui/useOneOpening';
import type { KidRegisterExtraInfo } from './KidRegisterExtraInfo';
import { RegisterAddExtraInfoBloc } from './RegisterAddExtraInfoBloc';
import { showAddKidBottomSheet } from './showAddKidBottomSheet';

/**
 * Limits only the link for adding another child: it shows with one or two children and disappears
 * at three, while the button for the next step remains.
 */
const MOST_KIDS = 3;
/** Behind a child's picture. */
const PICTURE_GROUND = '#E2C3DD';

/** The words under a child's name: the age in digits, whatever the number. */
export const ageLine = (age: number): string => `${age} سنوات`;

function pictureOf(kid: KidRegisterExtraInfo): ImageSourcePropType | undefined {
  if (!kid.isCustomImage) return AppAssets.find(kid.imagePath);
  // A bare file path needs its scheme; picker addresses (file:, blob:, data:) already have one.
  return { uri: /^[a-z][a-z0-9+.-]*:/i.test(kid.imagePath) ? kid.imagePath : `file://${kid.imagePath}` };
}

/**
 * Half the side as radius makes the picture a circle, and the frame's background shows through
 * wherever an avatar is transparent.
 */
function KidRow({ kid }: { kid: KidRegisterExtraInfo }): React.JSX.Element {
  const { sp, hp } = useSizing();
  const size = sp(65);
  return (
    <View style={[styles.kidRow, { marginBottom: hp(16), gap: sp(12) }]} testID="kid-row">
      <View style={[styles.picture, { width: size, height: size, borderRadius: size / 2 }]}>
        <Image testID="kid-picture" source={pictureOf(kid)} resizeMode="cover" style={styles.fill} />
      </View>
      <View style={styles.kidTexts}>
        <KavoText style={[styles.kidName, { fontSize: sp(16) }]}>{kid.name}</KavoText>
        <KavoText style={[styles.kidAge, { fontSize: sp(14) }]}>{ageLine(kid.age)}</KavoText>
      </View>
    </View>
  );
}

/** Page 1 of the wizard: the children added here, up to three, and the end of the kids step. */
export function AddKidsInfoPage(): React.JSX.Element | null {
  const bloc = BlocProvider.of(RegisterAddExtraInfoBloc);
  const model = useStream(bloc);
  const { sp, hp } = useSizing();
  const openOne = useOneOpening();

  useEffect(() => {
    AnalyticsUtil.instance.logRegistrationAddChildScreenName();
  }, []);

  // Nothing is drawn until there is both a bloc and a first model. This return has to stay below
  // the hooks, since React needs the same hooks to run on every render.
  if (!bloc || !model) return null;

  // Both the empty page and the link in the list open the sheet through here. The event is logged
  // inside the callback, so it is counted only when openOne actually runs it, and the sheet's
  // result is returned for openOne to use.
  const showAddNewKidsBottomSheet = (): void =>
    openOne(() => {
      AnalyticsUtil.instance.logAddChildEvent();
      return showAddKidBottomSheet((kid) => bloc.onNewKidAdded(kid));
    });

  // This branch offers no button for the next step, so from this page the step can be finished
  // only after a child has been added.
  if (model.kids.length === 0) {
    return (
      <View style={[styles.empty, { paddingHorizontal: sp(24), paddingBottom: hp(60) }]} testID="kids-empty">
        <AnimatedColumn>
          <Image
            source={AppAssets.image('assets/kids_dummy.png')}
            resizeMode="contain"
            style={{ height: sp(100), width: sp(160) }}
          />
          <KavoText style={[styles.invite, { fontSize: sp(15), marginVertical: hp(20) }]}>
            أضف بيانات أطفالك حتى نُرسِل لك تقارير الحلقات التي شاهدوها والاستمتاع ببقية مميزات التطبيق.
          </KavoText>
          <View style={{ width: sp(300), maxWidth: '100%' }}>
            <KavoRoundedButton text="أضف طفلي" isEnabled onPressed={showAddNewKidsBottomSheet} />
          </View>
        </AnimatedColumn>
      </View>
    );
  }

  // Two children may share a name, so the row key also carries the position: two called Sara get
  // "0-Sara" and "1-Sara".
  return (
    <ScrollView
      testID="kids-list"
      contentContainerStyle={[styles.list, { paddingHorizontal: sp(24), paddingVertical: hp(16) }]}
    >
      <View style={[styles.column, { maxWidth: sp(450) }]}>
        {model.kids.map((kid, index) => (
          <KidRow key={`${index}-${kid.name}`} kid={kid} />
        ))}
        {model.kids.length < MOST_KIDS ? (
          <Pressable
            accessibilityRole="button"
            onPress={showAddNewKidsBottomSheet}
            style={[styles.another, { gap: sp(6) }]}
          >
            <FontAwesome5 name="plus-circle" size={sp(18)} color={palette.orange} />
            <KavoText style={[styles.anotherText, { fontSize: sp(15) }]}>لدي طفل آخر!</KavoText>
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.column, styles.bottom, { maxWidth: sp(450), paddingTop: hp(24) }]}>
        <KavoRoundedButton
          text="الخطوة التالية"
          isEnabled
          onPressed={() => {
            // Logged before the bloc is told that the step is complete, so the event is sent ahead
            // of whatever that call changes on screen.
            AnalyticsUtil.instance.logRegistrationChildNextStepEvent();
            bloc.onAddKidsComplete();
          }}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The growing list container and growing bottom block together push the next-step button to the
 * lower edge when the rows are few; when they are many, it follows them and scrolls along.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  invite: { textAlign: 'center', writingDirection: 'rtl', color: palette.black },
  list: { flexGrow: 1, alignItems: 'center' },
  column: { width: '100%' },
  bottom: { flexGrow: 1, justifyContent: 'flex-end' },
  kidRow: { flexDirection: 'row', direction: 'rtl', alignItems: 'center' },
  picture: { overflow: 'hidden', backgroundColor: PICTURE_GROUND },
  fill: { width: '100%', height: '100%' },
  kidTexts: { flex: 1 },
  kidName: { fontWeight: '500', textAlign: 'right', writingDirection: 'rtl', color: palette.black },
  kidAge: { textAlign: 'right', writingDirection: 'rtl', color: palette.grey },
  another: { flexDirection: 'row', direction: 'rtl', alignItems: 'center', alignSelf: 'flex-end' },
  anotherText: { color: palette.linkOrange, textDecorationLine: 'underline', writingDirection: 'rtl' },
});
