/*
 * Lets a signed-in parent edit the account's details and saves them. Two sources fill the form:
 * the sign-in gives the e-mail address, and the session's account gives the name, gender, country
 * and birth year. A save runs from the button through validation to the backend update; when the
 * address of a password sign-in was edited, the sign-in is changed first and the backend follows
 * only if that worked. A refusal that asks for a recent login opens a password prompt, which runs
 * the same e-mail step again with the password. The page closes after a successful backend answer
 * and otherwise stays open with what was typed.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import {
  CountryFlag,
  CountryPickDialog,
  UserBloc,
  Validators,
  YearPickerDialog,
  countryByName,
  ParentChoice,
  useSession,
  type Country,
} from '../account';
import type { KavoUser } from '../backend/models/KavoUser';
import type { UserLoginData } from '../backend/models/UserLoginData';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { Strings } from '../shell/Strings';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { ConnectionTesting } from '../ui/ConnectionTesting';
import { FontAwesome5 } from '../ui/FontAwesome5';
import { KavoAppBar } from '../ui/KavoAppBar';
import { KavoDialog } from '../ui/KavoDialog';
import { KavoForm, type FormState } from '../ui/KavoForm';
import { KavoRoundedButton } from '../ui/KavoRoundedButton';
import { KavoText } from '../ui/KavoText';
import { KavoTextFormField } from '../ui/KavoTextFormField';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { palette } from '../ui/palette';
import { showDialog } from '../ui/showDialog';
import { TextEditingController } from '../ui/TextEditingController';
import { useOneOpening } from '../ui/useOneOpening';
import { EnterPasswordDialog } from './EnterPasswordDialog';
import { useBlockWidth, showFailedToast, showSavedToast } from './SettingsTile';

const SOMETHING_WENT_WRONG = 'حدث خطأ ما';

/** The e-mail field's rule: empty asks for one; otherwise the trimmed text must be an address. */
function emailFieldValidator(text: string): string | null {
  // Judged in the same trimmed form that a save sends, so spaces around a good address are no
  // error.
  if (text === '') return Validators.emailValidator('');
  // Text of spaces alone would trim to '' and get the message for an empty field; this branch
  // calls it an invalid address instead.
  if (text.trim() === '') return Strings.text('Enter a Valid Email');
  return Validators.emailValidator(text.trim());
}

/** The year of a "yyyy-MM-dd" date; none for an empty or unreadable one. */
function yearOf(dateOfBirth: string | undefined): number | null {
  // The pattern is anchored and checks digits and dashes, not the calendar: "1989-02-11" gives
  // 1989, "1989-2-11" gives null, and so does a date with a time after it. An undefined date
  // becomes '' and fails to match too.
  const match = /^(\d{4})-\d{2}-\d{2}$/.exec(dateOfBirth ?? '');
  return match ? Number(match[1]) : null;
}

/** A rounded white box that opens a chooser: its value (and a flag), or its placeholder. */
function ChooserBox({
  testID,
  text,
  flag,
  onPress,
}: {
  testID: string;
  text: string;
  flag?: React.ReactNode;
  onPress: () => void;
}): React.JSX.Element {
  const { sp, hp } = useSizing();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.box, { height: hp(50), paddingHorizontal: sp(16), gap: sp(10), borderRadius: sp(25) }]}
    >
      <KavoText numberOfLines={1} style={[styles.boxText, { fontSize: sp(15) }]}>
        {text}
      </KavoText>
      {flag}
      <View style={styles.spacer} />
      <FontAwesome5 name="chevron-down" solid size={sp(14)} color={palette.grey} />
    </Pressable>
  );
}

