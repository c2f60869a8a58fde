/*
 * Checks what the shared loading, error and message components draw and what their buttons do. The
 * loading components render on their own, while the error and message ones render in the app root,
 * because their buttons pop the Navigator. Most dialog tests keep the promise from showDialog, tap
 * a button, then compare the promise's result and the remaining stack. The animation and audio
 * fakes record what was played, and the tests read it back from them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';
import { renderPage } from '../../test/renderPage';
import { fakes } from '../platform/fakes';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Navigator } from '../shell/Navigator';
import { sizingFor } from '../shell/SizingExtension';
import { ChildError } from './ChildError';
import { ChildErrorDialog } from './ChildErrorDialog';
import { ChildLoadingWidget } from './ChildLoadingWidget';
import { KavoText } from './KavoText';
import { LoadingOverlay } from './LoadingOverlay';
import { ParentErrorDialog } from './ParentErrorDialog';
import { PopUpMessageDialog } from './PopUpMessageDialog';
import { showDialog } from './showDialog';

jest.spyOn(console, 'log').mockImplementation(() => undefined);
// Some overlay tests switch to fake timers; left on, they would stop the clock for the tests that
// follow.
afterEach(() => jest.useRealTimers());

/**
 * Expected sizes are worked out from the test window, so they hold for whatever size it has.
 */
const { sp } = sizingFor(Dimensions.get('window'));
/**
 * The retry icon is drawn as a character from Unicode's private use area, so it can be found as
 * text.
 */
const RETRY = String.fromCodePoint(0xf2f9);
/**
 * The test ID joins the animation's file and name with '#'; the fake's played list holds the same
 * two parts separately.
 */
const LOADING = 'flare:assets/animations/loading.flr#loading';
/**
 * Flattened because a style may be a nested array; a missing test ID throws here instead of giving
 * undefined.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const blank = (): React.JSX.Element => <View />;
/**
 * The async act also waits for promise callbacks the press sets off, so a closed dialog is gone
 * before the next line.
 */
const tap = (element: Parameters<typeof fireEvent.press>[0]): Promise<void> =>
  act(async () => fireEvent.press(element));

