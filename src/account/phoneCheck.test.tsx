// The phone-number screen with the real phone library: a number no network gives out for the
// chosen country is refused before any SMS is asked for; a mobile number goes on to the code.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { renderPage } from '../../test/renderPage';
import { stackNames } from '../../test/realTime';
import { fakes } from '../platform/fakes';
import { phoneNumbers } from '../platform/phoneNumbers';
import { Navigator } from '../shell/Navigator';
import { Strings } from '../shell/Strings';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));

// Asks the phone library directly, with no screen involved, so a failure here points to the number
// rules and not to the form.
test.each([
  ['9012345678', 'EG', false],
  ['225123456', 'EG', false],
  ['1001234567', 'EG', true],
  ['1112345678', 'EG', true],
  ['501234567', 'SA', true],
  ['12345', 'SA', false],
])('%s in %s is a mobile number: %p', (number, region, valid) => {
  expect(phoneNumbers.isValid(number, region)).toBe(valid);
});

// The valid number is typed with its leading zero, while the table above has it without; both
// forms are accepted for Egypt.
test.each([
  ['an Egyptian number no network gives out', '9012345678', false],
  ['an Egyptian mobile number', '01001234567', true],
])('%s: the SMS is asked for only when it is a mobile one', async (_, typed, sent) => {
  // A promise that never settles keeps the code screen waiting, so it stays on top and no answer
  // moves it on or closes it.
  const verify = jest.spyOn(fakes.auth, 'verifyPhoneNumber').mockReturnValue(new Promise(() => undefined));
  await renderPage(() => <View />, { pushed: true });
  await act(async () => void Navigator.pushNamed('/login-with-phone'));
  await act(async () => fireEvent.press(screen.getByTestId('dial-code')));
  // Searching by name narrows the country list, so that the row for EG is there to press.
  await type('بحث', 'مصر');
  await act(async () => fireEvent.press(screen.getByTestId('country-EG')));
  await type('رقم الهاتف', typed);
  await act(async () => fireEvent.press(screen.getByText('انطلق!')));
  // Lets pending work finish first; otherwise the checks that nothing was sent could pass merely
  // by coming too early.
  await act(async () => {});
  expect(screen.queryAllByText(Strings.text('Enter a Valid Phone Number')).length > 0).toBe(!sent);
  expect(stackNames().at(-1)).toBe(sent ? '/code-verification' : '/login-with-phone');
  expect(verify.mock.calls.length > 0).toBe(sent);
  // Runs the clean-up of the open screens before the next row renders its own.
  await act(async () => screen.unmount());
});
