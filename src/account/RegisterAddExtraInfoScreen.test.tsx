// The add-info wizard on its route in the real app root, over a recording backend: the parent page's
// pre-fill and account update, the slide to the kids page, and the wizard's end.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { recordingBackend } from '../../test/recordingServer';
import {
  answerAccount,
  events,
  fieldsOf,
  kid,
  press,
  renderApp,
  sessionBloc,
  settle,
  stackNames,
  type WriteAnswer,
} from '../../test/parentHome';
import { accountJson } from '../../test/fixtures';
import { childAnswer } from '../backend/parentOperations.fixture';
import { fakes } from '../platform/fakes';
import { Constants } from '../shell/Constants';
import { modalStack } from '../shell/modalStack';
import { Navigator } from '../shell/Navigator';

const backend = recordingBackend();
const DIALOG = 'تنقصك خطوة واحدة فقط!';
const PARENT_UPDATE_FAILED = 'لم نتمكن من تحديث البيانات، تأكد من اتصالك بالإنترنت';

/**
 * What a test may vary: the account's children and fields, whether the app treats the user as an
 * old one, and how write requests are answered.
 */
interface Opening {
  children?: object[];
  account?: Record<string, unknown>;
  oldUser?: boolean;
  write?: WriteAnswer;
}

/**
 * Opens the wizard for a signed-in account. The order matters: the backend's answers must be in
 * place before the login asks for them, and the account must be loaded before the page opens,
 * because the page fills its fields from it.
 */
async function openWizard({
  children = [],
  account = {},
  oldUser = false,
  write,
}: Opening = {}): Promise<void> {
  await renderApp();
  answerAccount(backend.server, children, account, write);
  await act(async () => void (await sessionBloc().loginWithPhone()));
  Constants.isOldUser = oldUser;
  // The predicate refuses every route, so the whole stack is dropped and the wizard stands alone.
  // Later checks of the stack names count on that.
  await act(async () => void Navigator.pushNamedAndRemoveUntil('/register-add-extra-info', () => false));
  await screen.findByText('هل أنت');
  await settle(undefined, 5);
}

/**
 * A function, not a stored element, so each use finds the button as currently rendered.
 */
const nextButton = () => screen.getByRole('button', { name: 'الخطوة التالية' });
/**
 * Compared strictly with false: a button without a disabled state counts as not enabled.
 */
const nextEnabled = () => nextButton().props.accessibilityState?.disabled === false;
const updates = () => backend.server.requests.filter((request) => request.path === '/User/updateUser');
/**
 * Asks for one page to be present and the other gone, so a moment in the slide with both pages
 * mounted does not count as having arrived.
 */
const onKidsPage = () =>
  screen.queryByTestId('register-page-1') !== null && screen.queryByTestId('register-page-0') === null;
const onParentPage = () =>
  screen.queryByTestId('register-page-0') !== null && screen.queryByTestId('register-page-1') === null;
/**
 * Waits up to 3 seconds, which leaves ample room for the 500 ms slide on a slow run.
 */
const waitForPage = (shown: () => boolean) => waitFor(() => expect(shown()).toBe(true), { timeout: 3000 });

// Open modals, the faked clock and the old-user flag all live outside the rendered tree and would
// carry over into the next test, even after a failed one.
afterEach(async () => {
  await act(async () => modalStack.closeAll());
  jest.useRealTimers();
  Constants.isOldUser = false;
});