describe('LoadingOverlay', () => {
  // Returns an element rather than rendering it, so a test can pass new flags to the same mounted
  // overlay through rerender and see it animate from its current state.
  const overlay = (
    flags: { isLoading?: boolean; showRetry?: boolean; hideChildWhenBusy?: boolean },
    onRetry = jest.fn(),
  ) => (
    <LoadingOverlay {...flags} onRetry={onRetry}>
      <KavoText>المحتوى</KavoText>
    </LoadingOverlay>
  );

  test('idle: the content is opaque and touchable, the centre box collapsed', () => {
    render(overlay({}));
    expect(styleOf('loading-overlay-content')).toMatchObject({ opacity: 1 });
    expect(screen.getByTestId('loading-overlay-content').props.pointerEvents).toBe('auto');
    expect(styleOf('loading-overlay-box')).toMatchObject({ width: 0, height: 0 });
    expect(screen.queryByTestId(LOADING)).toBeNull();
  });

  test('loading fades the content to half over 550 ms, blocks it, grows the animation; clearing reverses both', async () => {
    // Faked before the first render, so the animation runs on the clock the test advances.
    jest.useFakeTimers();
    render(overlay({}));
    screen.rerender(overlay({ isLoading: true }));
    // No time has passed yet: touches are blocked as soon as loading starts, not when the fade
    // ends.
    expect(screen.getByTestId('loading-overlay-content').props.pointerEvents).toBe('none');
    expect(screen.getByTestId(LOADING)).toBeTruthy();
    // Ten milliseconds more than the 550 of the transition, so its last frame has run.
    await act(async () => jest.advanceTimersByTime(560));
    expect(styleOf('loading-overlay-content').opacity).toBeCloseTo(0.5);
    expect(styleOf('loading-overlay-box').width).toBeCloseTo(sp(158));
    expect(styleOf('loading-overlay-box').height).toBeCloseTo(sp(150));
    // Compares the whole list, so starting the animation a second time would fail too.
    expect(fakes.flare.played).toEqual([{ file: 'assets/animations/loading.flr', animation: 'loading' }]);

    screen.rerender(overlay({ isLoading: false }));
    expect(screen.getByTestId('loading-overlay-content').props.pointerEvents).toBe('auto');
    await act(async () => jest.advanceTimersByTime(560));
    expect(styleOf('loading-overlay-content').opacity).toBeCloseTo(1);
    expect(styleOf('loading-overlay-box').width).toBeCloseTo(0);
    // The animation is unmounted once the box has shrunk, not just left at zero size.
    expect(screen.queryByTestId(LOADING)).toBeNull();
  });

  test('hideChildWhenBusy leaves only the animation', () => {
    render(overlay({ isLoading: true, hideChildWhenBusy: true }));
    expect(screen.queryByText('المحتوى')).toBeNull();
    expect(screen.getByTestId(LOADING)).toBeTruthy();
  });

  test('showRetry over loading: the retry replaces the animation, the content stays opaque but blocked', async () => {
    jest.useFakeTimers();
    const onRetry = jest.fn();
    render(overlay({ isLoading: false, showRetry: true }, onRetry));
    // Lets pending effects finish before the style is read.
    await act(async () => {});
    expect(styleOf('loading-overlay-content')).toMatchObject({ opacity: 1 });
    expect(screen.getByTestId('loading-overlay-content').props.pointerEvents).toBe('none');
    // With both flags set the retry wins, so a tap can still reach onRetry while loading is on.
    screen.rerender(overlay({ isLoading: true, showRetry: true }, onRetry));
    expect(screen.getByText(RETRY)).toBeTruthy();
    expect(screen.queryByTestId(LOADING)).toBeNull();
    await tap(screen.getByLabelText('retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('without content it still shows the busy box', () => {
    render(<LoadingOverlay isLoading />);
    expect(screen.getByTestId(LOADING)).toBeTruthy();
  });
});

describe('ChildLoadingWidget', () => {
  test('every one shows the one robot animation', () => {
    render(
      <View>
        <ChildLoadingWidget />
        <ChildLoadingWidget />
      </View>,
    );
    expect(screen.getAllByTestId('flare:assets/animations/robotLoading.flr#robot')).toHaveLength(2);
  });
});

describe('ChildError', () => {
  test('inline with close: close leaves the screen; refresh retries and stays', async () => {
    const onRetry = jest.fn();
    await renderPage(() => <ChildError onRetry={onRetry} showCloseButton />, { pushed: true });
    const { height } = Dimensions.get('window');
    // Both sides come from the window height: inline the background is a square of 0.7 of it,
    // while the dialog below uses the full height.
    expect(styleOf('background')).toMatchObject({ width: 0.7 * height, height: 0.7 * height });

    await tap(screen.getByTestId('refresh'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The pushed page is still there, so refresh did not navigate.
    expect(Navigator.canPop()).toBe(true);
    await tap(screen.getByTestId('close'));
    expect(Navigator.canPop()).toBe(false);
  });

  test('ChildErrorDialog without close has only "refresh"; a tap closes it, then retries', async () => {
    await renderPage(blank);
    const order: string[] = [];
    // Needs a starting value because TypeScript does not see that the act callback assigns it.
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = showDialog(() => (
        <ChildErrorDialog onRetry={() => order.push(`retry, dialog open: ${Navigator.canPop()}`)} />
      ));
    });
    expect(screen.queryByTestId('close')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(styleOf('background').width).toBe(Dimensions.get('window').height);

    await tap(screen.getByTestId('refresh'));
    await expect(closed).resolves.toBeUndefined();
    expect(order).toEqual(['retry, dialog open: false']);
  });

  test('ChildErrorDialog with close leaves the dialog and the screen beneath', async () => {
    await renderPage(blank, { pushed: true });
    // Without void the callback would return the dialog's promise, and act would wait for a close
    // that comes only with the later tap.
    await act(async () => void showDialog(() => <ChildErrorDialog onRetry={jest.fn()} showCloseButton />));
    await tap(screen.getByTestId('close'));
    // False only after two pops, the dialog and the pushed page; one pop would leave the page on
    // the stack.
    expect(Navigator.canPop()).toBe(false);
  });
});

describe('ParentErrorDialog', () => {
  test('close pops twice, the dialog and the screen, each with true', async () => {
    await renderPage(blank);
    let screenClosed: Promise<unknown> = Promise.resolve();
    let dialogClosed: Promise<unknown> = Promise.resolve();
    // The push gets its own act so that '/login' is in place before the dialog opens over it. Its
    // promise is stored, not awaited, as it settles only when the page is popped.
    await act(async () => {
      screenClosed = Navigator.pushNamed('/login');
    });
    await act(async () => {
      dialogClosed = showDialog(() => <ParentErrorDialog onRetry={jest.fn()} />);
    });
    await tap(screen.getByTestId('close'));
    await expect(dialogClosed).resolves.toBe(true);
    await expect(screenClosed).resolves.toBe(true);
  });

  test('refresh closes the dialog with true, then retries', async () => {
    await renderPage(blank);
    const onRetry = jest.fn();
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = showDialog(() => <ParentErrorDialog onRetry={onRetry} />);
    });
    await tap(screen.getByTestId('refresh'));
    // True here, where the child dialog's refresh closes with undefined.
    await expect(closed).resolves.toBe(true);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('PopUpMessageDialog', () => {
  test.each([
    ['with', jest.fn()],
    ['without', undefined],
  ])('%s onClose: close stops the sound, closes, then runs it', async (_, onClose) => {
    await renderPage(blank);
    // Starts a sound first, so the check that the player has stopped means something.
    await AudioPlayerUtil.playUrl('https://cdn.test/voice.mp3');
    const order: string[] = [];
    // The mock in the table only marks the row; this recorder is what the dialog gets, or
    // undefined in the row without onClose.
    const recordingClose = onClose && (() => order.push(`onClose, dialog open: ${Navigator.canPop()}`));
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = showDialog(() => <PopUpMessageDialog message="أحسنت!" onClose={recordingClose} />);
    });
    expect(StyleSheet.flatten(screen.getByText('أحسنت!').props.style).fontSize).toBe(30);

    await tap(screen.getByLabelText('close'));
    await expect(closed).resolves.toBeUndefined();
    expect(fakes.audio.player('player2')?.playing).toBe(false);
    // With onClose the single entry must say the dialog was already closed; without it nothing may
    // be recorded.
    expect(order).toEqual(onClose ? ['onClose, dialog open: false'] : []);
  });
});
