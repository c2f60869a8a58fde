/*
 * Takes a phone number and a country, checks that they fit together and passes them to the
 * code-verification page; no sign-in is requested here. `onLogin` normalises the typed text,
 * checks it against the chosen country and records the verdict in `invalidNumber`, from which the
 * field's `validator` then chooses its message. The country picker changes the dial code shown in
 * the field and also the region used for the next check.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { phoneNumbers } from '../platform/phoneNumbers';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { Navigator } from '../shell/Navigator';
import { NumbersUtil } from '../shell/NumbersUtil';
import { Strings } from '../shell/Strings';
import { useSizing } from '../shell/SizingExtension';
import { KavoAppBar } from '../ui/KavoAppBar';
import { KavoForm, type FormState } from '../ui/KavoForm';
import { KavoRoundedButton } from '../ui/KavoRoundedButton';
import { KavoText } from '../ui/KavoText';
import { KavoTextFormField } from '../ui/KavoTextFormField';
import { palette } from '../ui/palette';
import { showDialog } from '../ui/showDialog';
import { TextEditingController } from '../ui/TextEditingController';
import { useOneOpening } from '../ui/useOneOpening';
import { FormPage, formPageText } from './FormPage';
import type { Country } from './Country';
import { CountryFlag } from './CountryFlag';
import { countryList } from './countryList';
import { CountryPickDialog } from './CountryPickDialog';
import { PhoneVerificationArguments } from './PhoneVerificationArguments';

/**
 * The list must contain an entry with the code "SA". Without it this would be undefined, and the
 * first render would fail on reading `country.phoneCode`.
 */
const SAUDI_ARABIA = countryList.find((country) => country.alpha2Code === 'SA')!;

/** Whether the number is valid in the region; a failed check counts as not valid. */
export function validatePhone(number: string, region: string): boolean {
  try {
    // Only a real true passes; any other result counts as not valid.
    return phoneNumbers.isValid(number, region) === true;
  } catch (error) {
    console.log(`exception ${String(error)}`);
    // A number the library can't digest is treated like a wrong one, so the parent sees the
    // field's message and not a crash.
    return false;
  }
}

/** Trimmed, in ASCII digits; an Egyptian 11-character number loses its trunk "0". */
export function normalisedPhoneNumber(typed: string, phoneCode: string): string {
  // Digits are converted before the test below, which looks for an ASCII "0" and would miss one
  // typed on an Arabic keyboard.
  const number = NumbersUtil.parseToEnglishNumbers(typed.trim());
  // With code "20", "01012345678" has 11 characters and becomes "1012345678", while "1012345678"
  // stays as it is. With any other code a leading zero is kept.
  return phoneCode === '20' && number.startsWith('0') && number.length === 11 ? number.slice(1) : number;
}

/** The phone number of an account made with one, checked for its country before the SMS code. */
export function LoginWithPhoneScreen(): React.JSX.Element {
  const { sp, hp } = useSizing();
  const [phone] = useState(() => new TextEditingController());
  const form = useRef<FormState>(null);
  // A ref and not state, because `onLogin` calls `validate()` straight after setting it. A state
  // change would reach the validator only after the next render, and the old verdict would be
  // shown.
  const invalidNumber = useRef(false);
  // The whole country is kept, since its dial code, its two-letter code and its flag are all
  // needed.
  const [country, setCountry] = useState<Country>(SAUDI_ARABIA);
  const [loading, setLoading] = useState(false);
  const openOne = useOneOpening();
  useEffect(() => {
    AnalyticsUtil.instance.logLoginWithMobileScreenName();
  }, []);

  // Doesn't check the number itself; it reports the verdict that `onLogin` stored last.
  const validator = (text: string): string | null => {
    // Tested first, so an empty field asks for a number even if an earlier one was found invalid.
    if (text === '') return Strings.text('Enter Phone Number');
    return invalidNumber.current ? Strings.text('Enter a Valid Phone Number') : null;
  };

  // Hands `setCountry` to the dialog directly, so a pick redraws the dial code without further
  // steps. The typed number is left alone and is checked against the new country at the next
  // press.
  const _openCountryPickerDialog = (): Promise<unknown> =>
    showDialog(() => <CountryPickDialog onCountryPicked={setCountry} />);

  // Returns the navigation's promise when the next page opens, and undefined when the parent has
  // to correct the field first.
  const onLogin = (): Promise<unknown> | undefined => {
    AnalyticsUtil.instance.logLoginWithDialEvent();
    Keyboard.dismiss();
    if (phone.text === '') {
      // Called only to bring up the message for an empty field; its result isn't needed, as the
      // way on is already closed.
      form.current?.validate();
      return undefined;
    }
    setLoading(true);
    try {
      const number = normalisedPhoneNumber(phone.text, country.phoneCode);
      // The flag must be set before `validate()` runs, because the validator reads it. It is
      // written at each check, so a corrected number also clears an earlier verdict.
      invalidNumber.current = !validatePhone(number, country.alpha2Code);
      if (invalidNumber.current) {
        form.current?.validate();
        return undefined;
      }
      // The two parts travel separately and the plus sign is added here: Egypt's "20" becomes
      // "+20" beside the number "1012345678".
      return Navigator.pushNamed(
        '/code-verification',
        new PhoneVerificationArguments({ phoneNumber: number, phoneCode: `+${country.phoneCode}` }),
      );
    } finally {
      setLoading(false);
    }
  };

  const line = [formPageText.line, { fontSize: sp(15) }];
  return (
    <FormPage
      testID="login-with-phone-page"
      appBar={
        <KavoAppBar
          title="التسجيل عبر رقم الهاتف"
          showBackButton
          showSupportButton
          backgroundColor={palette.white}
        />
      }
      loading={loading}
      gap={hp(16)}
    >
      <KavoText style={[...line, formPageText.heading, { fontSize: sp(18) }]}>رقم هاتفك</KavoText>
      <KavoText style={line}>من فضلك أدخل رقم هاتفك الذي قمت بتسجيل الدخول به مسبقًا</KavoText>
      <KavoForm ref={form}>
        <KavoTextFormField
          controller={phone}
          labelText="رقم الهاتف"
          textDirection="ltr"
          keyboardType="phone-pad"
          validator={validator}
          suffix={
            <Pressable
              testID="dial-code"
              accessibilityRole="button"
              accessibilityLabel="country"
              onPress={() => openOne(_openCountryPickerDialog)}
              style={[styles.dial, { marginLeft: sp(4) }]}
            >
              {/* The field's row runs right to left: from the left this reads plus, code, flag. */}
              <CountryFlag country={country} size={sp(24)} />
              <View style={{ width: sp(6) }} />
              <KavoText style={[styles.dialText, { fontSize: sp(15) }]}>{country.phoneCode}</KavoText>
              <KavoText style={[styles.dialText, { fontSize: sp(15) }]}>+</KavoText>
            </Pressable>
          }
        />
      </KavoForm>
      <KavoRoundedButton text="انطلق!" isEnabled onPressed={() => openOne(onLogin)} />
    </FormPage>
  );
}

/**
 * The dial code sits in the field as a row of its own, centred so that flag and text line up.
 */
const styles = StyleSheet.create({
  dial: { flexDirection: 'row', alignItems: 'center' },
  dialText: { color: palette.black, fontFamily: palette.font },
});
