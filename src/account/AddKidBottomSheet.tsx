/*
 * Shows a form in a sheet over the bottom of the screen and creates a child profile from it. Each
 * entry lives in state of the sheet component or in a text controller it owns, and every render
 * recomputes from them whether the submit button is enabled. Submitting resolves a picture path,
 * awaits the user bloc's createChild and stops there on failure, leaving the entries in place.
 * After a success the optional callback gets a summary of the child and then the sheet pops its
 * own route. The cross and a long enough downward drag of the top bar pop the same route without
 * creating anything.
 */
import { FontAwesome5 } from '../ui/FontAwesome5';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { DeviceFile } from '../backend/FormBody';
import { imagePicker } from '../platform/imagePicker';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useRouteScope, type RouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { Strings } from '../shell/Strings';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { KavoRoundedButton } from '../ui/KavoRoundedButton';
import { KavoText } from '../ui/KavoText';
import { KavoTextFormField } from '../ui/KavoTextFormField';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { NumberCounter } from '../ui/NumberCounter';
import { palette } from '../ui/palette';
import { TextEditingController } from '../ui/TextEditingController';
import { showToast } from '../ui/Toast';
import { useOneOpening } from '../ui/useOneOpening';
import { showErrorSnackBar } from '../ui/ErrorSnackBar';
import { LabelledSwitch } from '../ui/LabelledSwitch';
import { ChildPasscodeField } from './ChildPasscodeField';
import { AvatarPictureRow } from './AvatarPictureRow';
import { avatarPath, shuffledAvatars } from './avatars';
import { passcodeMessage } from './childPasscode';
import { dailyUsageText, type DailyUsageLimit } from './DailyUsageLimit';
import { KidRegisterExtraInfo } from './KidRegisterExtraInfo';
import { isSupportedImageName } from './pickedImageFormat';
import { UsageLimitCounters } from './UsageLimitCounters';
import { useKeyboardLift } from './useKeyboardLift';
import { UserBloc } from './UserBloc';

/**
 * Shared by both ways a creation can fail: a result that reports no child or carries an error
 * message, and an exception thrown on the way.
 */
const ADD_CHILD_FAILED = 'حدث خطأ، لم نتمكن من إضافة الطفل تأكد من إتصالك';

export interface AddKidBottomSheetProps {
  /** Told about the child once it was created, before the sheet closes. */
  readonly onKidAdded?: (kid: KidRegisterExtraInfo) => void;
}

/**
 * The age counter runs from 0 to this value, but 0 stands for "not set yet" and blocks submitting,
 * so the ages that can be sent are 1 to 15.
 */
const MAX_AGE = 15;
/**
 * Shown in the counters when the daily limit is first switched on. It has no effect on the created
 * child while that switch is off.
 */
const STARTING_LIMIT: DailyUsageLimit = { usageTimeLimitHours: 3, usageTimeLimitMinutes: 0 };
/**
 * The order is tied to the radio buttons, which set 0 for the first and 1 for the second.
 * Reordering this list alone would send the opposite word.
 */
const GENDER_WORDS = ['male', 'female'] as const;
// The browser's switch takes the colour of its thumb when on from a prop of its own.
// A drag of the top bar further down than this closes the sheet.
const CLOSING_DRAG = 80;

/**
 * Typing changes the controller, not React state, so this subscription is what re-renders the
 * sheet and lets the submit button follow the text. React calls the passed subscribe function on
 * its own, without the controller as receiver, so it must not depend on being called as a method.
 */
function useText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

function Title({ text }: { text: string }): React.JSX.Element {
  const { sp } = useSizing();
  return <KavoText style={[styles.title, { fontSize: sp(16) }]}>{text}</KavoText>;
}

function GenderRadio({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}): React.JSX.Element {
  const { sp } = useSizing();
  const colour = selected ? palette.orange : palette.grey;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={styles.radio}
    >
      <View style={[styles.radioRing, { borderColor: colour }]}>
        {selected ? <View style={styles.radioDot} /> : null}
      </View>
      <KavoText
        style={[styles.radioLabel, { fontSize: sp(15), color: selected ? palette.black : palette.grey }]}
      >
        {label}
      </KavoText>
    </Pressable>
  );
}

