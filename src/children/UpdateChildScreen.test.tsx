// The edit-child screen in the real app root: the session comes from the real bloc over a recording
// backend, the update travels over the wire, pickers and the image cache are the platform fakes.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { clockAt } from '../../test/clock';
import { accountJson } from '../../test/fixtures';
import { recordingBackend, type FormField } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { UserBloc } from '../account/UserBloc';
import { fakes } from '../platform/fakes';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { Strings } from '../shell/Strings';
import { Navigator, navigatorKey, pageRoute, type PageParams } from '../shell/Navigator';
import { UpdateChildArguments } from './UpdateChildArguments';

/**
 * One backend serves the whole file and records each request, so counts hold only from the last
 * time `requests` was emptied.
 */
const backend = recordingBackend();

const FAILED = 'خطأ في الاتصال';
const SAVED = 'تم تعديل بيانات الطفل';
const FOUR_DIGITS = 'مكونة من 4 أرقام فقط';
const DIGITS_ONLY = 'مكونة من أرقام فقط';

/**
 * Filled by the effect in `Start`, which gives the tests the bloc that the app root itself
 * provides.
 */
let bloc: UserBloc | null = null;
function Start(): React.JSX.Element {
  const found = BlocProvider.of(UserBloc);
  useEffect(() => {
    bloc = found;
  }, [found]);
  return <View />;
}

/**
 * A child as the backend would send it. By default it has a passcode, no picture and a limit of
 * 01:30; a test overrides just the fields it is about.
 */
const kid = (fields: Record<string, unknown> = {}) => ({
  id: 12,
  name: 'سلمى',
  status: 'DEFAULT',
  password: '4711',
  dateOfBirth: '2019-03-08',
  gender: 'female',
  profilePicture: null,
  dailyUsage: '01:30',
  ...fields,
});

type Fields = Record<string, string>;
/**
 * A function rather than a value, because the list of requests grows while a test runs.
 */
const updates = () =>
  backend.server.requests.filter(
    (request) => request.method === 'PUT' && request.path === '/Child/updateChild',
  );
/**
 * Turns the parts of a form into a lookup by name. Order and repeated names are lost, so the tests
 * that care about them read `fields` directly.
 */
const asMap = (fields: FormField[]): Fields =>
  Object.fromEntries(fields.map((field) => [field.name, field.value]));
/** The one update sent, once it has reached the backend (the request travels over the wire). */
const sent = async (): Promise<Fields> => {
  // Exactly one update is required, so a save that sent two would fail here as well.
  await waitFor(() => expect(updates()).toHaveLength(1));
  return asMap(updates()[0]!.fields);
};

/** Signs the parent in with one child and opens the edit screen for it, on 31 December 2025. */
async function openEdit(fields: Record<string, unknown> = {}): Promise<void> {
  // The same child serves the login answer and, changed by the form, the answer to the update.
  const child = kid(fields);
  backend.server.answer((request) => {
    if (request.path === '/User/mobileLogin') {
      return { json: { user: { ...accountJson, children: [child] }, registrationFlag: null } };
    }
    // The backend answers the child as it now is.
    const form = asMap(request.fields);
    // Name, gender and limit are echoed from the form; the other fields, such as the birth date,
    // come back as first stored. To check those, a test has to read the request and not the
    // session.
    return {
      json: { ...child, name: form.Name, gender: form.Gender, dailyUsage: form.Daily_Usage, id: child.id },
    };
  });
  await renderPage(() => <Start />);
  // The page must be rendered first: until the effect in `Start` has run, `bloc` is not the one of
  // this render.
  await act(async () => {
    await bloc?.loginWithPhone();
  });
  // Taken from the session and not from `child`, so the screen gets a record that went through the
  // real parsing.
  const held = bloc!.userLoginData.userData!.user!.children[0]!;
  await act(async () => void Navigator.pushNamed('/update-child', new UpdateChildArguments({ child: held })));
  await screen.findByTestId('update-child-page');
  // Drops the login request, so that a test sees only what the edit screen sends. The array is
  // emptied in place because the server goes on recording into it.
  backend.server.requests.splice(0);
}

const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));
const save = () => press(screen.getByText('حفظ'));
/**
 * Route names from the bottom of the stack to the top; they tell whether the edit screen is still
 * open.
 */
