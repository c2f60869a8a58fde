// The add-child sheet in the real app root, with the picker fake, the fake device files and a
// recording backend: when "أضف طفلي" is enabled, what the creation sends, and its failures.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Keyboard, View, type KeyboardEvent } from 'react-native';
import { recordingBackend } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { childAnswer } from '../backend/parentOperations.fixture';
import { Child } from '../backend/models/Child';
import { fakes } from '../platform/fakes';
import type { FakePick } from '../platform/imagePicker/fake';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { modalStack } from '../shell/modalStack';
import { Navigator } from '../shell/Navigator';
import { Strings } from '../shell/Strings';
import { isSupportedImageName } from './pickedImageFormat';
import { KidRegisterExtraInfo } from './KidRegisterExtraInfo';
import { showAddKidBottomSheet } from './showAddKidBottomSheet';
import { UserBloc } from './UserBloc';

/**
 * One recording backend serves the whole file, and its request log is what the tests judge. The
 * counts below, such as none or exactly one creation, hold only when a test starts with an empty
 * log.
 */
const backend = recordingBackend();
const FAILED = 'حدث خطأ، لم نتمكن من إضافة الطفل تأكد من إتصالك';
const FOUR_DIGITS = 'مكونة من 4 أرقام فقط';
const DIGITS_ONLY = 'مكونة من أرقام فقط';
const PHOTO = '/data/user/0/app.kavo/cache/salma.jpg';
const avatarCopy = (n: number) => `file:///cache/assets/avatars/${n}.png`;
/**
 * The birth year of a child aged 1: the sheet sends 1 January of the current year minus the age.
 * In 2030, age 1 gives 2029-01-01 and age 15 gives lastYear() - 14, which is 2015-01-01.
 */
const lastYear = () => new Date().getFullYear() - 1;

/**
 * Both records are emptied by openSheet, not by beforeEach, so a test has to open the sheet
 * through it before reading them.
 */
let added: KidRegisterExtraInfo[];
let sheetOpenAtCallback: boolean[];

/**
 * Opens the sheet over an empty page, or over the route named by `over`, which is pushed first so
 * that it lies directly beneath the sheet. It returns once the sheet is on screen, so callers can
 * query it at once.
 */
async function openSheet({ withCallback = true, over = '' } = {}): Promise<void> {
  await renderPage(() => <View />);
  if (over) await act(async () => void Navigator.pushNamed(over));
  added = [];
  sheetOpenAtCallback = [];
  const onKidAdded = (kid: KidRegisterExtraInfo) => {
    added.push(kid);
    // Looked up inside the callback, because by the end of a submission the sheet is gone and the
    // order of the two events could no longer be told.
    sheetOpenAtCallback.push(screen.queryByTestId('add-kid-sheet') !== null);
  };
  await act(async () => void showAddKidBottomSheet(withCallback ? onKidAdded : undefined));
  await screen.findByTestId('add-kid-sheet');
}

/**
 * The async act lets the state updates and settled promises that follow a press finish before the
 * next step, so callers can check the screen straight after awaiting it.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));
const tap = (label: string) => press(screen.getByLabelText(label));
const typeInto = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
const flip = (label: string, on: boolean) =>
  act(async () => fireEvent(screen.getByLabelText(label), 'valueChange', on));
/**
 * The usage limit counters carry the same "+" and "-" labels, so the age buttons are looked up
 * only within their own counter.
 */
const ageCounter = () => within(screen.getByTestId('age-counter'));
async function ageUp(times: number): Promise<void> {
  // Each press is awaited by itself, so the next one acts on the count already redrawn. The
  // presses add to the present age: after fillIn has set 1, ageUp(14) gives 15.
  for (let i = 0; i < times; i += 1) await press(ageCounter().getByLabelText('+'));
}
const addButton = () => screen.getByRole('button', { name: 'أضف طفلي' });
/**
 * Compared strictly with false, so a button that reports no disabled state at all does not pass
 * for an enabled one.
 */
const enabled = () => addButton().props.accessibilityState?.disabled === false;
const openOptions = () => press(screen.getByText('خيارات متقدمة'));
async function pickPhoto(answer: FakePick): Promise<void> {
  // The answer has to be set before the tap that opens the picker. An object is a picked photo,
  // null a cancelled pick and an Error a failed one.
  fakes.imagePicker.willPick(answer);
  await tap('photo');
}
const photoOf = (path: string) => ({ path, name: path });
/**
 * Holds two counters in a fixed order: the buttons at index 0 change the hours, those at index 1
 * the minutes.
 */
