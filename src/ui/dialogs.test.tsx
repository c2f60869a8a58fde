/*
 * Runs dialogs, bottom sheets and the success page on a rendered page with the app's own
 * Navigator. A modal test renders a blank page, opens the modal with `open`, acts on it and, where
 * it should close, awaits the promise its opener returned. Button results, values given to
 * Navigator.pop and plain dismissals all arrive through that promise. The page must be rendered
 * before a modal is opened over it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { renderPage } from '../../test/renderPage';
import { fakes } from '../platform/fakes';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Navigator } from '../shell/Navigator';
import { KavoBottomSheet } from './KavoBottomSheet';
import { KavoChildDialog } from './KavoChildDialog';
import { KavoDialog } from './KavoDialog';
import { KavoText } from './KavoText';
import { showDialog } from './showDialog';
import { showModalBottomSheet } from './showModalBottomSheet';
import { SuccessFullScreenDialog } from './SuccessFullScreenDialog';

jest.spyOn(console, 'log').mockImplementation(() => undefined);
// Runs even when a test fails, so the fake timers of the last test cannot leak into another one.
afterEach(() => jest.useRealTimers());

const blank = (): React.JSX.Element => <View />;

/** Opens a modal from the test, as a screen would; `closed` gives what it closes with. */
async function open<T>(show: () => Promise<T>): Promise<{ closed: Promise<T> }> {
  // The `!` is needed because the assignment happens inside a callback, where TypeScript cannot
  // see that it comes before the return.
  let closed!: Promise<T>;
  await act(async () => {
    closed = show();
  });
  // Wrapped in an object on purpose: an async function that returned the bare promise would wait
  // for it, so `open` would not finish until the modal closed, and the test could never press
  // anything.
  return { closed };
}

const press = (text: string): Promise<void> => act(async () => fireEvent.press(screen.getByText(text)));

describe('KavoDialog', () => {
  test('with only a title: one button "موافق", no message, closes with no result', async () => {
    await renderPage(blank);
    const { closed } = await open(() => showDialog(() => <KavoDialog title="تنبيه" />));
    expect(screen.getByText('تنبيه')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);

    await press('موافق');
    // No confirmResult was given, so the button closes the dialog with undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('تنبيه')).toBeNull();
  });

  test.each([
    ['confirm', 'حذف', 'yes', true],
    ['cancel', 'إلغاء', 'no', false],
  ])('%s closes with its result; only confirm then runs onConfirm', async (_, label, result, confirmed) => {
    await renderPage(blank);
    // Records canPop at the moment onConfirm runs. `[false]` therefore says two things: it ran
    // once, and the dialog was already closed by then. Cancel must leave the list empty.
    const openWhenConfirmed: boolean[] = [];
    const onConfirm = jest.fn(() => openWhenConfirmed.push(Navigator.canPop()));
    const { closed } = await open(() =>
      showDialog(() => (
        <KavoDialog
          title="حذف الطفل؟"
          message="لا يمكن التراجع"
          confirmText="حذف"
          cancelText="إلغاء"
          confirmResult="yes"
          cancelResult="no"
          onConfirm={onConfirm}
        />
      )),
    );
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByText('لا يمكن التراجع')).toBeTruthy();

    await press(label);
    await expect(closed).resolves.toBe(result);
    expect(openWhenConfirmed).toEqual(confirmed ? [false] : []);
  });

  test('a tap on the barrier dismisses it unless the opener says otherwise', async () => {
    await renderPage(blank);
    const { closed: dismissed } = await open(() => showDialog(() => <KavoDialog title="أ" />));
    await act(async () => fireEvent.press(screen.getByTestId('modal-barrier')));
    await expect(dismissed).resolves.toBeUndefined();

    // The promise is not kept here: this dialog stays open, so awaiting it would hang the test.
    await open(() => showDialog(() => <KavoDialog title="ب" />, { barrierDismissible: false }));
    await act(async () => fireEvent.press(screen.getByTestId('modal-barrier')));
    expect(screen.getByText('ب')).toBeTruthy();
  });
});

