// The sign-in dialogs and sheets close themselves once: a second press in the same frame finds the
// dialog gone and leaves the page beneath where it is.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderPage } from '../../test/renderPage';
import { Navigator } from '../shell/Navigator';
import { KavoText } from '../ui/KavoText';
import { showDialog } from '../ui/showDialog';
import { showModalBottomSheet } from '../ui/showModalBottomSheet';
import { CountryPickDialog } from './CountryPickDialog';
import { OldLoginMethodsReminderDialog } from './OldLoginMethodsReminderDialog';
import { ParentalConsentSheet } from './ParentalConsentSheet';
import { YearPickerDialog } from './YearPickerDialog';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Each row holds a name, a way to open the dialog and a way to find its closing control. The last
 * two are functions because neither the dialog nor its button exists while the table is being
 * built.
 */
const rows: [string, () => Promise<unknown>, () => ReturnType<typeof screen.getByText>][] = [
  [
    'the country chooser’s close',
    () => showDialog(() => <CountryPickDialog onCountryPicked={jest.fn()} />),
    () => screen.getByTestId('country-pick-close'),
  ],
  [
    'the year chooser’s close',
    () => showDialog(() => <YearPickerDialog onYearSelected={jest.fn()} />),
    () => screen.getByTestId('year-picker-close'),
  ],
  [
    'the consent sheet’s consent',
    () => showModalBottomSheet(() => <ParentalConsentSheet />),
    () => screen.getByText('أوافق /  I consent'),
  ],
  [
    'the older-method reminder’s retry',
    () => showDialog(() => <OldLoginMethodsReminderDialog email="huda@kavo.test" />),
    () => screen.getByText('إعادة المحاولة'),
  ],
];

test.each(rows)('%s pressed twice in one frame closes only itself', async (_, open, control) => {
  // The page is itself pushed, so there is a route below it and a surplus pop would have something
  // to remove.
  await renderPage(() => <KavoText>the page beneath</KavoText>, { pushed: true });
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // The promise is stored and not awaited here, since it settles only once the dialog closes.
    closed = open();
  });
  // Looked up once, before the first press, so both presses reach the same element even if the
  // first one starts the closing.
  const button = control();
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await closed;
  // A second pop would have taken this route off the stack along with the dialog.
  expect(Navigator.topRouteName()).toBe('/login');
  expect(screen.getByText('the page beneath')).toBeTruthy();
});