const limitCounters = () => within(screen.getByTestId('usage-limit-counters'));

/** An avatar, a name and an age: the least that enables the button. */
async function fillIn({ avatar = 5, name = 'سلمى', age = 1 } = {}): Promise<void> {
  await tap(`avatar ${avatar}`);
  await typeInto('اسم الطفل', name);
  await ageUp(age);
}

const addRequests = () => backend.server.requests.filter((request) => request.path === '/Child/addChild');
/**
 * Reads the first creation request only, and throws if none was sent, so call it after a
 * submission that reached the backend. A file field is shown by its file name instead of its
 * contents, which lets one plain object describe the whole form.
 */
const fieldsSent = () =>
  Object.fromEntries(addRequests()[0]!.fields.map((field) => [field.name, field.filename ?? field.value]));
async function submit(): Promise<void> {
  await press(addButton());
  // While a creation runs, the content under the loading overlay has pointerEvents 'none'. Waiting
  // for that to end covers success and failure alike, so a creation that a test holds open must be
  // started with press(addButton()) instead, or this would time out.
  await waitFor(() =>
    expect(screen.queryByTestId('loading-overlay-content')?.props.pointerEvents).not.toBe('none'),
  );
}
const submitEvents = () =>
  fakes.analytics.events.filter((event) => event.name === 'SubmitAddChild').map((event) => event.parameters);

beforeEach(() => {
  // Avatars are numbered 0 to 42. Each copy gets contents of its own, so a test can tell from the
  // uploaded bytes which picture was sent.
  for (let n = 0; n < 43; n += 1) fakes.http.putFile(avatarCopy(n), `avatar ${n}`);
  fakes.http.putFile(PHOTO, 'photo bytes');
  // The default is a successful creation and an empty object for other paths. Tests of refusals
  // set another answer after this one.
  backend.server.answer((request) =>
    request.path === '/Child/addChild' ? { json: childAnswer } : { json: {} },
  );
});

afterEach(async () => {
  // A sheet left open must not show over the next test's page.
  await act(async () => modalStack.closeAll());
  // Some tests install fake timers. Restoring here, not at the end of those tests, also covers a
  // test that fails halfway.
  jest.useRealTimers();
});

