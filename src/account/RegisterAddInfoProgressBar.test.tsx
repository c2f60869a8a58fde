// The wizard's progress bar and kids page over a wizard bloc of the test's own, in the real app root
// with a signed-in session: what each step shows, and what the kids page lists and offers.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { recordingBackend } from '../../test/recordingServer';
import { answerAccount, events, kid, renderApp, sessionBloc, settle } from '../../test/parentHome';
import { renderPage } from '../../test/renderPage';
import { AppAssets } from '../shell/AppAssets';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { modalStack } from '../shell/modalStack';
import { palette } from '../ui/palette';
import { AddKidsInfoPage } from './AddKidsInfoPage';
import { KidRegisterExtraInfo } from './KidRegisterExtraInfo';
import { RegisterAddExtraInfoBloc } from './RegisterAddExtraInfoBloc';
import { RegisterAddInfoProgressBar, wizardColours } from './RegisterAddInfoProgressBar';

const backend = recordingBackend();
/**
 * Replaced by show() in every test. atStep() and the kids page's add() act on it, so show() has to
 * run before them.
 */
let bloc: RegisterAddExtraInfoBloc;

/**
 * Signs in through the app's own session bloc. The account answer is set before the login, so that
 * the session's children are those passed in.
 */
async function signIn(children: object[]): Promise<void> {
  await renderApp();
  answerAccount(backend.server, children);
  await act(async () => void (await sessionBloc().loginWithPhone()));
}

/**
 * Mounts one page under two providers, the signed-in session outside and a new wizard bloc inside,
 * because the page looks up both. The wizard screen itself is absent, so step changes slide no
 * pages and leave no wizard.
 */
async function show(page: () => React.JSX.Element, children: object[] = []): Promise<void> {
  await signIn(children);
  bloc = new RegisterAddExtraInfoBloc();
  const wizard = bloc;
  const session = sessionBloc();
  await renderPage(() => (
    <BlocProvider bloc={session}>
      <BlocProvider bloc={wizard}>{page()}</BlocProvider>
    </BlocProvider>
  ));
}

/**
 * Writes the step straight into the model and emits that same model again. This goes past the
 * bloc's tap handlers, so a test can start at any step, 0 included, without walking there.
 */
async function atStep(step: number): Promise<void> {
  await act(async () => {
    bloc.registerAddExtraInfoModel.step = step;
    bloc.updateRegisterInfo(bloc.registerAddExtraInfoModel);
  });
}

/**
 * Flattening merges the style array with later entries winning, so this reads the colour that
 * finally applies to the text.
 */
const colourOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) as TextStyle | undefined)?.color;
/**
 * Reads the state from the accessibility value, not from colours, and lists the right half first.
 * At step 3 the kids' bar gives filled, then empty.
 */
const halves = (label: string) => {
  const bar = within(screen.getByTestId(`step-bar ${label}`));
  return ['right-half', 'left-half'].map((id) => bar.getByTestId(id).props.accessibilityValue.text);
};

afterEach(async () => {
  // The modal stack is shared by the tests of this file, so a sheet left open would be counted by
  // the next one.
  await act(async () => modalStack.closeAll());
});

describe('progress bar', () => {
  // step, title, parents' halves (right, left), kids' halves, the labels lit.
  test.each<[number, string, string[], string[], string[]]>([
    [0, 'الوالدين', ['empty', 'empty'], ['empty', 'empty'], ['بيانات الوالدين']],
    [1, 'الوالدين', ['filled', 'empty'], ['empty', 'empty'], ['بيانات الوالدين']],
    [2, 'الأطفال', ['filled', 'filled'], ['empty', 'empty'], ['بيانات الوالدين', 'بيانات الأطفال']],
    [3, 'الأطفال', ['filled', 'filled'], ['filled', 'empty'], ['بيانات الوالدين', 'بيانات الأطفال']],
    [4, 'الأطفال', ['filled', 'filled'], ['filled', 'filled'], ['بيانات الوالدين', 'بيانات الأطفال']],
  ])(
    'step %i: title %s, pills and labels as the steps fill them',
    async (step, title, parents, kids, lit) => {
      await show(() => <RegisterAddInfoProgressBar />, [kid()]);
      await atStep(step);
      expect(screen.getByText(title)).toBeTruthy();
      // A string query matches the whole text, so the longer label under a pill does not count as
      // the page title.
      expect(screen.queryByText(step < 2 ? 'الأطفال' : 'الوالدين')).toBeNull();
      expect(halves('بيانات الوالدين')).toEqual(parents);
      expect(halves('بيانات الأطفال')).toEqual(kids);
      for (const label of ['بيانات الوالدين', 'بيانات الأطفال']) {
        expect(colourOf(screen.getByText(label))).toBe(
          lit.includes(label) ? palette.orange : wizardColours.dimLabel,
        );
      }
      // The back arrow from step 2 on; an empty square before.
      expect(screen.queryByLabelText('back') !== null).toBe(step >= 2);
      expect(screen.queryByTestId('back-space') !== null).toBe(step < 2);
    },
  );

  // Skip disappears for one combination only, step 2 with no children. The neighbouring steps and
  // the same step with a child show that both conditions are needed.
  test.each<[string, object[], number, boolean]>([
    ['no children, step 2: no skip', [], 2, false],
    ['no children, step 1: skip', [], 1, true],
    ['no children, step 3: skip', [], 3, true],
    ['children, step 2: skip', [kid()], 2, true],
  ])('%s', async (_, children, step, skip) => {
    await show(() => <RegisterAddInfoProgressBar />, children);
    await atStep(step);
    expect(screen.queryByText('تخطي') !== null).toBe(skip);
  });

  // Skipping from the parents' steps 0 and 1 lands on 2, where the kids page starts; skipping from
  // 3 lands on 4. Back then undoes a single step, 2 to 1 or 4 to 3.
  test.each<[number, number]>([
    [0, 2],
    [1, 2],
    [3, 4],
  ])('skip at step %i moves to %i; back from there goes one page back', async (from, to) => {
    await show(() => <RegisterAddInfoProgressBar />, [kid()]);
    await atStep(from);
    await act(async () => fireEvent.press(screen.getByText('تخطي')));
    expect(bloc.registerAddExtraInfoModel.step).toBe(to);
    // The arrow is there to press because both landing steps are 2 or more.
    await act(async () => fireEvent.press(screen.getByLabelText('back')));
    expect(bloc.registerAddExtraInfoModel.step).toBe(to === 2 ? 1 : 3);
  });
});

