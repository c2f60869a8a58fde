/*
 * Draws the wizard step for the parent's gender, name and birth year, then saves all three to the
 * account before the wizard moves on. Gender and year live in the registration bloc and come back
 * through its stream, while the name stays in a local text controller until the next button is
 * pressed. Two effects fill in what is already known, using the same bloc methods as the taps for
 * gender and year. Pressing next writes the name to the bloc, reads the three values back from
 * there, sends them through the user bloc and completes the step on a good answer.
 */
import { FontAwesome5 } from '../ui/FontAwesome5';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useStream } from '../shell/bloc/useStream';
import { Constants } from '../shell/Constants';
import { useSizing } from '../shell/SizingExtension';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { KavoRoundedButton } from '../ui/KavoRoundedButton';
import { KavoText } from '../ui/KavoText';
import { KavoTextFormField } from '../ui/KavoTextFormField';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { palette } from '../ui/palette';
import { showDialog } from '../ui/showDialog';
import { TextEditingController } from '../ui/TextEditingController';
import { useOneOpening } from '../ui/useOneOpening';
import { showErrorSnackBar } from '../ui/ErrorSnackBar';
import { ParentChoice } from './ParentChoice';
import { RegisterAddExtraInfoBloc } from './RegisterAddExtraInfoBloc';
import { useSession } from './useSession';
import { UserBloc } from './UserBloc';
import { YearPickerDialog } from './YearPickerDialog';

/**
 * Shown both when the update answers with a failure and when the call throws, so the parent sees
 * one text for either.
 */
const PARENT_UPDATE_FAILED = 'لم نتمكن من تحديث البيانات، تأكد من اتصالك بالإنترنت';

/** The year of an account's date of birth: its first four characters as a whole number, if they are one. */
export function birthYearOf(dateOfBirth: string): number | undefined {
  // For "1987-05-02" the head is "1987", which gives 1987.
  const head = dateOfBirth.slice(0, 4);
  // The pattern must cover the whole head, because parseInt alone would read "19a7" as 19. An
  // empty date fails the pattern too and gives undefined.
  return /^[+-]?\d+$/.test(head) ? Number.parseInt(head, 10) : undefined;
}