/** Closes the sheet when its top bar is dragged far enough down; otherwise it springs back. */
function useDragToClose(scope: RouteScope): { offset: Animated.Value; handlers: object } {
  // The lazy initialisers create the animated value and the responder once per mounted sheet. A
  // new value on each render would lose the current drag position, and the responder keeps using
  // the scope from the first render.
  const [offset] = useState(() => new Animated.Value(0));
  const [responder] = useState(() =>
    PanResponder.create({
      // The cross, a child of the bar, still takes its own taps first.
      onStartShouldSetPanResponder: () => true,
      // A move starts a drag only if it goes more than 8 down and is steeper than it is wide: 12
      // down with 5 across qualifies, 12 down with 20 across does not.
      onMoveShouldSetPanResponder: (_, gesture) =>
        gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      // Clamped at 0, so dragging upwards leaves the sheet where it is instead of lifting its
      // bottom edge off the screen.
      onPanResponderMove: (_, gesture) => offset.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_, gesture) => {
        // The comparison is strict: releasing at exactly 80 springs back, 81 closes. Only the
        // distance at release counts, so a parent who drags far down and returns keeps the sheet
        // open.
        if (gesture.dy > CLOSING_DRAG) scope.pop();
        else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
      // Runs when another responder takes the gesture over. No release follows in that case, so
      // without this the sheet would stay wherever the drag had left it.
      onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
    }),
  );
  return { offset, handlers: responder.panHandlers };
}