const stackNames = () =>
  (navigatorKey.getRootState()?.routes ?? []).map(
    (route) => pageRoute((route.params as PageParams).id)?.settings.name,
  );
const toast = () => screen.queryByTestId('toast');
const section = (id: string) => within(screen.getByTestId(id));
/**
 * `index` chooses the counter where a section holds several; in the limit section 0 is the hours
 * and 1 the minutes.
 */
const plus = (id: string, index = 0) => section(id).getAllByLabelText('+')[index]!;
const minus = (id: string, index = 0) => section(id).getAllByLabelText('-')[index]!;
/**
 * The age has to be the one text in its section made of digits alone, otherwise the query throws.
 */
const shownAge = () => section('age-section').getByText(/^\d+$/).props.children;

// On the last day of the year each birthday of that year has been reached, so the age is the plain
// difference of the years: 2025 - 2020 = 5.
beforeEach(() => {
  // Only the date is fixed: requests, animations and toasts keep their own clocks. It moves on with real
  // time: on a frozen clock no animation ever ends, and each one runs frames to the end of the file.
  clockAt(new Date(2025, 11, 31, 10, 0), { advanceTimers: true });
});
// Gives the next test real timers to start from, even when this one failed.
afterEach(() => jest.useRealTimers());

describe('saving', () => {
  it('without a change sends the child as it was, then prints the limit, empties the cache and closes', async () => {
    await openEdit();
    expect(screen.getByText('تعديل بيانات طفلك')).toBeTruthy();
    expect(screen.getByTestId('limit-chip').props.children).toBe('ساعة 01:30');
    expect(stackNames()).toEqual(['/', '/update-child']);

    await save();
    // The whole list is compared, which fixes the order of the parts and shows that no picture
    // part is sent for an untouched picture.
    expect(updates()[0]!.fields).toEqual([
      { name: 'ID', value: '12' },
      { name: 'Name', value: 'سلمى' },
      { name: 'Password', value: '4711' },
      { name: 'DateOfBirth', value: '2019-03-08' },
      { name: 'Gender', value: 'female' },
      { name: 'Daily_Usage', value: '01:30' },
      { name: 'Status', value: 'DEFAULT' },
    ]);
    expect(backend.lines).toContain('dailyusage 01:30');
    // The cache is emptied once per successful save; the failure test below expects no clearing at
    // all.
    expect(fakes.imageCache.clears).toBe(1);
    expect(await screen.findByTestId('toast')).toHaveTextContent(SAVED);
    expect(stackNames()).toEqual(['/']);
    expect(bloc!.userLoginData.userData!.user!.children[0]!.name).toBe('سلمى');
  });

  it('sends the edited name and the session holds the child the backend answered', async () => {
    await openEdit();
    await act(async () => fireEvent.changeText(screen.getByLabelText('اسم الطفل'), ' هدى '));
    await save();
    // As typed: the rule accepts it and the name is not trimmed.
    expect((await sent()).Name).toBe(' هدى ');
    // The backend echoes the name, so this shows that the answered child replaced the one in the
    // session.
    expect(bloc!.userLoginData.userData!.user!.children[0]!.name).toBe(' هدى ');
  });

  it.each([
    ['three spaces', '   ', 'من فضلك أدخل الاسم'],
    ['an empty name', '', 'من فضلك أدخل الاسم'],
    ['one letter', 'س ', 'الاسم قصير جدًا'],
  ])('%s shows its message and sends nothing', async (_case, name, message) => {
    // The last row is one letter and a space: two characters, yet too short. The length check does
    // not count the padding, although an accepted name is sent with it.
    await openEdit();
    await act(async () => fireEvent.changeText(screen.getByLabelText('اسم الطفل'), name));
    await save();
    expect(section('name-section').getByText(message)).toBeTruthy();
    expect(updates()).toEqual([]);
    // The route is still there, so a refused entry leaves the parent on the form.
    expect(stackNames()).toEqual(['/', '/update-child']);
  });

  it('a failure shows the toast and keeps every entry; the parent may save again', async () => {
    await openEdit();
    await act(async () => fireEvent.changeText(screen.getByLabelText('اسم الطفل'), 'هدى'));
    // Born on 8 March 2019 the child is 6, so one tap makes it 7. The birth date to send becomes 1
    // January of 2025 - 7, which the second save checks as "2018-01-01".
    await press(plus('age-section'));
    // Replaces the answer set in `openEdit`, so only the update fails and the login before it is
    // untouched.
    backend.server.answer({ status: 500, json: { message: 'down' } });
    await save();
    expect(await screen.findByTestId('toast')).toHaveTextContent(FAILED);
    expect(stackNames()).toEqual(['/', '/update-child']);
    expect(screen.getByLabelText('اسم الطفل').props.value).toBe('هدى');
    expect(shownAge()).toBe('7');
    // The overlay has to let touches through again after a failure, or the second save could not
    // be tapped.
    expect(screen.getByTestId('loading-overlay-content')).toHaveProp('pointerEvents', 'auto');
    expect(fakes.imageCache.clears).toBe(0);
    // Printed as the save starts, whatever its outcome.
    expect(backend.lines.filter((line) => line.startsWith('dailyusage'))).toHaveLength(1);

    backend.server.answer({ json: kid({ name: 'هدى' }) });
    await save();
    // The failed request is still recorded, so the retry is the second one.
    expect(updates()).toHaveLength(2);
    expect(asMap(updates()[1]!.fields)).toMatchObject({ Name: 'هدى', DateOfBirth: '2018-01-01' });
    expect(await screen.findByTestId('toast')).toHaveTextContent(SAVED);
    expect(stackNames()).toEqual(['/']);
  });

  it('a second tap while a save runs sends nothing more', async () => {
    await openEdit();
    // Both taps land before the overlay is drawn.
    await act(async () => {
      // Both presses share one `act`, so the second runs before React has drawn the result of the
      // first. Blocking touches with the overlay would come too late here; the save needs a guard
      // that works at once.
      fireEvent.press(screen.getByText('حفظ'));
      fireEvent.press(screen.getByText('حفظ'));
    });
    expect(updates()).toHaveLength(1);
    expect(stackNames()).toEqual(['/']);
  });
});

