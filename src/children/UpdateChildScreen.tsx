/*
 * Lets a parent change one child's details and sends them back in a single call. checkData reads
 * the child once into starting values, and the screen then keeps the edits in local state and in
 * two text controllers. Saving runs from collectData, which validates both forms and picks a value
 * for each field, to _backendUpdateChild, which calls the bloc, clears the image cache on success
 * and leaves the page. Fields the parent did not touch go back from the stored values rather than
 * being rebuilt from what is drawn, so an unreadable limit or an exact birth date survives a save.
 */
import { FontAwesome5 } from '../ui/FontAwesome5';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  UsageLimitCounters,
  UserBloc,
  Validators,
  isSupportedImageName,
  ChildPasscodeField,
  shuffledAvatars,
  dailyUsageText,
  noUsageLimit,
  readDailyUsage,
  type DailyUsageLimit,
} from '../account';
import { DeviceFile } from '../backend/FormBody';
import type { Child } from '../backend/models/Child';
import { CachedImage, imageCache } from '../platform/imageCache';
import { imagePicker } from '../platform/imagePicker';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useRouteScope } from '../shell/RouteScope';
import type { RecordFields } from '../shell/RouteArguments';
import { useSizing } from '../shell/SizingExtension';
import { Strings } from '../shell/Strings';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { KavoAppBar } from '../ui/KavoAppBar';
import { KavoForm, type FormState } from '../ui/KavoForm';
import { KavoRoundedButton } from '../ui/KavoRoundedButton';
import { KavoText } from '../ui/KavoText';
import { KavoTextFormField } from '../ui/KavoTextFormField';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { NumberCounter } from '../ui/NumberCounter';
import { palette } from '../ui/palette';
import { showDialog } from '../ui/showDialog';
import { TextEditingController } from '../ui/TextEditingController';
import { showToast } from '../ui/Toast';
import { useOneOpening } from '../ui/useOneOpening';
import type { UpdateChildArguments } from './UpdateChildArguments';
import { LabelledSwitch } from '../ui/LabelledSwitch';
import { FormLabel, FormLink, RadioRow } from './UpdateChildControls';
import { AvatarGridDialog, PictureOptionsDialog, type NewPicture } from './UpdateChildPictureDialogs';
import { ageOf, birthDateForAge } from './UpdateChildRules';
import { childrenAssets } from './childrenAssets';

type UpdateChildScreenProps = RecordFields<UpdateChildArguments>;

/**
 * Caps only the plus button: at 15 a further tap leaves the age unchanged, and at 0 the minus
 * button does the same.
 */
const MAX_AGE = 15;
/**
 * Shared by the gallery and the camera, so both sources are held to the same size.
 */
const PICKED_BOUNDS = { maxWidth: 500, maxHeight: 500 };
/**
 * The index is the radio choice, so this order must match the options given to RadioRow: 0 is
 * male, 1 is female.
 */
const GENDER_WORDS = ['male', 'female'] as const;

/** What the screen starts from, read once from the child it was given. */
function checkData(child: Child, now: Date) {
  // Nullish when the stored text cannot be read as a limit. The counters then start from
  // noUsageLimit, while storedLimitText keeps the stored wording for the save.
  const read = readDailyUsage(child.dailyUsage);
  // Trimmed, so when nothing could be read, a text of spaces alone counts as no limit rather than
  // as an unreadable one.
  const stored = child.dailyUsage?.trim() ?? '';
  const password = child.password ?? '';
  // A gender other than the two known words gives a null choice, so no radio is selected, but
  // genderWord keeps the stored word and an untouched save sends it back.
  return {
    avatarNames: shuffledAvatars().map((n) => `${n}.png`),
    name: new TextEditingController(child.name ?? ''),
    age: ageOf(child.dateOfBirth, now),
    genderChoice: child.gender === 'male' ? 0 : child.gender === 'female' ? 1 : null,
    genderWord: child.gender ?? '',
    passcodeOn: password !== '',
    passcode: new TextEditingController(password),
    limit: read ?? noUsageLimit,
    // What the screen saves unless the counters change: a text that cannot be read is sent back as
    // it came, so a limit is never lifted by a save that did not touch it.
    storedLimitText: read ? dailyUsageText(read) : stored === '' ? dailyUsageText(noUsageLimit) : stored,
  };
}

