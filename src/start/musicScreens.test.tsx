// The guest and the introduction music screens in the real app root.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { accountJson } from '../../test/fixtures';
import { recordingBackend } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { UserBloc } from '../account/UserBloc';
import { PreLoginScreen } from '../account/PreLoginScreen';
import { KavoUser } from '../backend/models/KavoUser';
import { UserData } from '../backend/models/UserData';
import type { ChildHomeArguments } from '../child-home/ChildHomeArguments';
import { fakes } from '../platform/fakes';
import { AnonymousSelectMusicScreen } from './AnonymousSelectMusicScreen';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { Constants } from '../shell/Constants';
import { DeepLinkUtils } from '../shell/DeepLinkUtils';
import { IntroductionMusicScreen } from './IntroductionMusicScreen';
import { Navigator } from '../shell/Navigator';
import { Routes } from '../shell/Routes';

/**
 * Shared by the tests below. The check for an empty request list relies on no requests being
 * carried over from an earlier test.
 */
const backend = recordingBackend();
/**
 * The async act also lets promise work started by the press handler run before the test goes on.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const events = () => fakes.analytics.events.map((event) => event.name);

describe('the guest music screen', () => {
  it.each([
    ['intro_with_music', true, 'ChildMusicPreference'],
    ['intro_without_music', false, 'ChildNoMusicPreference'],
  ])('%s stores the choice and enters the child home as the guest', async (picture, music, event) => {
    // Starts from false, so the true seen later must have been set by the screen during this test.
    Constants.isAnonymous = false;
    // Taken before the spy is installed. Calling Navigator.pushReplacementNamed from inside the
    // mock would call the mock again without end.
    const replace = Navigator.pushReplacementNamed.bind(Navigator);
    let guestFlagWhenOpened: boolean | undefined;
    const spy = jest.spyOn(Navigator, 'pushReplacementNamed').mockImplementation((name, args) => {
      // Reads the flag at the moment of navigation. Checking it after the press would not show
      // that it was set before the child home opened.
      guestFlagWhenOpened = Constants.isAnonymous;
      return replace(name, args);
    });
    await renderPage(() => <AnonymousSelectMusicScreen />);
    expect(screen.getByText('كيف تفضل محتوى التطبيق؟')).toBeTruthy();
    await press(picture);
    // Gives work still pending after the press another turn before the stored value and the events
    // are read.
    await act(async () => {});

    expect(fakes.preferences.storedValue('PLAY_MUSIC')).toBe(music);
    expect(events()).toContain(event);
    expect(guestFlagWhenOpened).toBe(true);
    expect(spy).toHaveBeenCalledTimes(1);
    // The fallback to an empty array makes a missing call fail on the name check below instead of
    // throwing while destructuring.
    const [name, args] = spy.mock.calls[0] ?? [];
    expect(name).toBe('/NEW_CHILD_HOME_SCREEN');
    const { child, isAnonymous } = args as ChildHomeArguments;
    expect(isAnonymous).toBe(true);
    // The guest is a placeholder child with id -1 and a daily limit of 23:59. toMatchObject leaves
    // other fields of the child unchecked.
    expect(child).toMatchObject({ id: -1, gender: 'male', dailyUsage: '23:59', name: '', password: '' });
    expect(await screen.findByTestId('child-home')).toBeTruthy();
    spy.mockRestore();
    // The child home goes within the test, so that its loads answer no screen after it.
    await act(async () => screen.unmount());
  });
});

/** The introduction screen with the parent's account held by the session. */
function WithAccount(): React.JSX.Element {
  const bloc = BlocProvider.of(UserBloc);
  // Filled in during render, before the music screen below first renders, so that screen finds the
  // account from the start. The check for existing data keeps a later render from overwriting what
  // the session holds by then.
  if (bloc && !bloc.userLoginData.userData) {
    bloc.userLoginData.userData = new UserData({
      user: KavoUser.fromLoginJson(accountJson),
      isSuccess: true,
    });
  }
  return <IntroductionMusicScreen />;
}