describe('parent page', () => {
  test('shows its texts; the account name and year are filled in; a new account chooses its gender itself', async () => {
    await openWizard();
    for (const text of ['هل أنت', 'الأم', 'أم', 'الأب', 'اسم الأم/الأب ', 'سنة الميلاد ', 'الوالدين']) {
      // Text queries trim and collapse whitespace by default. Some of these labels end in a space,
      // so the identity normalizer is needed to match them exactly.
      expect(screen.getByText(text, { normalizer: (shown) => shown })).toBeTruthy();
    }
    expect(screen.getByLabelText('اسم الأم/الأب').props.value).toBe('هدى');
    expect(within(screen.getByLabelText('birth-year')).getByText('1991')).toBeTruthy();
    expect(screen.queryByTestId('parent-highlight')).toBeNull();
    expect(nextEnabled()).toBe(false);
    expect(events('RegistrationScreen')).toHaveLength(1);
  });

  test.each<[string, string, string]>([
    ['female', 'الأم', 'الأب'],
    ['male', 'الأب', 'الأم'],
  ])(
    'an old account with gender %s finds %s chosen and the button enabled',
    async (gender, chosen, other) => {
      await openWizard({ oldUser: true, account: { gender } });
      expect(screen.getByLabelText(chosen).props.accessibilityState.selected).toBe(true);
      expect(screen.getByLabelText(other).props.accessibilityState.selected).toBe(false);
      expect(nextEnabled()).toBe(true);
    },
  );

  // The year is the first four characters, and only when they are all digits: "198" is too short
  // and "19x5" holds a letter, so both leave the placeholder.
  test.each<[string, string]>([
    ['1985-06-30', '1985'],
    ['198', 'سنة الميلاد'],
    ['19x5-01-01', 'سنة الميلاد'],
  ])('the date of birth %s shows %s in the year field', async (dateOfBirth, shown) => {
    await openWizard({ account: { dateOfBirth } });
    expect(within(screen.getByLabelText('birth-year')).getByText(shown)).toBeTruthy();
  });

  test('no date of birth: "سنة الميلاد" in the field until a year is picked in the dialog', async () => {
    await openWizard({ account: { dateOfBirth: '' } });
    const field = () => within(screen.getByLabelText('birth-year'));
    expect(field().getByText('سنة الميلاد')).toBeTruthy();
    await press(screen.getByLabelText('birth-year'));
    await press(screen.getByText('1985'));
    expect(field().getByText('1985')).toBeTruthy();
    // Picking a year closes the dialog by itself, with no confirming tap.
    expect(modalStack.visible()).toHaveLength(0);
  });

  // In the bloc this path runs from step 0 to 2 and back to 1, so step 1 is reached with no gender
  // chosen. The button must therefore follow the gender, not the step alone. Skipping also sends
  // no update and logs no event.
  test('the button stays disabled after skip and back until a gender is tapped', async () => {
    await openWizard({ children: [kid()] });
    await press(screen.getByText('تخطي'));
    await waitForPage(onKidsPage);
    expect(updates()).toHaveLength(0);
    expect(events('RegistrationParentStep')).toHaveLength(0);
    await press(screen.getByLabelText('back'));
    await waitForPage(onParentPage);
    expect(nextEnabled()).toBe(false);
    await press(screen.getByLabelText('الأب'));
    expect(nextEnabled()).toBe(true);
  });

  test('mother, a name and 1985: the update carries them with the account e-mail and country, then the kids page in 500 ms', async () => {
    await openWizard({
      // Only the account update is answered specially; undefined is returned for the other paths.
      write: (request) =>
        request.path === '/User/updateUser' ? { json: { ...accountJson, children: [] } } : undefined,
    });
    await press(screen.getByLabelText('الأم'));
    // The surrounding spaces are deliberate: the update below must carry the name trimmed.
    await act(async () => fireEvent.changeText(screen.getByLabelText('اسم الأم/الأب'), '  أم سلمى  '));
    await press(screen.getByLabelText('birth-year'));
    await press(screen.getByText('1985'));
    // Measured on the real clock, so this test must not switch to fake timers.
    const tapped = Date.now();
    await press(nextButton());
    await settle(() => screen.queryByTestId('register-page-1') !== null);
    expect(events('RegistrationParentStep')).toHaveLength(1);
    expect(updates()).toHaveLength(1);
    // Compares the complete list in order, so a field that is added, dropped or moved fails here
    // even if its value is right.
    expect(updates()[0]!.fields.map((field) => field.name)).toEqual([
      'Name',
      'Phone',
      'Email',
      'Date_Of_Birth',
      'Gender',
      'Country',
      'Password',
      'Music_is_on',
    ]);
    // The picker gives only a year; it is sent as the first of January, 1985 becoming
    // "1985-01-01".
    expect(fieldsOf(updates()[0])).toMatchObject({
      Name: 'أم سلمى',
      Email: accountJson.email,
      Date_Of_Birth: '1985-01-01',
      Gender: 'female',
      Country: accountJson.country,
    });
    await waitForPage(onKidsPage);
    // The slide starts once the answer is in, so the page changes no sooner than 500 ms after the tap.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(490);
    expect(Date.now() - tapped).toBeLessThan(5000);
    expect(screen.getByText('الأطفال')).toBeTruthy();
  });

  // Both presses fall inside one act, before React renders again, so a button disabled by the
  // first tap's render could not stop the second. The guard has to work without a render.
  test('a double tap on "الخطوة التالية" sends one update', async () => {
    await openWizard({
      write: (request) =>
        request.path === '/User/updateUser' ? { json: { ...accountJson, children: [] } } : undefined,
    });
    await press(screen.getByLabelText('الأب'));
    await act(async () => {
      fireEvent.press(nextButton());
      fireEvent.press(nextButton());
    });
    await waitForPage(onKidsPage);
    expect(updates()).toHaveLength(1);
    // Only the gender was tapped, so the name and year sent are the pre-filled ones.
    expect(fieldsOf(updates()[0])).toMatchObject({
      Gender: 'male',
      Name: 'هدى',
      Date_Of_Birth: '1991-01-01',
    });
  });

  test('a failed update shows the message for 3 s and stays, ready for another tap', async () => {
    await openWizard({
      write: (request) => (request.path === '/User/updateUser' ? { status: 500, json: {} } : undefined),
    });
    await press(screen.getByLabelText('الأم'));
    // Faked only now, after the wizard has opened on real timers. The three exceptions stay real
    // so that work queued through them, such as the backend's answer, completes without the clock
    // being advanced.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await press(nextButton());
    await settle(() => screen.queryByText(PARENT_UPDATE_FAILED) !== null);
    expect(screen.getByText(PARENT_UPDATE_FAILED)).toBeTruthy();
    // Brackets the 3 seconds: still shown after 2900 ms, gone after 3100 ms.
    await act(async () => void jest.advanceTimersByTime(2900));
    expect(screen.queryByText(PARENT_UPDATE_FAILED)).not.toBeNull();
    await act(async () => void jest.advanceTimersByTime(200));
    expect(screen.queryByText(PARENT_UPDATE_FAILED)).toBeNull();
    // Another second, twice the length of the slide, shows that no delayed move to the kids page
    // follows the failure.
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(onParentPage()).toBe(true);
    expect(nextEnabled()).toBe(true);
    // A second request proves that the double-tap guard is released after a failed update.
    await press(nextButton());
    await settle(() => updates().length === 2);
    expect(updates()).toHaveLength(2);
  });
});