/** Where a parent creates a child profile; the child is created here, then the opener is told. */
export function AddKidBottomSheet({ onKidAdded }: AddKidBottomSheetProps): React.JSX.Element {
  const userBloc = BlocProvider.of(UserBloc);
  const { sp, hp } = useSizing();
  const { height: screenHeight } = useWindowDimensions();
  // Shuffled once on mount. Shuffling during render would move the avatars around at every
  // keystroke or tap.
  const [avatarOrder] = useState(() => shuffledAvatars());
  // This and the picked photo are alternatives: choosing an avatar clears the photo, and opening
  // the gallery clears the avatar. Null means not chosen, which is why the checks compare with
  // null and do not test for truthiness, as an avatar numbered 0 would fail that.
  const [chosenAvatar, setChosenAvatar] = useState<number | null>(null);
  const [pickedPhoto, setPickedPhoto] = useState<string | null>(null);
  const [genderChoice, setGenderChoice] = useState(0);
  const [age, setAge] = useState(0);
  const [limit, setLimit] = useState(STARTING_LIMIT);
  const [nameController] = useState(() => new TextEditingController());
  const [passcodeController] = useState(() => new TextEditingController());
  const name = useText(nameController);
  const passcode = useText(passcodeController);
  // The two switches decide whether the passcode and the limit are used at all. Switching one off
  // keeps what was entered, so it is back when the switch is turned on again, but the entry is
  // neither validated nor sent meanwhile.
  const [passcodeOn, setPasscodeOn] = useState(false);
  const [limitOn, setLimitOn] = useState(false);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  // Undefined until the first layout reports the real height of the surrounding area; the window
  // height stands in for it until then.
  const [areaHeight, setAreaHeight] = useState<number | undefined>(undefined);
  const lift = useKeyboardLift(areaHeight);
  const openOne = useOneOpening();
  const scope = useRouteScope();
  const { offset, handlers } = useDragToClose(scope);
  // A ref and not state, because it changes at once. Two taps landing before the next render would
  // both still read loading as false and create the child twice.
  const submitting = useRef(false);
  const genderWord = GENDER_WORDS[genderChoice] ?? 'male';

  useEffect(() => {
    AnalyticsUtil.instance.logAddChildScreenName();
  }, []);

  const _handleRadioValueChange = (choice: number): void => setGenderChoice(choice);

  // Decides only whether the button is enabled; the submit handler does not check again and relies
  // on it. Switched-off options are skipped, while switched-on ones count even when the advanced
  // section is folded. With the limit on, 0 hours 0 minutes is refused and 0 hours 15 minutes
  // passes. A name of spaces only counts as empty.
  const _validateEnteredData = (): boolean =>
    age !== 0 &&
    name.trim() !== '' &&
    (chosenAvatar !== null || pickedPhoto !== null) &&
    (!passcodeOn || passcodeMessage(passcode) === null) &&
    (!limitOn || limit.usageTimeLimitHours > 0 || limit.usageTimeLimitMinutes > 0);

  const pickUpImage = async (): Promise<void> => {
    // Cleared before the gallery opens, so a photo that arrives later never stands beside a chosen
    // avatar.
    setChosenAvatar(null);
    try {
      const picked = await imagePicker.pickFromGallery({ maxWidth: 500, maxHeight: 500 });
      // A null result means no picture came back, and any photo picked earlier stays as it was.
      if (picked === null) return;
      // The format is judged by the file name, before the path is stored, so an unsupported
      // picture never replaces an earlier photo.
      if (!isSupportedImageName(picked.name)) {
        showToast(Strings.text('Unsupported image format'), { long: true });
        return;
      }
      setPickedPhoto(picked.path);
    } catch (error) {
      // Failures are told apart by a code inside the message text, so these strings must stay
      // equal to what the image picker throws.
      if (error instanceof Error && error.message.includes('photo_access_denied')) {
        showToast('تم رفض صلاحيات الوصول للمعرض');
      } else if (error instanceof Error && error.message.includes('image_unreadable')) {
        // A picture that cannot be redrawn is never sent as picked.
        showToast(Strings.text('Unsupported image format'), { long: true });
      }
    }
  };

  const onAvatarTap = (avatar: number): void => {
    setChosenAvatar(avatar);
    // Needed because submitting prefers the photo whenever there is one; left in place, it would
    // be sent instead of the avatar just tapped.
    setPickedPhoto(null);
  };

  const onAddKidButtonTap = async (): Promise<void> => {
    if (submitting.current) return;
    submitting.current = true;
    setLoading(true);
    let created = false;
    try {
      // An avatar is a bundled asset, so it is first turned into a path that DeviceFile can take,
      // just like a picked photo.
      const imagePath = pickedPhoto ?? (await AudioPlayerUtil.loadAsset(`avatars/${chosenAvatar}.png`));
      // Only the age is asked for, so the date is the first of January of the current year minus
      // the age: age 7 entered during 2030 gives 2023-01-01.
      const dateOfBirth = `${String(new Date().getFullYear() - age).padStart(4, '0')}-01-01`;
      // A missing bloc makes this undefined, which the next check treats as a failed creation.
      // Passcode and limit follow their switches: null replaces the passcode and '24:00' the limit
      // when they are off.
      const child = await userBloc?.createChild(
        nameController.text.trim(),
        new DeviceFile(imagePath),
        passcodeOn ? passcodeController.text : null,
        dateOfBirth,
        limitOn ? dailyUsageText(limit) : '24:00',
        genderWord,
      );
      created = child !== undefined && !child.errorMessage;
      if (!created) showErrorSnackBar(ADD_CHILD_FAILED);
    } catch {
      // A failed avatar copy, or a write that threw: the entries stay for another try.
      showErrorSnackBar(ADD_CHILD_FAILED);
    } finally {
      // Runs after success and failure alike, so a failed try can be repeated and the submit event
      // is logged for both. After a success there is no further await before the sheet pops, so no
      // second tap can slip in between.
      submitting.current = false;
      setLoading(false);
      AnalyticsUtil.instance.logSubmitAddChildEvent(genderWord, age);
    }
    if (!created) return;
    // The child exists now: the sheet closes even if the opener's callback fails.
    try {
      // The flag after the picture tells the receiver how to read it: true for the path of a
      // picked photo, false for a bundled avatar.
      onKidAdded?.(
        new KidRegisterExtraInfo(
          nameController.text.trim(),
          age,
          pickedPhoto ?? avatarPath(chosenAvatar ?? 0),
          pickedPhoto !== null,
          genderWord,
        ),
      );
    } finally {
      // Its own close only: a sheet already dismissed closes nothing else.
      scope.pop();
    }
  };

  // Folding only hides the controls. Their values live in the sheet's own state and the passcode
  // controller, so they survive closing and reopening the section.
  const _buildAdvancedOptions = (): React.JSX.Element => (
    <View style={[styles.section, styles.padded]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: optionsOpen }}
        onPress={() => setOptionsOpen((open) => !open)}
        style={styles.optionsHeader}
      >
        <KavoText style={[styles.title, { fontSize: sp(16) }]}>خيارات متقدمة</KavoText>
        <FontAwesome5
          testID={optionsOpen ? 'options-open' : 'options-closed'}
          name={optionsOpen ? 'chevron-up' : 'chevron-down'}
          solid
          size={sp(14)}
          color={palette.black}
        />
      </Pressable>
      {optionsOpen ? (
        <View style={styles.options}>
          <LabelledSwitch
            label="اضافة كلمة مرور الطفل"
            value={passcodeOn}
            onChange={setPasscodeOn}
            fontSize={14}
          />
          {passcodeOn ? <ChildPasscodeField controller={passcodeController} /> : null}
          <LabelledSwitch
            label="مدة الاستخدام اليومي للطفل"
            value={limitOn}
            onChange={setLimitOn}
            fontSize={14}
          />
          {limitOn ? <UsageLimitCounters value={limit} onChange={setLimit} /> : null}
        </View>
      ) : null}
    </View>
  );

  const available = areaHeight ?? screenHeight;
  // At most 82% of the window, and less when the keyboard leaves less room. With window and area
  // both 800, a lift of 0 gives 656 and a lift of 300 gives 500, which keeps the top bar in view.
  const height = Math.min(screenHeight * 0.82, available - lift);
  // With box-none the area itself takes no touches, so those above the sheet reach whatever lies
  // behind. The drag handlers sit on the top bar alone, leaving vertical moves over the form free
  // for the form.
  return (
    <View
      style={styles.area}
      pointerEvents="box-none"
      onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}
    >
      <Animated.View
        testID="add-kid-sheet"
        style={[styles.sheet, { height, marginBottom: lift, transform: [{ translateY: offset }] }]}
      >
        <LoadingOverlay isLoading={loading}>
          <View style={[styles.topBar, { height: hp(44) }]} {...handlers}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="close"
              onPress={() => scope.pop()}
              style={[styles.close, { width: hp(44), height: hp(44) }]}
            >
              <FontAwesome5 name="times" solid size={sp(20)} color={palette.black} />
            </Pressable>
          </View>
          <AnimatedColumn crossAxisAlignment="stretch" alignment={{ x: 0, y: -1 }}>
            <View style={styles.section}>
              <View style={[styles.padded, styles.titles]}>
                <Title text="صورة طفلك" />
                <KavoText style={[styles.hint, { fontSize: sp(13) }]}>
                  اختر شخصية كرتونية تُشبِه طفلك أو أضف صورة شخصية له
                </KavoText>
              </View>
              <AvatarPictureRow
                avatarOrder={avatarOrder}
                chosenAvatar={chosenAvatar}
                photo={pickedPhoto}
                onPhotoTap={() => openOne(pickUpImage)}
                onAvatarTap={onAvatarTap}
              />
            </View>
            <View style={[styles.section, styles.padded]}>
              <Title text="هل طفلك..." />
              <View style={styles.radios}>
                <GenderRadio
                  label={Strings.text('Male')}
                  selected={genderChoice === 0}
                  onPress={() => _handleRadioValueChange(0)}
                />
                <GenderRadio
                  label={Strings.text('Female')}
                  selected={genderChoice === 1}
                  onPress={() => _handleRadioValueChange(1)}
                />
              </View>
            </View>
            <View style={[styles.section, styles.padded]}>
              <Title text="ما اسمه؟" />
              <KavoTextFormField controller={nameController} hintText="اسم الطفل" maxLength={20} />
            </View>
            <View style={[styles.section, styles.padded]}>
              <Title text="وكم عمره؟" />
              <View testID="age-counter">
                <NumberCounter
                  value={age}
                  onIncrement={() => setAge((now) => (now < MAX_AGE ? now + 1 : now))}
                  onDecrement={() => setAge((now) => (now > 0 ? now - 1 : now))}
                />
              </View>
            </View>
            {_buildAdvancedOptions()}
            <View style={[styles.padded, { paddingVertical: hp(16) }]}>
              <KavoRoundedButton
                text="أضف طفلي"
                isEnabled={_validateEnteredData()}
                onPressed={() => void onAddKidButtonTap()}
              />
            </View>
          </AnimatedColumn>
        </LoadingOverlay>
      </Animated.View>
    </View>
  );
}

/**
 * The area pushes the sheet to its bottom edge, and the hidden overflow clips the content to the
 * rounded top corners. Rows marked rtl place their first child at the right.
 */
const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  topBar: { flexDirection: 'row', alignItems: 'center' },
  close: { alignItems: 'center', justifyContent: 'center' },
  section: { alignSelf: 'stretch', gap: 8, marginBottom: 14 },
  padded: { paddingHorizontal: 20 },
  titles: { gap: 8 },
  title: {
    color: palette.black,
    fontFamily: palette.font,
    fontWeight: '500',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  hint: {
    color: palette.grey,
    fontFamily: palette.font,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  radios: { flexDirection: 'row', direction: 'rtl', gap: 32 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  radioRing: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.orange },
  radioLabel: { fontFamily: palette.font, writingDirection: 'rtl' },
  optionsHeader: {
    flexDirection: 'row',
    direction: 'rtl',
    alignItems: 'center',
    gap: 8,
  },
  options: { gap: 12 },
});