/** Page 0 of the wizard: whether the parent is the mother or the father, the name and the birth year. */
export function AddParentInfoPage(): React.JSX.Element | null {
  const bloc = BlocProvider.of(RegisterAddExtraInfoBloc);
  const userBloc = BlocProvider.of(UserBloc);
  const model = useStream(bloc);
  const session = useSession();
  // Collapses a missing session, missing user data and a missing user into one null, so the effect
  // below needs a single check.
  const user = session?.userData?.user ?? null;
  const { sp, hp } = useSizing();
  // The lazy initialiser keeps one controller for the life of the page, so typed text survives
  // re-renders.
  const [name] = useState(() => new TextEditingController());
  const [isLoading, setLoading] = useState(false);
  // A ref and not state, because a second tap can arrive before the re-render that shows the
  // overlay, and it must already see the new value.
  const sending = useRef(false);
  const genderPending = useRef(true);
  const yearPending = useRef(true);
  const openOne = useOneOpening();

  // The account's name is written second, so it wins over the stored one when both exist; empty
  // names are skipped. The name is read from the bloc and not from the streamed model, which keeps
  // model changes from re-running this effect and overwriting what the parent is typing.
  useEffect(() => {
    const stored = bloc?.registerAddExtraInfoModel.parentInfo.name;
    if (stored) name.setText(stored);
    const accountName = userBloc?.userLoginData.userData?.user?.name;
    if (accountName) name.setText(accountName);
    AnalyticsUtil.instance.logRegistrationScreenName();
  }, [bloc, userBloc, name]);

  // The account's own answers, once each per visit of the page.
  useEffect(() => {
    // Until all three are there nothing is used up; the effect runs again when one of them
    // changes.
    if (!bloc || !model || !user) return;
    // The flag drops before the bloc is called, so the model change that follows cannot apply the
    // answer again and undo a later tap. Any gender other than 'male' is taken as 'female'.
    if (genderPending.current && Constants.isOldUser && user.gender) {
      genderPending.current = false;
      bloc.onParentGenderTap(user.gender === 'male' ? 'male' : 'female');
    }
    // The flag is spent even if the date turns out shorter than four characters. A longer date
    // without a readable year passes undefined on to the bloc.
    if (yearPending.current && user.dateOfBirth) {
      yearPending.current = false;
      if (user.dateOfBirth.length >= 4) bloc.onParentYearSelect(birthYearOf(user.dateOfBirth));
    }
  }, [bloc, model, user]);

  // Must stay below the hooks, since React needs the same hooks to run in the same order on each
  // render.
  if (!bloc || !model) return null;
  const { parentInfo, step } = model;
  // Only once a gender is chosen: a parent who skipped and came back must still choose one.
  const canGoOn = step >= 1 && parentInfo.gender !== undefined;

  const openYearPicker = (): void =>
    openOne(() =>
      showDialog(() => <YearPickerDialog onYearSelected={(year) => bloc.onParentYearSelect(year)} />),
    );

  const onNext = async (): Promise<void> => {
    if (sending.current) return;
    sending.current = true;
    AnalyticsUtil.instance.logRegistrationParentStepEvent();
    // Has to come before the read below, because the request takes its name from the bloc and not
    // from the controller.
    bloc.onParentNameSubmit(name.text.trim());
    setLoading(true);
    try {
      // Read afresh from the bloc: the model captured by this render predates the name just
      // submitted.
      const { gender, name: storedName, birthYear } = bloc.registerAddExtraInfoModel.parentInfo;
      // With only a year known, the birth date becomes 1 January of it in local time, month 0
      // being January. Without a year, null is sent.
      const answer = await userBloc?.updateUserDataRefactor({
        gender: gender ?? 'male',
        name: storedName ?? '',
        birthDate: birthYear === undefined ? null : new Date(birthYear, 0, 1),
      });
      // A message counts as failure even if isSuccess is set, and so does no answer at all, which
      // is what a missing user bloc gives.
      if (!answer || answer.message || !answer.isSuccess) showErrorSnackBar(PARENT_UPDATE_FAILED);
      else bloc.onParentInfoComplete();
    } catch {
      showErrorSnackBar(PARENT_UPDATE_FAILED);
    } finally {
      // Runs after success and failure alike, so a failed attempt can be repeated.
      setLoading(false);
      sending.current = false;
    }
  };

  return (
    <LoadingOverlay isLoading={isLoading}>
      <View style={styles.page}>
        <View style={[styles.column, { maxWidth: sp(450), paddingHorizontal: sp(24) }]}>
          <AnimatedColumn crossAxisAlignment="flex-end">
            <KavoText style={[styles.heading, { fontSize: sp(20), marginTop: hp(16) }]}>هل أنت</KavoText>
            <View style={[styles.genders, { marginTop: hp(12), gap: sp(16) }]} testID="gender-choice">
              <ParentChoice
                size={sp(80)}
                captionStyle={{ fontSize: sp(16) }}
                caption="الأم"
                picture="assets/mom_avatar.png"
                chosen={parentInfo.gender === 'female'}
                onPress={() => bloc.onParentGenderTap('female')}
              />
              <KavoText style={[styles.or, { fontSize: sp(16) }]}>أم</KavoText>
              <ParentChoice
                size={sp(80)}
                captionStyle={{ fontSize: sp(16) }}
                caption="الأب"
                picture="assets/dad_avatar.png"
                chosen={parentInfo.gender === 'male'}
                onPress={() => bloc.onParentGenderTap('male')}
              />
            </View>
            <View style={[styles.fullWidth, { marginTop: hp(16) }]} testID="name-item">
              <KavoText style={[styles.label, { fontSize: sp(15), marginBottom: hp(8) }]}>
                {'اسم الأم/الأب '}
              </KavoText>
              <KavoTextFormField
                controller={name}
                labelText="اسم الأم/الأب"
                textDirection="rtl"
                maxLength={24}
              />
            </View>
            <View style={[styles.fullWidth, { marginTop: hp(16) }]} testID="year-item">
              <KavoText style={[styles.label, { fontSize: sp(15), marginBottom: hp(8) }]}>
                {'سنة الميلاد '}
              </KavoText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="birth-year"
                onPress={openYearPicker}
                style={[styles.yearBox, { height: hp(52), borderRadius: sp(12), paddingHorizontal: sp(16) }]}
              >
                <FontAwesome5 name="chevron-down" size={sp(14)} color={palette.grey} />
                <KavoText style={[styles.year, { fontSize: sp(15) }]}>
                  {parentInfo.birthYear === undefined ? 'سنة الميلاد' : String(parentInfo.birthYear)}
                </KavoText>
              </Pressable>
            </View>
            <View style={[styles.fullWidth, { marginTop: hp(28), marginBottom: hp(16) }]} testID="next-item">
              <KavoRoundedButton text="الخطوة التالية" isEnabled={canGoOn} onPressed={() => void onNext()} />
            </View>
          </AnimatedColumn>
        </View>
      </View>
    </LoadingOverlay>
  );
}

/**
 * The gender row runs right to left, which puts the mother, first in the markup, on the right. In
 * the year box, space-between pushes the arrow and the year to opposite ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%' },
  heading: { fontWeight: '500', textAlign: 'right', writingDirection: 'rtl', color: palette.black },
  genders: { flexDirection: 'row', direction: 'rtl', alignItems: 'center' },
  or: { color: palette.black },
  fullWidth: { width: '100%' },
  label: { textAlign: 'right', writingDirection: 'rtl', color: palette.black },
  yearBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.paleGrey,
    boxShadow: `0px 2px 6px ${palette.black12}`,
  },
  year: { color: palette.black, writingDirection: 'rtl' },
});