describe('the modal host and the navigator', () => {
  test('pop closes the top dialog before any page, and canPop counts it', async () => {
    await renderPage(blank);
    expect(Navigator.canPop()).toBe(false);
    const { closed: lower } = await open(() => showDialog(() => <KavoText>lower</KavoText>));
    const { closed: upper } = await open(() => showModalBottomSheet(() => <KavoText>upper</KavoText>));
    expect(Navigator.canPop()).toBe(true);

    // The value goes to the modal opened last, the sheet; the dialog beneath stays open until the
    // next pop gives it 2.
    await act(async () => Navigator.pop('first'));
    await expect(upper).resolves.toBe('first');
    expect(screen.getByText('lower')).toBeTruthy();
    await act(async () => Navigator.pop(2));
    await expect(lower).resolves.toBe(2);
    expect(Navigator.canPop()).toBe(false);
    // Both pops were used up by the modals, so the page below them is untouched.
    expect(screen.getByTestId('page-under-test')).toBeTruthy();
  });

  test('a dialog belongs to its page: hidden under a pushed page, closed when its page goes', async () => {
    await renderPage(blank, { pushed: true });
    const { closed } = await open(() => showDialog(() => <KavoText>on login</KavoText>));
    await act(async () => void Navigator.pushNamed('/landing'));
    // Not drawn, but not closed either: the same dialog is back once the covering page is popped.
    expect(screen.queryByText('on login')).toBeNull();
    await act(async () => Navigator.pop());
    expect(screen.getByText('on login')).toBeTruthy();

    // The condition never holds, so this pops as far as the navigator allows. The page that owns
    // the dialog goes, and the dialog closes with undefined.
    await act(async () => Navigator.popUntil(() => false));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('on login')).toBeNull();
    expect(Navigator.canPop()).toBe(false);
  });

  test('the system back action closes a dialog, but not the child dialog', async () => {
    // Takes the place of the platform's list of back handlers: registering appends, and remove
    // takes the handler out again.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // React Native asks the handler registered last first, so the last entry is the one to call.
    const systemBack = (): Promise<void> => act(async () => void handlers.at(-1)?.());
    await renderPage(blank);

    const { closed: plain } = await open(() => showDialog(() => <KavoDialog title="عادي" />));
    await systemBack();
    await expect(plain).resolves.toBeUndefined();

    await open(() => showDialog(() => <KavoChildDialog text="انتهى وقتك" />));
    await systemBack();
    // The back action reached a handler but the dialog is still shown; its promise is left alone
    // because it has not settled.
    expect(screen.getByText('انتهى وقتك')).toBeTruthy();
  });
});

describe('KavoChildDialog', () => {
  test.each([
    [false, 'assets/images/popup_girl.png'],
    [true, 'assets/images/popup_boy.png'],
  ])('isBoy %s shows %s; the close mark stops the sound and closes it', async (isBoy, picture) => {
    await renderPage(blank);
    void AudioPlayerUtil.play('missing-is-fine.mp3');
    await AudioPlayerUtil.playUrl('https://cdn.test/voice.mp3');
    const { closed } = await open(() => showDialog(() => <KavoChildDialog text="مرحبا" isBoy={isBoy} />));
    // Compares just the asset's path within testUri, so whatever surrounds that path does not
    // matter.
    expect(screen.getByTestId('popup-picture').props.source.testUri).toContain(picture);

    await act(async () => fireEvent.press(screen.getByLabelText('close')));
    await expect(closed).resolves.toBeUndefined();
    // If no such player existed, `?.` would give undefined and toBe(false) would fail, so this
    // also proves that a player was created.
    expect(fakes.audio.player('player2')?.playing).toBe(false);
  });
});

describe('KavoBottomSheet', () => {
  test('stops at the screen height less the top inset and 56; its close icon closes it', async () => {
    // jest.mocked only adds types, so the hook must already be a mock at this point. The top inset
    // is not zero, so leaving it out of the sum would show.
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 24, bottom: 0, left: 0, right: 0 });
    await renderPage(blank);
    const { closed } = await open(() =>
      showModalBottomSheet(() => (
        <KavoBottomSheet showCloseIcon>
          <View style={{ height: 5000 }} />
        </KavoBottomSheet>
      )),
    );
    const { height } = Dimensions.get('window');
    // In a window 800 high the limit would be 800 - 24 - 56 = 720. The child of 5000 is far taller
    // than that, as a long sheet would be.
    expect(StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style).maxHeight).toBe(
      height - 24 - 56,
    );
    expect(screen.getByText(String.fromCodePoint(0xf00d))).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('close')));
    await expect(closed).resolves.toBeUndefined();
  });

  test('without the close icon it has none', async () => {
    await renderPage(blank);
    await open(() => showModalBottomSheet(() => <KavoBottomSheet>{null}</KavoBottomSheet>));
    expect(screen.queryByLabelText('close')).toBeNull();
  });
});

describe('SuccessFullScreenDialog', () => {
  test('without title and message shows the picture and the button, which runs its action', async () => {
    // Switched on before the render, so timers that the page starts run on the fake clock.
    jest.useFakeTimers();
    const onPressed = jest.fn();
    await renderPage(() => <SuccessFullScreenDialog buttonText="متابعة" onPressed={onPressed} />);
    // Gives the animated column a second of fake time, inside act so that its updates are applied
    // before the checks.
    await act(async () => jest.advanceTimersByTime(1000));
    // The two matches are the title and the message: both default to an empty string and are
    // rendered all the same.
    expect(screen.getAllByText('')).toHaveLength(2);
    await press('متابعة');
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The mock does not navigate, so the page must still be there after the press.
    expect(screen.getByTestId('page-under-test')).toBeTruthy();
  });
});