/** Edits one child's picture, name, age, gender, passcode and daily limit. */
export function UpdateChildScreen({ child }: UpdateChildScreenProps): React.JSX.Element {
  const userBloc = BlocProvider.of(UserBloc);
  const { sp, hp } = useSizing();
  const { width } = useWindowDimensions();
  // The initializer runs on the first render only. The controllers therefore keep their identity
  // and typed text across renders, the avatars stay in one shuffled order, and a later change of
  // the child prop does not reset the form.
  const [start] = useState(() => checkData(child, new Date()));
  const [newPicture, setNewPicture] = useState<NewPicture | null>(null);
  const [age, setAge] = useState(start.age);
  const [genderChoice, setGenderChoice] = useState(start.genderChoice);
  const [genderWord, setGenderWord] = useState(start.genderWord);
  const [passcodeOn, setPasscodeOn] = useState(start.passcodeOn);
  const [passcodeEditing, setPasscodeEditing] = useState(false);
  // Null means the counters were never changed. That differs from start.limit, which is only what
  // they show first; collectData relies on the null to send storedLimitText.
  const [limit, setLimit] = useState<DailyUsageLimit | null>(null);
  const [limitEditing, setLimitEditing] = useState(false);
  const [loading, setLoading] = useState(false);
  const nameForm = useRef<FormState>(null);
  const passcodeForm = useRef<FormState>(null);
  // Taps that arrive before the overlay is drawn start no second save.
  const saving = useRef(false);
  const openOne = useOneOpening();
  const scope = useRouteScope();

  // Moves the selected radio and the word to be saved together. An index outside GENDER_WORDS
  // falls back to the word the child came with.
  const _handleRadioValueChange = (choice: number): void => {
    setGenderChoice(choice);
    setGenderWord(GENDER_WORDS[choice] ?? start.genderWord);
  };

  // Works on the text inside start.passcode, which is not React state; the state setters cause the
  // redraw. Switching off and on again leaves an empty controller with editing on, so the field is
  // shown instead of the edit link.
  const onPasscodeSwitch = (on: boolean): void => {
    // Off forgets the passcode, so the child has none once saved; on again asks for a new one.
    if (!on) start.passcode.setText('');
    else setPasscodeEditing(true);
    setPasscodeOn(on);
  };

  // Keeps the path for the upload and a uri source for the preview in one object, so what is shown
  // and what is sent cannot drift apart.
  const takePicture = (path: string): void => setNewPicture({ path, shown: { uri: path } });

  // Resolves to false when nothing was picked or the picker threw, and to true once a file came
  // back, even one refused for its format. Only an accepted file replaces newPicture, so an
  // earlier choice survives the other outcomes.
  const getImage = async (): Promise<boolean> => {
    try {
      const picked = await imagePicker.pickFromGallery(PICKED_BOUNDS);
      if (!picked) return false;
      console.log('basename' + picked.path);
      // Judged by the picked name, not the path, and before takePicture, so an unsupported file
      // never reaches the preview or the save.
      if (!isSupportedImageName(picked.name)) {
        showToast(Strings.text('Unsupported image format'), { long: true });
        return true;
      }
      takePicture(picked.path);
      return true;
    } catch (error) {
      // The picker's failures are told apart by a code inside the error's text, so these strings
      // must match what it throws.
      if (String(error).includes('photo_access_denied')) showToast('تم رفض صلاحيات الوصول للمعرض');
      // A picture that cannot be redrawn is never sent as picked; say so as for a name we cannot read.
      else if (String(error).includes('image_unreadable')) {
        showToast(Strings.text('Unsupported image format'), { long: true });
      }
      return false;
    }
  };

  // Here true means the camera ended without an error, whether or not a photo was taken; false is
  // kept for a throw.
  const captureImage = async (): Promise<boolean> => {
    try {
      const picked = await imagePicker.takePhoto(PICKED_BOUNDS);
      if (picked) takePicture(picked.path);
      return true;
    } catch (error) {
      if (String(error).includes('camera_access_denied')) showToast('تم رفض صلاحيات الوصول للكاميرا');
      return false;
    }
  };

  // A chosen avatar goes straight into newPicture, the same slot a gallery or camera file uses, so
  // the latest choice of any source wins.
  const openAppGallery = (): void => {
    void showDialog(() => <AvatarGridDialog names={start.avatarNames} onChosen={setNewPicture} />);
  };

  // Both the picture circle and the camera badge inside it call this, and openOne stands in front
  // of the dialog for either of them.
  const _optionsDialogBox = (): void =>
    openOne(() =>
      showDialog(() => (
        <PictureOptionsDialog onAvatars={openAppGallery} onCamera={captureImage} onGallery={getImage} />
      )),
    );

  // Most parameters are plain strings, so two swapped arguments would still compile. Keep this
  // order the same as in collectData and in the updateChild call.
  const _backendUpdateChild = async (
    id: number,
    name: string,
    image: DeviceFile | null,
    password: string,
    dateOfBirth: string,
    gender: string,
    dailyUsage: string,
    status: string,
  ): Promise<void> => {
    saving.current = true;
    setLoading(true);
    console.log(`dailyusage ${dailyUsage}`);
    // The cache is cleared inside this function rather than after the guard, so it belongs to the
    // save itself and still happens when the parent has already left the page.
    const update = async () => {
      const result = await userBloc?.updateChild(
        id,
        name,
        image,
        password,
        dateOfBirth,
        gender,
        dailyUsage,
        status,
      );
      // A refused save comes back as a result with an errorMessage, not as a throw. The clear is
      // awaited before the result is handed on, so the page below is not revealed first, and its
      // own failure is only logged because the child is already saved.
      if (result && result.errorMessage === null) {
        // The child's new picture has the old address: nothing kept may show the old one.
        await imageCache.clear().catch((error: unknown) => console.log(String(error)));
      }
      return result;
    };
    try {
      // Left while saving: the save still lands, but nothing is shown and no page below is popped.
      const result = await scope.guard(update());
      // A missing bloc gives an undefined result and is treated like a refusal. Returning before
      // the pop keeps the page and its edits, so the parent can try again.
      if (!result || result.errorMessage !== null) {
        showToast('خطأ في الاتصال', { long: true });
        return;
      }
      showToast('تم تعديل بيانات الطفل', { long: true });
      scope.pop();
    } catch (error) {
      console.log(String(error));
      showToast('خطأ في الاتصال', { long: true });
    } finally {
      // Runs after the early return and the catch as well, so a failed save does not leave the
      // button dead or the overlay up.
      saving.current = false;
      setLoading(false);
    }
  };

  // Gathers the values for the save. The call is not awaited, because _backendUpdateChild catches
  // its own errors and reports them by toast.
  const collectData = (): void => {
    if (saving.current) return;
    // Both forms validate, so each shows its message.
    const nameValid = nameForm.current?.validate() ?? false;
    // The passcode form is mounted only while its field is shown. With the switch off, or with the
    // edit link in its place, the ref is null and counts as valid; the name form is always drawn,
    // so a null there stops the save.
    const passcodeValid = passcodeForm.current?.validate() ?? true;
    if (!nameValid || !passcodeValid) return;
    // A null image means no new picture was chosen. Ages are compared by value: going from 7 to 8
    // and back to 7 sends the stored birth date, while stopping at 8 sends one worked out by
    // birthDateForAge.
    void _backendUpdateChild(
      child.id ?? -1,
      start.name.text,
      newPicture ? new DeviceFile(newPicture.path) : null,
      passcodeOn ? start.passcode.text : '',
      // The stored date stays as it is unless the parent changed the age.
      age === start.age ? (child.dateOfBirth ?? '') : birthDateForAge(age, new Date()),
      genderWord,
      limit ? dailyUsageText(limit) : start.storedLimitText,
      child.status ?? '',
    );
  };

  // Order of preference: the unsaved choice, then the child's stored picture through the cache,
  // then the bundled placeholder when the child has none. A radius of half the size makes each one
  // round.
  const setImage = (size: number): React.JSX.Element => {
    const style = { width: size, height: size, borderRadius: size / 2 };
    if (newPicture) return <Image testID="child-picture" source={newPicture.shown} style={style} />;
    if (child.profilePicture) {
      return <CachedImage testID="child-picture" uri={child.profilePicture} style={style} />;
    }
    return <Image testID="child-picture" source={childrenAssets.image('assets/profile.png')} style={style} />;
  };

  const circle = sp(104);
  const badge = sp(32);
  // The link stands for a passcode that is kept as stored. Without the passcodeEditing test, the
  // first character typed into an empty field would make the text non-empty and swap the field for
  // the link.
  const showPasscodeLink = passcodeOn && !passcodeEditing && start.passcode.text !== '';
  // A window 400 wide gives sections of 344; one 700 wide would give 602 and is held at 520.
  const section = [styles.section, { width: Math.min(width * 0.86, 520), gap: hp(10) }];
  return (
    <View style={styles.page} testID="update-child-page">
      <KavoAppBar title="تعديل بيانات طفلك" showBackButton backgroundColor={palette.white} />
      <LoadingOverlay isLoading={loading}>
        <AnimatedColumn>
          <View style={[styles.section, { paddingTop: hp(20) }]}>
            <Pressable
              testID="child-picture-circle"
              accessibilityRole="button"
              accessibilityLabel="change picture"
              onPress={_optionsDialogBox}
              style={{ width: circle, height: circle }}
            >
              <View style={[styles.circle, { borderRadius: circle / 2 }]}>{setImage(circle)}</View>
              <Pressable
                testID="camera-badge"
                accessibilityRole="button"
                accessibilityLabel="camera"
                onPress={_optionsDialogBox}
                style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]}
              >
                <FontAwesome5 name="camera" solid size={sp(15)} color={palette.white} />
              </Pressable>
            </Pressable>
          </View>
          <View style={[section, { marginTop: hp(20) }]} testID="name-section">
            <KavoForm ref={nameForm}>
              <KavoTextFormField
                controller={start.name}
                labelText="اسم الطفل"
                textDirection="rtl"
                maxLength={24}
                validator={Validators.nameValidator}
              />
            </KavoForm>
          </View>
          <View style={[section, { marginTop: hp(16) }]} testID="age-section">
            <FormLabel text="سن الطفل" />
            <NumberCounter
              value={age}
              onIncrement={() => setAge((now) => (now < MAX_AGE ? now + 1 : now))}
              onDecrement={() => setAge((now) => (now > 0 ? now - 1 : now))}
            />
          </View>
          <View style={[section, { marginTop: hp(16) }]} testID="gender-section">
            <FormLabel text="هل طفلك..." />
            <RadioRow
              options={[Strings.text('Male'), Strings.text('Female')]}
              selected={genderChoice}
              onSelect={_handleRadioValueChange}
            />
          </View>
          <View style={[section, { marginTop: hp(16) }]} testID="passcode-section">
            <LabelledSwitch label="دخول طفلك بكلمة مرور" value={passcodeOn} onChange={onPasscodeSwitch} />
            {!passcodeOn ? null : showPasscodeLink ? (
              <FormLink testID="passcode-link" text="تعديل" onPress={() => setPasscodeEditing(true)} />
            ) : (
              <ChildPasscodeField controller={start.passcode} form={passcodeForm} />
            )}
          </View>
          <View style={[section, { marginTop: hp(16) }]} testID="limit-section">
            <View style={styles.limitRow}>
              <KavoText style={[styles.limitLabel, { fontSize: sp(15) }]}>
                مدة الاستخدام اليومية للطفل
              </KavoText>
              <View style={[styles.chip, { paddingHorizontal: sp(12), paddingVertical: hp(4) }]}>
                {/* The unit first, then the time, one space between: "ساعة 01:30" reads right to left. */}
                <KavoText testID="limit-chip" style={[styles.chipText, { fontSize: sp(13) }]}>
                  {'ساعة ' + start.storedLimitText}
                </KavoText>
              </View>
            </View>
            {limitEditing ? (
              <UsageLimitCounters value={limit ?? start.limit} onChange={setLimit} />
            ) : (
              <FormLink testID="limit-link" text="تعديل" onPress={() => setLimitEditing(true)} />
            )}
          </View>
          <View style={[section, { marginTop: hp(28), paddingBottom: hp(28) }]} testID="save-section">
            <KavoRoundedButton text="حفظ" isEnabled onPressed={collectData} />
          </View>
        </AnimatedColumn>
      </LoadingOverlay>
    </View>
  );
}

/**
 * The circle clips its picture with overflow hidden, so the badge is placed beside it in the
 * Pressable, not inside it, or its corner would be cut off. The limit row sets its own rtl
 * direction, which puts the label at the right and the chip at the left whatever the layout
 * direction around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  section: { alignSelf: 'center', alignItems: 'center' },
  circle: { flex: 1, overflow: 'hidden', backgroundColor: palette.lightGrey },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.orange,
    borderWidth: 2,
    borderColor: palette.white,
  },
  limitRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    direction: 'rtl',
    gap: 8,
  },
  limitLabel: { flexShrink: 1, color: palette.black, fontFamily: palette.font, writingDirection: 'rtl' },
  chip: { borderRadius: 100, backgroundColor: palette.peach },
  chipText: {
    color: palette.black,
    fontFamily: palette.font,
    fontWeight: '500',
    writingDirection: 'rtl',
    textAlign: 'center',
  },
});