describe('age and birth date on 31 December 2025', () => {
  it.each([
    // stored birth date, age shown, taps, birth date sent
    ['2020-01-01', '5', [], '2020-01-01'],
    ['2020-01-01', '5', ['+'], '2019-01-01'],
    ['2020-01-01', '5', ['-', '-'], '2022-01-01'],
    ['2020-01-01', '5', ['+', '-'], '2020-01-01'],
    ['2020-12-31', '5', [], '2020-12-31'],
    ['2016-02-29', '9', [], '2016-02-29'],
    ['2010-06-01', '15', ['+'], '2010-06-01'],
    ['2026-03-01', '0', ['-'], '2026-03-01'],
    ['not a date', '0', [], 'not a date'],
    ['2020-02-30', '0', ['+'], '2024-01-01'],
    [null, '0', [], ''],
  ] as const)('born %s shows age %s; taps %j send %s', async (dateOfBirth, age, taps, expected) => {
    // The stored text is sent unchanged unless a tap really changes the age. Two "-" taps from 5
    // give 3 and "2022-01-01". "+" at 15 and "-" at 0 do nothing, so "2010-06-01" and "2026-03-01"
    // survive. "2020-02-30" counts as age 0, and one "+" gives "2024-01-01".
    await openEdit({ dateOfBirth });
    expect(shownAge()).toBe(age);
    // Taps go one by one, each drawn before the next, so every tap starts from the age the last
    // one left.
    for (const tap of taps) await press(tap === '+' ? plus('age-section') : minus('age-section'));
    await save();
    expect((await sent()).DateOfBirth).toBe(expected);
  });
});