/** The account's details: father or mother, name, e-mail (for an e-mail sign-in), country and birth year. */
export function SettingsUpdateInfoScreen(): React.JSX.Element {
  // May be null. The e-mail path then stops at once, and the backend path gets a null answer,
  // which ends in the error toast.
  const userBloc = BlocProvider.of(UserBloc);
  const session = useSession();
  const scope = useRouteScope();
  const { sp, hp } = useSizing();
  const blockWidth = useBlockWidth();
  // Built once by the initialiser and kept for the life of the screen, so typed text survives
  // renders and `fields` stays a stable effect dependency.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    email: new TextEditingController(),
  }));
  const [gender, setGender] = useState<string | null>(null);
  const [country, setCountry] = useState<Country | null>(null);
  const [birthYear, setBirthYear] = useState<number | null>(null);
  const [isLoading, setLoading] = useState(false);
  // The address of the password sign-in, or null when there is none. It decides whether the e-mail
  // field is drawn, and it is the value a save compares the field with.
  const [passwordEmail, setPasswordEmail] = useState<string | null>(null);
  // A ref, because it has to outlive renders and clearing it should not cause one.
  const firstFillPending = useRef(true);
  const form = useRef<FormState>(null);
  // Taps that reach "حفظ" before the overlay is drawn start no second save.
  const saving = useRef(false);
  const openOne = useOneOpening();

  useEffect(() => {
    const _getFirebaseUser = (): void => {
      setLoading(true);
      const user = UserBloc.checkCurrentUser();
      let email: string | null = null;
      try {
        // A user can have several sign-in providers; the 'password' entry is the one with an
        // address to edit here. A phone-only user has no such entry: the throw below is logged,
        // `email` stays null and the field is not drawn. With no user at all nothing is thrown,
        // and the result is the same.
        const entry = user?.providerData.find((provider) => provider.providerId === 'password');
        if (user && !entry) throw new Error('No element');
        email = entry?.email ?? null;
      } catch (error) {
        console.log(String(error));
      }
      if (email) {
        // The field and `passwordEmail` get the same string, so an untouched field compares equal
        // on save and the sign-in is left alone.
        fields.email.setText(email);
        setPasswordEmail(email);
      }
      setLoading(false);
    };
    void new ConnectionTesting(_getFirebaseUser, scope).checkConnection();
    AnalyticsUtil.instance.logEditAccountDetailsScreenName();
  }, [scope, fields]);

  const user: KavoUser | null = session?.userData?.user ?? null;
  useEffect(() => {
    // While the account has not arrived the flag stays set, so a null user does not use up the one
    // fill.
    if (!user || !firstFillPending.current) return;
    // Once, from the first account published: later ones never overwrite what the parent typed.
    firstFillPending.current = false;
    if (user.name) fields.name.setText(user.name);
    // Just the year is kept: "1989-02-11" shows 1989, and an empty date leaves the placeholder.
    setBirthYear(yearOf(user.dateOfBirth));
    // A country name that the list does not know becomes null; the box then shows its placeholder
    // and a save passes ''.
    setCountry(countryByName(user.country) ?? null);
    // `||` rather than `??`, so an empty gender also becomes null and is caught by the check in
    // submit.
    setGender(user.gender || null);
  }, [user, fields]);

  // The last step of both save paths. A thrown error, a null answer and an answer without success
  // all end in the error toast with the page still open; only a confirmed success leaves it.
  const _backendUpdateUser = async (
    name: string,
    email: string,
    dateOfBirth: string,
    chosenGender: string,
    countryName: string,
  ): Promise<void> => {
    setLoading(true);
    let answer: UserLoginData | null = null;
    try {
      answer = (await scope.guard(
        userBloc?.updateUserData(name, email, dateOfBirth, chosenGender, countryName) ??
          Promise.resolve(null),
      )) as UserLoginData | null;
    } catch (error) {
      console.log(String(error));
    }
    setLoading(false);
    // Compared with true, so a missing answer or missing `userData` counts as a failure.
    if (answer?.userData?.isSuccess === true) {
      scope.pop();
      showSavedToast('تم تحديث البيانات الشخصية');
    } else {
      showFailedToast(SOMETHING_WENT_WRONG);
    }
  };

  // Changes the address of the sign-in, then updates the backend. The first run goes without a
  // password. If it is refused with 'requires-recent-login', the prompt calls this method again
  // with `reauthenticateFirst` true and the password just entered; another error shows its message
  // and ends the save.
  const _updateFirebaseEmailThenBackend = async (
    dateOfBirth: string,
    reauthenticateFirst = false,
    reAuthenticatePassword: string | null = null,
  ): Promise<void> => {
    if (!userBloc) return;
    setLoading(true);
    // Read from the controller on each run, while gender and country come from the render in which
    // the save began.
    const email = fields.email.text.trim();
    let result;
    // There is no catch: a thrown error still takes the overlay away and then goes on to the
    // caller. Refusals that come back as `result.error` are handled below.
    try {
      result = await scope.guard(
        userBloc.updateUserFirebaseEmail(email, reauthenticateFirst, reAuthenticatePassword),
      );
    } finally {
      if (!scope.ended) setLoading(false);
    }
    if (result.error?.code === 'requires-recent-login') {
      // The dialog is not awaited, so this run ends while the prompt is open. Closing the prompt
      // without a password therefore leaves the sign-in and the backend as they were.
      void showDialog(() => (
        <EnterPasswordDialog
          onPasswordConfirmed={(password) =>
            void _updateFirebaseEmailThenBackend(dateOfBirth, true, password).finally(() => {
              saving.current = false;
            })
          }
        />
      ));
      return;
    }
    if (result.error) {
      void showDialog(() => (
        <KavoDialog title="خطأ في تحديث البريد الإلكتروني" message={result.error!.message} />
      ));
      return;
    }
    // The backend gets the new address after the sign-in has accepted it, so a refused change
    // leaves both on the old one.
    if (result.value) {
      await _backendUpdateUser(
        fields.name.text.trim(),
        email,
        dateOfBirth,
        gender ?? '',
        country?.name ?? '',
      );
    }
  };

  const submit = async (): Promise<void> => {
    setLoading(false);
    // A missing form counts as invalid too. The field messages are the only feedback, and nothing
    // has been sent yet.
    if (form.current?.validate() !== true) return;
    // The chooser gives a year alone, so the date is the first of January: 1990 becomes
    // "1990-01-01". The padding keeps the four digits that yearOf needs to read it back; no year
    // gives ''.
    const dateOfBirth = birthYear === null ? '' : `${String(birthYear).padStart(4, '0')}-01-01`;
    // Returns after the e-mail path because that path calls the backend update itself; going on
    // would send a second one.
    if (passwordEmail !== null && fields.email.text !== passwordEmail) {
      await _updateFirebaseEmailThenBackend(dateOfBirth);
      return;
    }
    // The backend is not asked without a gender; the parent sees the general error toast.
    if (!gender) {
      showFailedToast(SOMETHING_WENT_WRONG);
      return;
    }
    // Without a password sign-in there is no field to read, so the e-mail goes on as ''. A country
    // or birth year that was not chosen is passed as '' as well.
    await _backendUpdateUser(
      fields.name.text.trim(),
      passwordEmail !== null ? fields.email.text.trim() : '',
      dateOfBirth,
      gender,
      country?.name ?? '',
    );
  };

  // The flag is set before submit starts, and as a ref it is seen at once by a second tap, where
  // state would wait for the next render. It is released whether the save worked, was refused by
  // validation or threw, so the parent can try again.
  const onSave = (): void => {
    if (saving.current) return;
    saving.current = true;
    void submit().finally(() => {
      saving.current = false;
    });
  };

  const label = (text: string) => (
    <KavoText style={[styles.label, { fontSize: sp(14), marginTop: hp(16), marginBottom: hp(6) }]}>
      {text}
    </KavoText>
  );

  // The form is mounted once there is a session. The controllers and choices live in the screen
  // itself, so an address read while the spinner still shows is not lost.
  return (
    <View testID="update-info-screen" style={styles.page}>
      <KavoAppBar title="تعديل بيانات الحساب" showBackButton backgroundColor={palette.orange} />
      <LoadingOverlay isLoading={isLoading}>
        {session === null ? (
          <ActivityIndicator testID="account-progress" color={palette.orange} />
        ) : (
          <AnimatedColumn alignment={{ x: 0, y: -1 }}>
            <View testID="account-form" style={[styles.block, { width: blockWidth, paddingTop: hp(8) }]}>
              <KavoForm ref={form}>
                {label('هل أنت:')}
                <View style={[styles.parents, { gap: sp(16) }]}>
                  <ParentChoice
                    size={sp(72)}
                    captionStyle={{ fontSize: sp(15), fontFamily: palette.font }}
                    caption="الأب"
                    picture="assets/dad_avatar.png"
                    chosen={gender === 'male'}
                    onPress={() => setGender('male')}
                  />
                  <KavoText style={[styles.or, { fontSize: sp(15) }]}>أم</KavoText>
                  <ParentChoice
                    size={sp(72)}
                    captionStyle={{ fontSize: sp(15), fontFamily: palette.font }}
                    caption="الأم"
                    picture="assets/mom_avatar.png"
                    chosen={gender === 'female'}
                    onPress={() => setGender('female')}
                  />
                </View>
                {label('الأسم')}
                <KavoTextFormField
                  controller={fields.name}
                  labelText="اسم الأم/الأب"
                  textDirection="rtl"
                  maxLength={24}
                />
                {passwordEmail !== null ? (
                  <>
                    {label('البريد الإلكتروني')}
                    <KavoTextFormField
                      controller={fields.email}
                      labelText="البريد الإلكتروني"
                      textDirection="ltr"
                      keyboardType="email-address"
                      returnKeyType="next"
                      validator={emailFieldValidator}
                    />
                  </>
                ) : null}
                {label('البلد')}
                <ChooserBox
                  testID="country-field"
                  text={country ? country.arabicName : 'اختر بلدك'}
                  flag={country ? <CountryFlag country={country} size={hp(28)} /> : undefined}
                  onPress={() =>
                    openOne(() => showDialog(() => <CountryPickDialog onCountryPicked={setCountry} />))
                  }
                />
                {label('سنة الميلاد')}
                <ChooserBox
                  testID="year-field"
                  text={birthYear === null ? 'سنة الميلاد' : String(birthYear)}
                  onPress={() =>
                    openOne(() => showDialog(() => <YearPickerDialog onYearSelected={setBirthYear} />))
                  }
                />
                <View style={{ height: hp(28) }} />
                <KavoRoundedButton text="حفظ" isEnabled onPressed={onSave} />
                <View style={{ height: hp(28) }} />
              </KavoForm>
            </View>
          </AnimatedColumn>
        )}
      </LoadingOverlay>
    </View>
  );
}

/**
 * Rows are laid out from right to left whatever the device's own direction. In a chooser box the
 * text starts at the right, and the spacer takes the free width and pushes the chevron to the left
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  block: { alignSelf: 'center', alignItems: 'stretch' },
  label: { color: palette.black, fontFamily: palette.font, textAlign: 'right', writingDirection: 'rtl' },
  parents: { flexDirection: 'row', direction: 'rtl', justifyContent: 'center', alignItems: 'center' },
  or: { color: palette.black, fontFamily: palette.font },
  box: {
    flexDirection: 'row',
    direction: 'rtl',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.paleGrey,
  },
  boxText: { color: palette.black, fontFamily: palette.font, writingDirection: 'rtl' },
  spacer: { flex: 1 },
});