describe('kids page', () => {
  // The false flag marks the picture as a bundled avatar, not a photo file.
  const aKid = (age: number, name = 'سلمى') =>
    new KidRegisterExtraInfo(name, age, 'assets/avatars/3.png', false, 'female');
  // Hands the children to the bloc directly, without going through the sheet, and within one act
  // so that the page has caught up when it resolves.
  const add = (...kids: KidRegisterExtraInfo[]) =>
    act(async () => {
      for (const each of kids) bloc.onNewKidAdded(each);
    });

  test('empty: the invitation and "أضف طفلي", which logs "AddChild" and opens one sheet however fast it is tapped', async () => {
    await show(() => <AddKidsInfoPage />);
    expect(events('RegistrationAddChildScreen')).toHaveLength(1);
    expect(screen.getByText(/^أضف بيانات أطفالك حتى نُرسِل لك تقارير/)).toBeTruthy();
    expect(screen.queryByText('الخطوة التالية')).toBeNull();
    const button = screen.getByRole('button', { name: 'أضف طفلي' });
    // Both presses share one act, so the second comes before the test has waited for any sheet.
    // The counts below show that it neither opens nor logs anything.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByTestId('add-kid-sheet');
    expect(modalStack.visible()).toHaveLength(1);
    expect(events('AddChild')).toHaveLength(1);
    await act(async () => modalStack.closeAll());
    // Waits until the stack is really empty, so that the next tap is tested against a closed
    // sheet.
    await settle(() => modalStack.visible().length === 0, 20);
    // Closed without a child: still the empty page, and the next tap opens it again.
    expect(screen.getByText('أضف طفلي')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'أضف طفلي' })));
    await screen.findByTestId('add-kid-sheet');
    // Two in total: one from the double tap and one from this reopening.
    expect(events('AddChild')).toHaveLength(2);
  });

  // The same word follows the number at every age tried, 0 and 1 included.
  test.each([0, 1, 2, 11])('age %i reads "<age> سنوات" under the name', async (age) => {
    await show(() => <AddKidsInfoPage />);
    await add(aKid(age, 'ليلى'));
    const row = within(screen.getByTestId('kid-row'));
    expect(row.getByText('ليلى')).toBeTruthy();
    expect(row.getByText(`${age} سنوات`)).toBeTruthy();
  });

  test('rows in the order added; "لدي طفل آخر!" until the third child; the next button always', async () => {
    await show(() => <AddKidsInfoPage />);
    await add(aKid(4, 'أحمد'), aKid(6, 'مريم'));
    // The first non-empty text of each row is the name, so this compares the order of the names
    // and leaves out the ages.
    expect(
      screen.getAllByTestId('kid-row').map((row) => within(row).getAllByText(/./)[0]?.props.children),
    ).toEqual(['أحمد', 'مريم']);
    expect(screen.getByText('لدي طفل آخر!')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('لدي طفل آخر!')));
    await screen.findByTestId('add-kid-sheet');
    expect(events('AddChild')).toHaveLength(1);
    await act(async () => modalStack.closeAll());
    // The limit sits between two and three: with two children the button was still offered, and
    // this third one removes it.
    await add(aKid(8, 'يوسف'));
    expect(screen.getAllByTestId('kid-row')).toHaveLength(3);
    expect(screen.queryByText('لدي طفل آخر!')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('الخطوة التالية')));
    expect(events('RegistrationChildNextStep')).toHaveLength(1);
    // Step 4 is the signal on which the wizard screen ends. Here no such screen listens, so the
    // bloc's step is the whole effect.
    expect(bloc.registerAddExtraInfoModel.step).toBe(4);
  });

  test('a photo shows its file, an avatar its bundled picture', async () => {
    await show(() => <AddKidsInfoPage />);
    await add(
      new KidRegisterExtraInfo('سلمى', 3, '/data/cache/salma.jpg', true, 'female'),
      new KidRegisterExtraInfo('عمر', 5, 'assets/avatars/3.png', false, 'male'),
    );
    // Rows follow the order of adding, so the photo comes first.
    const [photo, avatar] = screen.getAllByTestId('kid-picture');
    // The stored value is a plain path; the page puts the file scheme in front of it to make a URI
    // the image can load.
    expect(photo?.props.source).toEqual({ uri: 'file:///data/cache/salma.jpg' });
    expect(avatar?.props.source).toBe(AppAssets.find('assets/avatars/3.png'));
  });
});