describe('passcode', () => {
  // Gives null while the field is hidden, which lets the same helper check both cases.
  const field = () => screen.queryByLabelText('كلمة مرور الطفل');
  const typePasscode = (text: string) => act(async () => fireEvent.changeText(field()!, text));
  const passcodeSwitch = () => screen.getByRole('switch', { name: 'دخول طفلك بكلمة مرور' });
  // Fires the event with the value the switch is to take, as the platform does, instead of a
  // press.
  const turn = (on: boolean) => act(async () => fireEvent(passcodeSwitch(), 'valueChange', on));

  it('a child without one: the switch starts off; on shows the empty field with its message at once', async () => {
    await openEdit({ password: '' });
    expect(passcodeSwitch().props.value).toBe(false);
    expect(field()).toBeNull();
    await save();
    // With the switch off an empty passcode is valid and is sent as such.
    expect((await sent()).Password).toBe('');

    backend.server.requests.splice(0);
    await openEdit({ password: '' });
    await turn(true);
    expect(field()).toBeTruthy();
    expect(section('passcode-section').getByText(FOUR_DIGITS)).toBeTruthy();
    await save();
    // The same empty text blocks the save once the switch is on: the field is checked only while a
    // passcode is wanted.
    expect(updates()).toEqual([]);
  });

  it.each([
    ['123', FOUR_DIGITS],
    ['12a4', DIGITS_ONLY],
    ['-123', DIGITS_ONLY],
    ['١٢٣٤', DIGITS_ONLY],
  ])('"%s" shows "%s" and nothing is sent', async (typed, message) => {
    // The last three rows are four characters long, so length alone would accept them. A sign and
    // Arabic-Indic digits are refused too: only 0 to 9 count.
    await openEdit({ password: '' });
    await turn(true);
    await typePasscode(typed);
    expect(section('passcode-section').getByText(message)).toBeTruthy();
    await save();
    expect(updates()).toEqual([]);
  });

  it('four digits with leading zeros are sent', async () => {
    await openEdit({ password: '' });
    await turn(true);
    // The passcode has to stay text all the way; read as a number, "0042" would be sent as 42.
    await typePasscode('0042');
    expect(section('passcode-section').queryByText(FOUR_DIGITS)).toBeNull();
    await save();
    expect((await sent()).Password).toBe('0042');
  });

  it('a child with one: the switch is on with the link; saving untouched sends the stored passcode', async () => {
    await openEdit();
    expect(passcodeSwitch().props.value).toBe(true);
    // The stored passcode is kept without being shown: the link stands in the field's place until
    // it is pressed.
    expect(field()).toBeNull();
    expect(screen.getByTestId('passcode-link')).toHaveTextContent('تعديل');
    await save();
    expect((await sent()).Password).toBe('4711');
  });

  it('the link shows the field with the stored passcode, and a new one is sent', async () => {
    await openEdit();
    await press(screen.getByTestId('passcode-link'));
    expect(screen.queryByTestId('passcode-link')).toBeNull();
    expect(field()!.props.value).toBe('4711');
    // The field is filled with the real passcode, so it must be masked.
    expect(field()!.props.secureTextEntry).toBe(true);
    await typePasscode('1234');
    await save();
    expect((await sent()).Password).toBe('1234');
  });

  it('switched off sends the empty passcode; on again shows the empty field, not the link', async () => {
    await openEdit();
    // Switching off discards the stored passcode on the screen, not just the field that shows it.
    await turn(false);
    expect(field()).toBeNull();
    expect(screen.queryByTestId('passcode-link')).toBeNull();
    await save();
    expect((await sent()).Password).toBe('');

    backend.server.requests.splice(0);
    await openEdit();
    await turn(false);
    await turn(true);
    expect(screen.queryByTestId('passcode-link')).toBeNull();
    // "4711" does not come back, so the parent has to type a new passcode or switch off again
    // before saving.
    expect(field()!.props.value).toBe('');
    expect(section('passcode-section').getByText(FOUR_DIGITS)).toBeTruthy();
    await save();
    expect(updates()).toEqual([]);
  });
});

describe('gender', () => {
  const radio = (label: string) => screen.getByRole('radio', { name: label });
  it.each([
    ['female', 'بنت', null, 'female'],
    ['female', 'بنت', 'ولد', 'male'],
    ['male', 'ولد', 'بنت', 'female'],
    ['other', null, null, 'other'],
    ['other', null, 'بنت', 'female'],
  ])('a child of "%s" shows %s chosen; tapping %s sends "%s"', async (gender, chosen, tap, expected) => {
    // "other" matches neither button and is sent back as it was until the parent taps one; opening
    // and saving the screen must not choose a gender.
    await openEdit({ gender });
    for (const label of ['ولد', 'بنت']) {
      // Both buttons are checked, so a second one left selected would fail too.
      expect(radio(label)).toHaveProp('accessibilityState', { checked: label === chosen });
    }
    if (tap) await press(radio(tap));
    if (tap) expect(radio(tap)).toHaveProp('accessibilityState', { checked: true });
    // Rows without a tap save at once and show that the stored gender travels unchanged.
    await save();
    expect((await sent()).Gender).toBe(expected);
  });
});