describe('enabling "أضف طفلي"', () => {
  it.each<[string, () => Promise<void>, boolean]>([
    ['nothing entered: disabled', async () => {}, false],
    ['an avatar, a name and age 1: enabled', () => fillIn(), true],
    ['age 0: disabled', () => fillIn({ age: 0 }), false],
    ['a name of spaces only: disabled', () => fillIn({ name: '   ' }), false],
    ['a name with spaces around it: enabled', () => fillIn({ name: '  سلمى ' }), true],
    [
      'no picture: disabled',
      async () => {
        await typeInto('اسم الطفل', 'سلمى');
        await ageUp(1);
      },
      false,
    ],
    [
      'a photo in place of an avatar: enabled',
      async () => {
        await pickPhoto(photoOf(PHOTO));
        await typeInto('اسم الطفل', 'سلمى');
        await ageUp(1);
      },
      true,
    ],
    [
      'an avatar, then the photo circle with the picker cancelled: disabled',
      async () => {
        await fillIn();
        // Tapping the photo circle drops the chosen avatar even when the picker then returns
        // nothing, so the sheet is left without a picture.
        await pickPhoto(null);
      },
      false,
    ],
    [
      'the daily limit on at its starting 3:00: enabled',
      async () => {
        await fillIn();
        await openOptions();
        await flip('مدة الاستخدام اليومي للطفل', true);
      },
      true,
    ],
    [
      'the daily limit on at 0:00: disabled',
      async () => {
        await fillIn();
        await openOptions();
        await flip('مدة الاستخدام اليومي للطفل', true);
        // The limit starts at 3:00, so three presses on the hours' "-" bring it to 0:00, a limit
        // that may not be submitted.
        for (let i = 0; i < 3; i += 1) await press(limitCounters().getAllByLabelText('-')[0]!);
      },
      false,
    ],
    [
      'the daily limit at 0:00, then switched off: enabled',
      async () => {
        await fillIn();
        await openOptions();
        await flip('مدة الاستخدام اليومي للطفل', true);
        for (let i = 0; i < 3; i += 1) await press(limitCounters().getAllByLabelText('-')[0]!);
        // A limit of 0:00 blocks the button only while its switch is on; the value left behind in
        // the counters no longer counts.
        await flip('مدة الاستخدام اليومي للطفل', false);
      },
      true,
    ],
  ])('%s', async (_case, enter, expected) => {
    await openSheet();
    await enter();
    expect(enabled()).toBe(expected);
  });

  it('a tap on the disabled button sends nothing', async () => {
    await openSheet();
    await fillIn({ age: 0 });
    await press(addButton());
    expect(addRequests()).toHaveLength(0);
    expect(submitEvents()).toEqual([]);
  });

  it('the age stays within 0 to 15', async () => {
    await openSheet();
    await press(ageCounter().getByLabelText('-'));
    expect(ageCounter().getByText('0')).toBeTruthy();
    // One press more than the range allows: 16 presses from 0 must stop at 15.
    await ageUp(16);
    expect(ageCounter().getByText('15')).toBeTruthy();
  });

  // The columns are the typed text, with null for a field left untouched, then the one message
  // expected, with null for none, then whether the button is enabled. '12a4' and '-123' both have
  // four characters, so they show that a non-digit is reported as such and not as a wrong length.
  it.each<[string, string | null, string | null, boolean]>([
    ['nothing typed', null, FOUR_DIGITS, false],
    ['three digits', '123', FOUR_DIGITS, false],
    ['a letter among four', '12a4', DIGITS_ONLY, false],
    ['a minus sign and three digits', '-123', DIGITS_ONLY, false],
    ['four digits with leading zeros', '0042', null, true],
  ])('passcode switched on, %s', async (_case, typed, message, expected) => {
    await openSheet();
    await fillIn();
    await openOptions();
    await flip('اضافة كلمة مرور الطفل', true);
    // The message shows as soon as the field does, before anything is typed.
    expect(screen.getByText(FOUR_DIGITS)).toBeTruthy();
    if (typed !== null) await typeInto('كلمة مرور الطفل', typed);
    // Checks both messages each time, so the expected one must show and the other must not. For
    // '0042' neither may show.
    for (const shown of [FOUR_DIGITS, DIGITS_ONLY]) {
      expect(screen.queryByText(shown) !== null).toBe(shown === message);
    }
    expect(screen.getByLabelText('كلمة مرور الطفل').props.secureTextEntry).toBe(true);
    expect(enabled()).toBe(expected);
  });
});