describe('the introduction music screen', () => {
  it('needs a choice, sends the last one with the account, and goes on to "/app-home"', async () => {
    await renderPage(() => <WithAccount />);
    expect(screen.getByText('تفعيل الموسيقى؟')).toBeTruthy();
    expect(screen.getByText('يمكنك تغيير اختيارك من خلال إعدادات التطبيق')).toBeTruthy();
    expect(events()).toEqual(expect.arrayContaining(['COMPLETE_REGISTRATION', 'MusicActivationScreen']));

    // Pressed with no picture chosen: the button must send nothing, which the empty request list
    // confirms.
    fireEvent.press(screen.getByText('لننطلق!'));
    await act(async () => {});
    expect(backend.server.requests).toEqual([]);

    // Both pictures are pressed in turn to show that the last one wins: the update carries '0',
    // the event carries 0 and the stored preference is false.
    await press('with-music');
    await press('without-music');
    // The answer is set up before the press, because the press itself sends the request.
    backend.server.answer({ json: accountJson });
    await act(async () => fireEvent.press(screen.getByText('لننطلق!')));
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/app-home'));

    // Picked by path, so other requests made along the way do not disturb the check.
    const update = backend.server.requests.find((request) => request.path === '/User/updateUser');
    // Turns the list of form fields into an object. If no update was sent it becomes an empty
    // object, and the match below fails.
    const fields = Object.fromEntries(update?.fields.map((field) => [field.name, field.value]) ?? []);
    expect(fields).toMatchObject({
      Music_is_on: '0',
      Name: 'هدى',
      Email: 'huda@kavo.test',
      Country: 'Jordan',
    });
    expect(fakes.analytics.events).toContainEqual({ name: 'ActivateMusic', parameters: { active: 0 } });
    expect(fakes.preferences.storedValue('PLAY_MUSIC')).toBe(false);
  });

  it('a quick double tap on "لننطلق!" sends one update and replaces the screen once', async () => {
    await renderPage(() => <WithAccount />);
    await press('with-music');
    backend.server.answer({ json: accountJson });
    // A spy without its own implementation calls through, so the route really changes while the
    // calls are counted.
    const replace = jest.spyOn(Navigator, 'pushReplacementNamed');
    const go = screen.getByText('لننطلق!');
    // Both presses happen with no await between them, so the second arrives before the first one's
    // update can have been answered.
    await act(async () => {
      fireEvent.press(go);
      fireEvent.press(go);
    });
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/app-home'));
    expect(backend.server.requests.filter((request) => request.path === '/User/updateUser')).toHaveLength(1);
    expect(replace).toHaveBeenCalledTimes(1);
    replace.mockRestore();
  });

  it('a failed update shows "خطأ في الاتصال" and the button works again', async () => {
    await renderPage(() => <WithAccount />);
    await press('with-music');
    // The 500 answer makes the update fail; the screen must show the error text and not move to
    // the home screen.
    backend.server.answer({ status: 500, json: {} });
    await act(async () => fireEvent.press(screen.getByText('لننطلق!')));
    expect(await screen.findByText('خطأ في الاتصال')).toBeTruthy();
    expect(Routes.currentRouteName).not.toBe('/app-home');

    // No picture is pressed again, so this also shows that the choice survives the failure.
    backend.server.answer({ json: accountJson });
    await act(async () => fireEvent.press(screen.getByText('لننطلق!')));
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/app-home'));
    // One failed update plus one successful retry.
    expect(backend.server.requests.filter((request) => request.path === '/User/updateUser')).toHaveLength(2);
  });
});

describe('the welcome screen and a pending link', () => {
  // Link state is static and outlives a test, so a link left pending would affect the next one.
  afterEach(() => DeepLinkUtils.reset());

  it('opens the guest music screen at its first frame when a push link is pending, and only once', async () => {
    // Received before anything is rendered, so the link is already pending when the welcome screen
    // first appears.
    DeepLinkUtils.receive('/songs-home?parent_id=2');
    await renderPage(() => <View />);
    await act(async () => {
      void Navigator.pushNamed('/prelogin');
    });
    expect(await screen.findByText('كيف تفضل محتوى التطبيق؟')).toBeTruthy();
    // Acted on, so handled: the next visit (the guest exit clears the stack to it) stays.
    expect(DeepLinkUtils.isPending).toBe(false);
    await act(async () => {
      // The predicate is false for every route, so the whole stack is removed. That is why canPop
      // is expected to be false at the end.
      void Navigator.pushNamedAndRemoveUntil('/prelogin', () => false);
    });
    expect(await screen.findByTestId('prelogin')).toBeTruthy();
    // Gives a wrongly repeated opening time to show before its absence is checked.
    await act(async () => {});
    expect(screen.queryByText('كيف تفضل محتوى التطبيق؟')).toBeNull();
    expect(Navigator.topRouteName()).toBe('/prelogin');
    expect(Navigator.canPop()).toBe(false);
  });

  it.each([
    ['without one', () => undefined],
    [
      'when the link was acted on already',
      () => {
        DeepLinkUtils.receive('/songs-home?parent_id=2');
        // A link whose uri equals shownUri counts as acted on already, so it must not open the
        // music screen.
        DeepLinkUtils.shownUri = DeepLinkUtils.uri;
      },
    ],
  ])('stays %s', async (_case, arrange) => {
    // Runs before rendering, since the welcome screen must meet the link state on its first frame.
    arrange();
    await renderPage(() => <PreLoginScreen />);
    await act(async () => {});
    expect(screen.getByTestId('prelogin')).toBeTruthy();
    expect(screen.queryByText('كيف تفضل محتوى التطبيق؟')).toBeNull();
    expect(Navigator.canPop()).toBe(false);
  });
});