describe('daily limit', () => {
  it('the link shows the counters, which change what is sent but not the chip', async () => {
    await openEdit();
    expect(screen.queryByTestId('usage-limit-counters')).toBeNull();
    await press(screen.getByTestId('limit-link'));
    expect(screen.queryByTestId('limit-link')).toBeNull();
    const counters = within(screen.getByTestId('usage-limit-counters'));
    expect(counters.getByText('1')).toBeTruthy();
    expect(counters.getByText('30')).toBeTruthy();
    // One step up takes the hours from 1 to 2; one step down takes the minutes from 30 to 25, as
    // they move in fives. Together they give the 02:25 sent below.
    await press(counters.getAllByLabelText('+')[0]!);
    await press(counters.getAllByLabelText('-')[1]!);
    // The chip keeps showing the stored limit while the counters hold the new one.
    expect(screen.getByTestId('limit-chip').props.children).toBe('ساعة 01:30');
    await save();
    expect((await sent()).Daily_Usage).toBe('02:25');
    expect(backend.lines).toContain('dailyusage 02:25');
  });

  it('0:00 is accepted and sent as 00:00', async () => {
    await openEdit({ dailyUsage: '00:05' });
    await press(screen.getByTestId('limit-link'));
    // One step of five takes the minutes from 5 to 0. Zero is a limit in its own right and must
    // not turn into the 24:00 used when none is stored.
    await press(within(screen.getByTestId('usage-limit-counters')).getAllByLabelText('-')[1]!);
    await save();
    expect((await sent()).Daily_Usage).toBe('00:00');
  });

  it.each([
    ['24:00', '24:00'],
    ['1:30', '01:30'],
    ['25:00', '24:00'],
    ['03:07', '03:05'],
    [null, '24:00'],
  ])('a stored "%s" loads, shows and is sent as %s', async (dailyUsage, expected) => {
    // Hours above 24 come down to 24:00, minutes drop to the step of five below (7 becomes 5), and
    // a null limit reads as 24:00. The chip and the saved value have to agree in each row.
    await openEdit({ dailyUsage });
    expect(screen.getByTestId('limit-chip').props.children).toBe('ساعة ' + expected);
    await save();
    expect((await sent()).Daily_Usage).toBe(expected);
  });
});