describe('what the creation sends', () => {
  it('an avatar, a name with spaces and age 1 with the defaults', async () => {
    await openSheet();
    await fillIn({ avatar: 5, name: '  سلمى ' });
    await submit();
    expect(addRequests()).toHaveLength(1);
    // toEqual also fails on an extra field. With the options untouched, the passcode goes out as
    // an empty string and the missing limit as 24:00, and the name loses its outer spaces.
    expect(fieldsSent()).toEqual({
      Name: 'سلمى',
      Profile_Picture: '5.png',
      Password: '',
      DateOfBirth: `${lastYear()}-01-01`,
      Gender: 'male',
      Daily_Usage: '24:00',
      Status: 'DEFAULT',
    });
    // The contents 'avatar 5' come from the file put in place by beforeEach, so this proves that
    // the copy's bytes are uploaded and not just its name.
    const picture = addRequests()[0]!.fields.find((field) => field.name === 'Profile_Picture');
    expect(picture).toMatchObject({ filename: '5.png', value: 'avatar 5' });
    // Only the chosen avatar is copied out of the bundle, not all 43.
    expect(fakes.audio.loadedAssets).toEqual(['assets/avatars/5.png']);
    // The analytics detail carries no name or picture.
    expect(submitEvents()).toEqual([{ all_child_details: 'male1' }]);
  });

  it.each<[string, () => Promise<void>, Record<string, string>]>([
    [
      'the daily limit on',
      async () => {
        await openOptions();
        await flip('مدة الاستخدام اليومي للطفل', true);
      },
      { Daily_Usage: '03:00' },
    ],
    [
      'the daily limit on at 4:05',
      async () => {
        await openOptions();
        await flip('مدة الاستخدام اليومي للطفل', true);
        await press(limitCounters().getAllByLabelText('+')[0]!);
        // From 3:00, one press on the hours gives 4 and one on the minutes gives 5, since minutes
        // move in steps of five. Both parts are padded to two digits, hence 04:05.
        await press(limitCounters().getAllByLabelText('+')[1]!);
      },
      { Daily_Usage: '04:05' },
    ],
    [
      'a girl with a passcode',
      async () => {
        await tap(Strings.text('Female'));
        await openOptions();
        await flip('اضافة كلمة مرور الطفل', true);
        await typeInto('كلمة مرور الطفل', '0042');
      },
      { Gender: 'female', Password: '0042' },
    ],
    [
      'a passcode typed, then switched off',
      async () => {
        await openOptions();
        await flip('اضافة كلمة مرور الطفل', true);
        await typeInto('كلمة مرور الطفل', '1234');
        // The sheet keeps the typed text when the switch goes off, so the creation has to look at
        // the switch and not at the text.
        await flip('اضافة كلمة مرور الطفل', false);
      },
      { Password: '' },
    ],
    [
      'age 15',
      async () => {
        // fillIn has already set age 1, so 14 more presses reach the upper limit of 15.
        await ageUp(14);
      },
      { DateOfBirth: `${lastYear() - 14}-01-01` },
    ],
  ])('%s', async (_case, enter, expected) => {
    await openSheet();
    await fillIn();
    await enter();
    await submit();
    expect(fieldsSent()).toMatchObject(expected);
  });

  // The last choice wins in both orders. An avatar is handed to the opener by its asset path, not
  // by the path of its copy, while a photo keeps the path the picker gave.
  it.each<[string, () => Promise<void>, string, string, boolean]>([
    [
      'a photo, then an avatar: the avatar',
      async () => {
        await pickPhoto(photoOf(PHOTO));
        await tap('avatar 9');
      },
      '9.png',
      'assets/avatars/9.png',
      false,
    ],
    [
      'an avatar, then a photo: the photo',
      async () => {
        await tap('avatar 9');
        await pickPhoto(photoOf(PHOTO));
      },
      'salma.jpg',
      PHOTO,
      true,
    ],
  ])('%s is sent and handed over', async (_case, choose, filename, imagePath, isCustomImage) => {
    await openSheet();
    await choose();
    expect(screen.queryByTestId('picked-photo') !== null).toBe(isCustomImage);
    await typeInto('اسم الطفل', ' عمر ');
    await ageUp(3);
    await submit();
    expect(fieldsSent()).toMatchObject({ Profile_Picture: filename, Name: 'عمر' });
    expect(added).toEqual([new KidRegisterExtraInfo('عمر', 3, imagePath, isCustomImage, 'male')]);
    // A photo is already a file on the device, so no asset is loaded for it.
    expect(fakes.audio.loadedAssets).toEqual(isCustomImage ? [] : ['assets/avatars/9.png']);
  });

  it('on success tells the opener while the sheet is still open, then closes it', async () => {
    await openSheet();
    await fillIn();
    await submit();
    // The single true shows two things: the opener was called once, and before the sheet closed.
    expect(sheetOpenAtCallback).toEqual([true]);
    expect(screen.queryByTestId('add-kid-sheet')).toBeNull();
  });

  it('without a callback the sheet still creates the child and closes', async () => {
    await openSheet({ withCallback: false });
    await fillIn();
    await submit();
    expect(addRequests()).toHaveLength(1);
    expect(added).toEqual([]);
    expect(screen.queryByTestId('add-kid-sheet')).toBeNull();
  });

  it('logs the sheet once when it opens', async () => {
    await openSheet();
    await fillIn();
    expect(fakes.analytics.events.filter((event) => event.name === 'AddChildScreen')).toHaveLength(1);
  });
});