describe('end of the wizard', () => {
  const avatarCopy = (n: number) => `file:///cache/assets/avatars/${n}.png`;

  /** From the parent page by skip, one child added through the sheet. */
  async function addOneChild(): Promise<void> {
    // Puts contents behind avatars 0 to 42 in the fake file store, so the picture chosen in the
    // sheet exists as a file.
    for (let n = 0; n < 43; n += 1) fakes.http.putFile(avatarCopy(n), `avatar ${n}`);
    await press(screen.getByText('تخطي'));
    await waitForPage(onKidsPage);
    // No child has been added yet, and without one the kids page offers no skip.
    expect(screen.queryByText('تخطي')).toBeNull();
    await press(screen.getByRole('button', { name: 'أضف طفلي' }));
    await screen.findByTestId('add-kid-sheet');
    await press(screen.getByLabelText('avatar 5'));
    await act(async () => fireEvent.changeText(screen.getByLabelText('اسم الطفل'), 'سلمى'));
    // One tap takes the age to 1, which the new-account test reads back from the row.
    await press(within(screen.getByTestId('age-counter')).getByLabelText('+'));
    // The page below has a button of the same name; the sheet is rendered later, so the last match
    // is the sheet's.
    await press(screen.getAllByRole('button', { name: 'أضف طفلي' }).at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('kid-row')).not.toBeNull(), { timeout: 3000 });
    // The row can appear while the sheet is still closing. Waiting for it to go lets the later
    // counts of visible modals start from zero.
    await settle(() => modalStack.visible().length === 0);
  }

  const childWrite: WriteAnswer = (request) =>
    request.path === '/Child/addChild' ? { json: childAnswer } : undefined;

  test('a new account: "الخطوة التالية" leaves "/introduction-music" alone on the stack', async () => {
    await openWizard({ write: childWrite });
    await addOneChild();
    expect(within(screen.getByTestId('kid-row')).getByText('1 سنوات')).toBeTruthy();
    await press(nextButton());
    await waitFor(() => expect(stackNames()).toEqual(['/introduction-music']));
    expect(events('RegistrationChildNextStep')).toHaveLength(1);
  });

  // Removes the children from the signed-in account while the wizard keeps its own row. Called
  // after the child is added, it shows that the question depends on the session's account and not
  // on the list on screen.
  const withoutChildren = () => {
    const user = sessionBloc().userLoginData.userData?.user as { children?: unknown } | undefined;
    if (user) user.children = undefined;
  };

  // The answers are functions because the elements they press exist only once the dialog is open.
  test.each<[string, () => Promise<void>]>([
    ['"العودة لإضافة طفل"', () => press(screen.getByText('العودة لإضافة طفل'))],
    ['a tap outside', () => press(screen.getByTestId('modal-barrier'))],
  ])(
    'an old account without children asks first; %s returns to the kids page at step 2',
    async (_, answer) => {
      await openWizard({ oldUser: true, write: childWrite });
      await addOneChild();
      withoutChildren();
      await press(nextButton());
      await screen.findByText(DIALOG);
      expect(
        screen.getByText(
          'عليك إضافة طفل واحد على الأقل لحسابك للوصول لمحتوى الأطفال. مع كافَّة تقارير الأنشطة والاستخدام.',
        ),
      ).toBeTruthy();
      await answer();
      await settle(() => modalStack.visible().length === 0);
      expect(screen.queryByText(DIALOG)).toBeNull();
      expect(stackNames()).toEqual(['/register-add-extra-info']);
      expect(onKidsPage()).toBe(true);
      // Going back drops nothing entered: the child added earlier is still listed.
      expect(screen.getAllByTestId('kid-row')).toHaveLength(1);
      // Step 2 again: the kids' bar is lit but not filled, and no skip without children.
      expect(screen.queryByText('تخطي')).toBeNull();
      // The next tap asks again.
      await press(nextButton());
      await screen.findByText(DIALOG);
    },
  );

  // Declining ends in the same place as a new account's finish, with the wizard gone from the
  // stack.
  test('an old account without children: "إضافة طفل لاحقًا" opens "/introduction-music" alone', async () => {
    await openWizard({ oldUser: true, write: childWrite });
    await addOneChild();
    withoutChildren();
    await press(nextButton());
    await screen.findByText(DIALOG);
    await press(screen.getByText('إضافة طفل لاحقًا'));
    await waitFor(() => expect(stackNames()).toEqual(['/introduction-music']));
  });

  test('a double tap on the last "الخطوة التالية" asks once', async () => {
    await openWizard({ oldUser: true, write: childWrite });
    await addOneChild();
    withoutChildren();
    await act(async () => {
      fireEvent.press(nextButton());
      fireEvent.press(nextButton());
    });
    await screen.findByText(DIALOG);
    // Both taps came before a render, so a second dialog would be counted here.
    expect(modalStack.visible()).toHaveLength(1);
  });
});