describe('the picture', () => {
  // Null while the dialog is closed, so it serves for both open and closed checks.
  const options = () => screen.queryByTestId('picture-options');
  const openOptions = () => press(screen.getByTestId('child-picture-circle'));
  // Under Jest a bundled asset is an object with a `testUri`, while a picked photo is a plain
  // `uri`; the tests tell the two apart that way.
  const shown = () => screen.getByTestId('child-picture').props.source;

  it('shows the network picture through the cache', async () => {
    await openEdit({ profilePicture: 'https://cdn.test/salma.png' });
    // The source is a list here, unlike that of a picked photo, which is the bare object.
    expect(screen.getByTestId('child-picture').props.source).toEqual([{ uri: 'https://cdn.test/salma.png' }]);
  });

  it('shows the profile asset for a child without a picture', async () => {
    // An empty address counts as no picture, just like null.
    await openEdit({ profilePicture: '' });
    expect(shown().testUri).toContain('assets/profile.png');
  });

  it('the circle and the badge open the options, once however often they are tapped', async () => {
    await openEdit();
    await act(async () => {
      // Two presses before the dialog is drawn must still open one dialog only.
      fireEvent.press(screen.getByTestId('child-picture-circle'));
      fireEvent.press(screen.getByTestId('child-picture-circle'));
    });
    expect(screen.getAllByTestId('picture-options')).toHaveLength(1);
    for (const text of ['اختر من الصور الرمزية', 'التقط صورة', 'اختر من معرض الصور']) {
      expect(within(options()!).getByText(text)).toBeTruthy();
    }
    // Closes the first dialog, so the one found after tapping the badge was opened by the badge.
    await act(async () => Navigator.pop());
    await press(screen.getByTestId('camera-badge'));
    expect(options()).toBeTruthy();
  });

  it('a gallery photo is shown and sent as a file part; cancelling first keeps the options open', async () => {
    await openEdit();
    await openOptions();
    // Nothing is queued in the fake picker yet, so this first pick comes back as cancelled.
    await press(screen.getByText('اختر من معرض الصور'));
    expect(fakes.imagePicker.calls).toEqual([
      { source: 'gallery', bounds: { maxWidth: 500, maxHeight: 500 } },
    ]);
    expect(options()).toBeTruthy();

    // Gives the path some content, because the save reads the file from there to upload it.
    fakes.http.putFile('/cache/pick/صورة.jpg', 'photo bytes');
    fakes.imagePicker.willPick({ path: '/cache/pick/صورة.jpg', name: '/cache/pick/صورة.jpg' });
    await press(screen.getByText('اختر من معرض الصور'));
    expect(options()).toBeNull();
    expect(backend.lines).toContain('basename/cache/pick/صورة.jpg');
    // The photo is shown from its local path before anything has been uploaded.
    expect(shown()).toEqual({ uri: '/cache/pick/صورة.jpg' });
    await save();
    const picture = updates()[0]!.fields.find((field) => field.name === 'Profile_Picture');
    // The part takes the last segment of the path as its file name and its content type from the
    // ".jpg" ending.
    expect(picture).toEqual({
      name: 'Profile_Picture',
      filename: 'صورة.jpg',
      contentType: 'image/jpeg',
      value: 'photo bytes',
    });
  });

  it('a picked photo that cannot be read fails the save like a refused one, and the screen stays', async () => {
    await openEdit();
    await openOptions();
    // No content is registered for this path, so the pick succeeds and the reading fails only at
    // the save.
    fakes.imagePicker.willPick({ path: '/cache/gone.png', name: '/cache/gone.png' });
    await press(screen.getByText('اختر من معرض الصور'));
    await save();
    expect(await screen.findByTestId('toast')).toHaveTextContent(FAILED);
    expect(stackNames()).toEqual(['/', '/update-child']);
    // The cache is left alone, since the child's picture has not changed on the backend.
    expect(fakes.imageCache.clears).toBe(0);
  });

  it('a gallery file of another format closes the options with the long toast and changes nothing', async () => {
    await openEdit();
    await openOptions();
    // A blob path has no ending, so the format can only be told from the name.
    fakes.imagePicker.willPick({ path: 'blob:http://app.test/7f3a', name: 'image.gif' });
    await press(screen.getByText('اختر من معرض الصور'));
    // Unlike a cancelled pick, a refused format closes the dialog.
    expect(options()).toBeNull();
    expect(await screen.findByTestId('toast')).toHaveTextContent('صيغة الصورة غير مدعومة');
    expect(shown().testUri).toContain('assets/profile.png');
    await save();
    // The refused file must not linger in the form and go out with the next save.
    expect(await sent()).not.toHaveProperty('Profile_Picture');
  });

  // Each toast is read inside the test, once the texts have loaded.
  it.each<[string, string, string, (() => string) | null]>([
    ['gallery', 'اختر من معرض الصور', 'photo_access_denied', () => 'تم رفض صلاحيات الوصول للمعرض'],
    ['camera', 'التقط صورة', 'camera_access_denied', () => 'تم رفض صلاحيات الوصول للكاميرا'],
    ['gallery', 'اختر من معرض الصور', 'image_unreadable', () => Strings.text('Unsupported image format')],
    ['gallery', 'اختر من معرض الصور', 'no_available_camera', null],
    ['camera', 'التقط صورة', 'camera_unavailable', null],
  ])('the %s entry "%s" failing with %s shows its toast', async (_source, entry, code, message) => {
    await openEdit();
    await openOptions();
    // The code is found inside the text of the error, so the fake has to word it in this form.
    fakes.imagePicker.willPick(new Error(`PlatformException(${code}, refused)`));
    await press(screen.getByText(entry));
    // A null message means the failure is silent: the last two rows expect no toast.
    if (message) expect(await screen.findByTestId('toast')).toHaveTextContent(message());
    else expect(toast()).toBeNull();
    // Whatever the error, the picture stays the one shown before.
    expect(shown().testUri).toContain('assets/profile.png');
  });

  it('the camera closes the options when cancelled, and a photo taken is shown without a format test', async () => {
    await openEdit();
    await openOptions();
    await press(screen.getByText('التقط صورة'));
    expect(fakes.imagePicker.calls).toEqual([
      { source: 'camera', bounds: { maxWidth: 500, maxHeight: 500 } },
    ]);
    // A cancelled camera closes the dialog, whereas a cancelled gallery pick leaves it open.
    expect(options()).toBeNull();
    expect(shown().testUri).toContain('assets/profile.png');

    await openOptions();
    // Neither path nor name has an ending here, which a format test like the gallery's would
    // refuse.
    fakes.imagePicker.willPick({ path: 'blob:http://app.test/shot', name: 'shot' });
    await press(screen.getByText('التقط صورة'));
    expect(options()).toBeNull();
    expect(shown()).toEqual({ uri: 'blob:http://app.test/shot' });
  });

  it('a second tap on a picker entry while one is open opens no second picker', async () => {
    await openEdit();
    await openOptions();
    await act(async () => {
      fireEvent.press(screen.getByText('اختر من معرض الصور'));
      fireEvent.press(screen.getByText('اختر من معرض الصور'));
    });
    // The first picker must hold back the second tap at once, without waiting for a new render.
    expect(fakes.imagePicker.calls).toHaveLength(1);
  });

  it('an avatar that cannot be copied keeps the grid open with the error toast', async () => {
    await openEdit();
    // Only the first copy fails, and it has to be set up before the tile is tapped.
    jest.spyOn(AudioPlayerUtil, 'loadAsset').mockRejectedValueOnce(new Error('No space left'));
    await openOptions();
    await press(screen.getByText('اختر من الصور الرمزية'));
    await press(within(screen.getByTestId('avatar-grid')).getAllByRole('button')[0]!);
    expect(await screen.findByTestId('toast')).toHaveTextContent('حدث خطأ ما');
    // `close` comes after the copy in the handler, so a failed copy leaves the grid open for
    // another try.
    expect(screen.getByTestId('avatar-grid')).toBeTruthy();
    expect(shown().testUri).toContain('assets/profile.png');
  });

  it('the avatar grid: 43 tiles two a row; a tap copies the avatar, closes the grid and is sent', async () => {
    await openEdit();
    await openOptions();
    await press(screen.getByText('اختر من الصور الرمزية'));
    // The options close before the grid opens, so the two dialogs never stack.
    expect(options()).toBeNull();
    const grid = screen.getByTestId('avatar-grid');
    const { width: gridWidth, height: gridHeight } = StyleSheet.flatten(grid.props.style);
    // The test window is 750 × 1334.
    expect([gridWidth, gridHeight]).toEqual([750 * 0.7, 1334 * 0.7]);
    const tiles = within(grid).getAllByTestId(/^avatar-\d+\.png$/);
    // Both lists are sorted as text, where "avatar-10.png" comes before "avatar-2.png"; the test
    // checks which tiles exist and not their order on screen.
    expect(tiles.map((tile) => tile.props.testID).sort()).toEqual(
      Array.from({ length: 43 }, (_, n) => `avatar-${n}.png`).sort(),
    );
    // The grid is 525 wide and 501 inside its padding. A tile is (501 - 5) / 2 = 248, so two and a
    // gap take 501 and just fit, while three would need 754.
    const tileWidth = StyleSheet.flatten(tiles[0]!.props.style).width as number;
    // Two fit a row with the 5-point gap inside the grid's padding; three do not.
    expect(2 * tileWidth + 5).toBeLessThanOrEqual(gridWidth - 24);
    expect(3 * tileWidth + 10).toBeGreaterThan(gridWidth - 24);

    // Read from the tile, so the test does not depend on which avatar comes first.
    const name = String(tiles[0]!.props.testID).slice('avatar-'.length);
    // This is where the copied avatar will lie; its bytes must be there by the time the save reads
    // them.
    fakes.http.putFile(`file:///cache/assets/avatars/${name}`, 'avatar bytes');
    await press(tiles[0]!);
    expect(screen.queryByTestId('avatar-grid')).toBeNull();
    // The screen shows the bundled avatar, while the upload below reads the copied file.
    expect(shown().testUri).toContain(`assets/avatars/${name}`);
    await save();
    expect(updates()[0]!.fields.find((field) => field.name === 'Profile_Picture')).toMatchObject({
      filename: name,
      value: 'avatar bytes',
    });
  });
});