describe('failures keep the sheet and every entry', () => {
  // Expects the default entries of fillIn and no child handed over yet, so it has to run before
  // any retry that succeeds. The button must be enabled again, or the parent could not try a
  // second time.
  async function expectEntriesKept(): Promise<void> {
    expect(screen.getByTestId('add-kid-sheet')).toBeTruthy();
    expect(screen.getByLabelText('اسم الطفل').props.value).toBe('سلمى');
    expect(screen.getByLabelText('avatar 5').props.accessibilityState).toMatchObject({ selected: true });
    expect(ageCounter().getByText('1')).toBeTruthy();
    expect(screen.getByTestId('loading-overlay-content').props.pointerEvents).toBe('auto');
    expect(enabled()).toBe(true);
    expect(added).toEqual([]);
  }

  it('a refused creation shows the bar for 3 seconds; a second try then succeeds', async () => {
    // With advanceTimers the fake clock also follows real time, so the waiting helpers still work.
    // That real time counts towards the bar's 3 seconds too, which is why the first check comes at
    // 2800 ms, leaving 200 ms to spare; 300 ms more makes 3100, past the end.
    jest.useFakeTimers({ advanceTimers: true });
    backend.server.answer({ status: 500, json: {} });
    await openSheet();
    await fillIn();
    await submit();
    await screen.findByText(FAILED);
    await expectEntriesKept();
    // The event is logged for the attempt, so a refused creation has one as well.
    expect(submitEvents()).toEqual([{ all_child_details: 'male1' }]);
    await act(async () => jest.advanceTimersByTime(2800));
    expect(screen.getByText(FAILED)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByText(FAILED)).toBeNull();

    // Only the backend's answer changes here. Nothing is entered again, so the second submission
    // succeeds on the entries that were kept.
    backend.server.answer({ json: childAnswer });
    await submit();
    expect(addRequests()).toHaveLength(2);
    expect(added).toHaveLength(1);
    expect(screen.queryByTestId('add-kid-sheet')).toBeNull();
  });

  it.each<[string, () => void]>([
    [
      'a failed copy of the avatar',
      () => void jest.spyOn(AudioPlayerUtil, 'loadAsset').mockRejectedValue(new Error('No space left')),
    ],
    [
      'a creation that throws',
      () => void jest.spyOn(UserBloc.prototype, 'createChild').mockRejectedValue(new Error('broken')),
    ],
    ['a picture file that cannot be read', () => fakes.http.removeFile(avatarCopy(5))],
  ])('%s shows the same bar and ends the loading', async (_case, breakIt) => {
    // The break is made before the sheet opens, so it is in place when the creation starts. Each
    // of the three stops the work before a request leaves, hence the count of zero below.
    breakIt();
    await openSheet();
    await fillIn();
    await submit();
    await screen.findByText(FAILED);
    await expectEntriesKept();
    expect(addRequests()).toHaveLength(0);
  });

  it('a sheet dismissed while the creation runs closes nothing else when it ends', async () => {
    // The promise hands its resolver to `finish` as soon as createChild is called, which lets the
    // test choose when the creation ends. Until then `finish` does nothing.
    let finish: (child: Child) => void = () => {};
    jest
      .spyOn(UserBloc.prototype, 'createChild')
      .mockImplementation(() => new Promise<Child>((resolve) => (finish = resolve)));
    // The settings page is what a careless close would remove: if the end of the creation closed
    // whatever is on top, this route would be gone.
    await openSheet({ over: '/settings' });
    await fillIn();
    await press(addButton());
    await press(screen.getByTestId('modal-barrier'));
    expect(screen.queryByTestId('add-kid-sheet')).toBeNull();
    await act(async () => finish(Child.fromJson(childAnswer)));
    expect(Navigator.topRouteName()).toBe('/settings');
    // The child exists on the backend, so the opener still learns of it.
    expect(added).toHaveLength(1);
  });

  it('two taps while the creation runs start one creation', async () => {
    let finish: (child: Child) => void = () => {};
    const create = jest
      .spyOn(UserBloc.prototype, 'createChild')
      .mockImplementation(() => new Promise<Child>((resolve) => (finish = resolve)));
    await openSheet();
    await fillIn();
    await press(addButton());
    // The first creation is still pending here, as its promise resolves only through `finish`, so
    // this tap meets a sheet that is already loading.
    await press(addButton());
    expect(create).toHaveBeenCalledTimes(1);
    await act(async () => finish(Child.fromJson(childAnswer)));
    expect(added).toHaveLength(1);
  });
});

describe('picking a photo', () => {
  it('asks the gallery for at most 500 by 500 and shows the photo in the circle', async () => {
    await openSheet();
    await pickPhoto(photoOf(PHOTO));
    expect(fakes.imagePicker.calls).toEqual([
      { source: 'gallery', bounds: { maxWidth: 500, maxHeight: 500 } },
    ]);
    expect(screen.getByTestId('picked-photo').props.source).toEqual({ uri: PHOTO });
  });

  it('another format shows the long toast and takes nothing; an earlier photo stays', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    await openSheet();
    await pickPhoto(photoOf(PHOTO));
    // The path of a blob has no file ending, so the format can only be judged by the name.
    await pickPhoto({ path: 'blob:http://localhost/4f2a', name: 'drawing.gif' });
    const text = Strings.text('Unsupported image format');
    // Makes sure a translation was found. If the key itself came back, the next check would pass
    // on an untranslated toast.
    expect(text).not.toBe('Unsupported image format');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('picked-photo').props.source).toEqual({ uri: PHOTO });
    // Longer than a short toast stays.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The key's text is read inside the test, once the texts have loaded.
  it.each<[string, (() => string) | null]>([
    ['photo_access_denied', () => 'تم رفض صلاحيات الوصول للمعرض'],
    ['image_unreadable', () => Strings.text('Unsupported image format')],
    ['picker busy', null],
  ])('a pick failing with %s shows its toast', async (code, toast) => {
    await openSheet();
    await pickPhoto(new Error(code));
    // Compares absence with absence, so one line covers both kinds of row: a toast must show where
    // a text is given, and none may show for 'picker busy'.
    expect(screen.queryByTestId('toast') === null).toBe(toast === null);
    if (toast) expect(screen.getByText(toast())).toBeTruthy();
    expect(screen.queryByTestId('picked-photo')).toBeNull();
    expect(screen.getByTestId('add-kid-sheet')).toBeTruthy();
  });

  it('taps on the circle while the gallery opens are ignored', async () => {
    // Each call to the picker stores its own resolver here, so the gallery stays open until the
    // test answers.
    let answer: (picked: null) => void = () => {};
    const pick = jest
      .spyOn(fakes.imagePicker, 'pickFromGallery')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openSheet();
    await tap('photo');
    await tap('photo');
    expect(pick).toHaveBeenCalledTimes(1);
    // Even a cancelled pick has to release the circle, otherwise the next tap would be ignored as
    // well and the count would stay at 1.
    await act(async () => answer(null));
    await tap('photo');
    expect(pick).toHaveBeenCalledTimes(2);
  });

  // Endings count in all lower or all upper case, but not mixed: .JPEG and .PNG pass, .Jpg does
  // not.
  it.each<[string, boolean]>([
    ['/storage/DCIM/salma.jpg', true],
    ['/storage/DCIM/salma.JPEG', true],
    ['/storage/shots.png/salma', true],
    ['drawing.PNG', true],
    ['/storage/DCIM/salma.gif', false],
    ['/storage/DCIM/salma.heic', false],
    ['/storage/DCIM/salma.Jpg', false],
  ])('the format test of %s gives %s', (name, supported) => {
    expect(isSupportedImageName(name)).toBe(supported);
  });
});

describe('the sheet itself', () => {
  it('lists the 43 avatars after the photo circle, none chosen, shuffled once per opening', async () => {
    // A source at the top of its range leaves the numbers in order; one at 0 moves them.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    await openSheet();
    const rowLabels = () =>
      within(screen.getByTestId('avatar-row'))
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel as string);
    const labels = rowLabels();
    // Changed before the redraw on purpose: a sheet that shuffled on each redraw would now take
    // another order and fail the next check.
    random.mockReturnValue(0.999);
    await typeInto('اسم الطفل', 'س');
    // Rebuilding the sheet keeps the order it opened with.
    expect(rowLabels()).toEqual(labels);
    await tap('close');
    await act(async () => void showAddKidBottomSheet());
    await screen.findByTestId('add-kid-sheet');
    expect(rowLabels()).not.toEqual(labels);
    expect(labels[0]).toBe('photo');
    const avatars = labels.slice(1);
    // Both sides are sorted as text, so the order does not matter, but a missing, extra or
    // repeated avatar fails.
    expect([...avatars].sort()).toEqual(Array.from({ length: 43 }, (_, n) => `avatar ${n}`).sort());
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
  });

  it('one avatar at a time is chosen', async () => {
    await openSheet();
    await tap('avatar 3');
    await tap('avatar 8');
    expect(screen.getAllByRole('button', { selected: true }).map((b) => b.props.accessibilityLabel)).toEqual([
      'avatar 8',
    ]);
  });

  it('the gender radios start on the boy and switch', async () => {
    await openSheet();
    // Reads both radios as a pair, boy first, so a switch that selects one without clearing the
    // other is caught.
    const checked = () =>
      [Strings.text('Male'), Strings.text('Female')].map(
        (label) => screen.getByLabelText(label).props.accessibilityState.checked as boolean,
      );
    expect(checked()).toEqual([true, false]);
    await tap(Strings.text('Female'));
    expect(checked()).toEqual([false, true]);
  });

  it('the advanced options open and close, and a hidden passcode keeps its text', async () => {
    await openSheet();
    expect(screen.queryByLabelText('اضافة كلمة مرور الطفل')).toBeNull();
    expect(screen.getByTestId('options-closed')).toBeTruthy();
    await openOptions();
    expect(screen.getByTestId('options-open')).toBeTruthy();
    await flip('اضافة كلمة مرور الطفل', true);
    // Two digits are not a valid passcode, which shows that the text is kept whether or not it
    // could be submitted.
    await typeInto('كلمة مرور الطفل', '12');
    await flip('اضافة كلمة مرور الطفل', false);
    expect(screen.queryByLabelText('كلمة مرور الطفل')).toBeNull();
    await flip('اضافة كلمة مرور الطفل', true);
    expect(screen.getByLabelText('كلمة مرور الطفل').props.value).toBe('12');
    expect(screen.queryByTestId('usage-limit-counters')).toBeNull();
    await flip('مدة الاستخدام اليومي للطفل', true);
    expect(limitCounters().getByText('3')).toBeTruthy();
    // The same heading opens and closes the options, so this second press hides them.
    await openOptions();
    expect(screen.queryByLabelText('اضافة كلمة مرور الطفل')).toBeNull();
  });

  it.each([
    ['the cross', () => tap('close')],
    ['a tap outside', () => press(screen.getByTestId('modal-barrier'))],
  ])('%s closes it without a request', async (_case, close) => {
    await openSheet();
    await fillIn();
    await close();
    expect(screen.queryByTestId('add-kid-sheet')).toBeNull();
    expect(addRequests()).toHaveLength(0);
    expect(added).toEqual([]);
  });

  it('a new opening starts from nothing', async () => {
    await openSheet();
    await fillIn();
    await tap('close');
    // Called directly, because openSheet would render the page anew and hide any entries that
    // survive from one opening to the next.
    await act(async () => void showAddKidBottomSheet());
    await screen.findByTestId('add-kid-sheet');
    expect(screen.getByLabelText('اسم الطفل').props.value).toBe('');
    expect(enabled()).toBe(false);
  });

  it('rises with the on-screen keyboard and comes down when it goes', async () => {
    const handlers = new Map<string, (event: KeyboardEvent) => void>();
    // Takes the place of the real listener registration, so it must be set before the sheet opens
    // and subscribes. The map keeps one handler for each event name, and remove() takes it out
    // again.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
      handlers.set(name, handler as (event: KeyboardEvent) => void);
      return { remove: () => void handlers.delete(name) } as ReturnType<typeof Keyboard.addListener>;
    });
    await openSheet();
    // Merges the nested style arrays into one object in which later entries win, and reads the
    // style afresh on each call, since it changes with the keyboard.
    const sheetStyle = () =>
      Object.assign({}, ...[screen.getByTestId('add-kid-sheet').props.style].flat(3)) as {
        height: number;
        marginBottom: number;
      };
    const screenHeight = Dimensions.get('window').height;
    const keyboard = { endCoordinates: { height: 300 } } as KeyboardEvent;
    await act(async () => handlers.get('keyboardDidShow')?.(keyboard));
    expect(sheetStyle().marginBottom).toBe(300);
    // The sheet shrinks only if its usual height would not fit above the keyboard. On a screen
    // 1000 high, 820 exceeds the 700 left, so it becomes 700; at 2000 high, 1640 fits within 1700
    // and stays.
    expect(sheetStyle().height).toBeCloseTo(Math.min(0.82 * screenHeight, screenHeight - 300));
    await act(async () => handlers.get('keyboardDidHide')?.(keyboard));
    expect(sheetStyle()).toMatchObject({ marginBottom: 0 });
  });

  it('is 82 percent of the screen high and as wide as it', async () => {
    await openSheet();
    const style = [screen.getByTestId('add-kid-sheet').props.style].flat(3);
    const flat = Object.assign({}, ...style) as { height: number; alignSelf: string };
    // toBeCloseTo allows for the rounding of the product. The full width is checked through
    // alignSelf, as no layout is measured here.
    expect(flat.height).toBeCloseTo(0.82 * Dimensions.get('window').height);
    expect(flat.alignSelf).toBe('stretch');
  });
});
