// The profile chooser in the real app root, with the session published by the real bloc from a
// recording backend, and the app lifecycle driven through a captured AppState listener.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { appLifecycle } from '../../test/appLifecycle';
import { accountJson } from '../../test/fixtures';
import { recordingBackend } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { UserBloc } from '../account/UserBloc';
import { AudioHandler, MyAudioHandler } from '../audio/AudioHandler';
import { ChildHomeArguments } from '../child-home/ChildHomeArguments';
import { fakes } from '../platform/fakes';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { Constants } from '../shell/Constants';
import { DeepLinkUtils } from '../shell/DeepLinkUtils';
import { Navigator, navigatorKey, pageRoute, type PageParams } from '../shell/Navigator';
import { PasscodeArguments } from './PasscodeArguments';

/**
 * One backend for the whole file: `signIn` sets what it answers, and the tests read its `lines`
 * for console output such as "App Lifecycle: inactive".
 */
const backend = recordingBackend();

const BLOCKED_BOY = 'لا يُمكنك الدخول إلى تطبيقك المفضل الآن، تحدث مع احد والديك كي يُنشط حسابك';
const BLOCKED_GIRL = 'لا يُمكنك الدخول إلى تطبيقك المفضل الآن، تحدثي مع احد والديك كي يُنشط حسابك';

/**
 * The session bloc that `Start` finds in the app root. It stays null until `Start` has rendered,
 * and `signIn` calls it with `?.`, so signing in before `renderPage` would silently do nothing.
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
 * A child as the backend sends it; `fields` is spread last, so a test names just what differs, for
 * instance `{ password: '1234' }` for a child with a passcode.
 */
const kid = (fields: Record<string, unknown> = {}) => ({
  id: 12,
  name: 'سلمى',
  status: 'DEFAULT',
  password: '',
  gender: 'female',
  profilePicture: null,
  dailyUsage: '01:30',
  ...fields,
});

/** Signs the parent in through the session bloc, the backend answering with these children. */
async function signIn(children: object[], account: Record<string, unknown> = {}): Promise<void> {
  // The login path answers with the account, and other requests get a plain `true`. `children`
  // comes after both spreads, so it wins over a list in the fixture or in `account`.
  backend.server.answer((request) =>
    request.path === '/User/mobileLogin'
      ? { json: { user: { ...accountJson, ...account, children }, registrationFlag: null } }
      : { json: true },
  );
  await act(async () => {
    await bloc?.loginWithPhone();
  });
}

/**
 * Renders `Start`, signs in, then pushes the chooser, so the session is there before the chooser
 * mounts. The parent button is drawn only with a session, which makes finding it proof that the
 * chooser is past its progress bar.
 */
async function openHome(children: object[], account: Record<string, unknown> = {}): Promise<void> {
  await renderPage(() => <Start />);
  await signIn(children, account);
  await act(async () => void Navigator.pushNamed('/app-home'));
  await screen.findByTestId('parent_access_button');
}

/**
 * The navigator's stack from bottom to top. The id tells two pages of the same name apart, which
 * the push link tests need to see whether a page was replaced by a fresh one.
 */
const stack = (): { id: string; name: string | undefined }[] =>
  (navigatorKey.getRootState()?.routes ?? []).map((route) => {
    const id = (route.params as PageParams).id;
    return { id, name: pageRoute(id)?.settings.name };
  });
const stackNames = () => stack().map((entry) => entry.name);
const events = (name: string) => fakes.analytics.events.filter((event) => event.name === name);
/**
 * The sources played on `player2`, where the blocked-child sounds go. Background music runs on
 * another player and would otherwise mix into these lists.
 */
const played = () =>
  fakes.audio.calls.flatMap((call) =>
    call.call === 'play' && call.player === 'player2' ? [call.source] : [],
  );
const orientations = () =>
  fakes.systemChrome.calls.flatMap((call) =>
    call.call === 'setPreferredOrientations' ? [call.orientations] : [],
  );
/** Each push as called, and whether portrait was asked for before it. */
function recordPushes(): { call: unknown[]; inPortrait: boolean }[] {
  const pushes: { call: unknown[]; inPortrait: boolean }[] = [];
  // The real method is bound before the spy replaces it; calling `Navigator.pushNamed` inside the
  // mock would call the mock again without end.
  const push = Navigator.pushNamed.bind(Navigator);
  jest.spyOn(Navigator, 'pushNamed').mockImplementation((...call) => {
    // The last orientation request is read at the moment of the push, so portrait asked for
    // afterwards would give false. With no request yet, `JSON.stringify(undefined)` is undefined
    // and the comparison is false too.
    pushes.push({ call, inPortrait: JSON.stringify(orientations().at(-1)) === '["portraitUp"]' });
    return push(...call);
  });
  return pushes;
}
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));

const { listeners: lifecycle, install: installLifecycle, appGoes } = appLifecycle();

// `kidPhoto` is a static that outlives a rendered page, so a picture left by one test would show
// up in the next one's assertions.
beforeEach(() => {
  installLifecycle();
  Constants.kidPhoto = null;
});

// The link state and the audio handler are shared by the whole module registry as well; a link
// left pending would make the next chooser navigate on its first frame.
afterEach(() => {
  DeepLinkUtils.reset();
  AudioHandler.audioHandler = null;
});

describe('the profile chooser', () => {
  it('waits for the session, shows one tile per child in order, and follows the session after a sign-out', async () => {
    await renderPage(() => <Start />);
    await act(async () => void Navigator.pushNamed('/app-home'));
    // The chooser is opened before anyone signs in, so the session is null and the progress bar
    // stands in for the list.
    expect(await screen.findByTestId('progress-bar')).toBeTruthy();
    expect(screen.queryByTestId('kids_list')).toBeNull();

    await signIn([
      kid({ id: 1, name: 'سلمى', profilePicture: 'https://cdn.test/salma.png' }),
      kid({ id: 2, name: 'عمر', gender: 'male' }),
    ]);
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    const tiles = screen.getAllByTestId('kids_item');
    expect(tiles).toHaveLength(2);
    expect(screen.getAllByText(/سلمى|عمر/).map((text) => text.props.children)).toEqual(['سلمى', 'عمر']);
    const pictures = screen.getAllByTestId('kid-picture').map((image) => image.props.source);
    expect(pictures[0]).toEqual({ uri: 'https://cdn.test/salma.png' });
    // The second child has a null picture and falls back to the bundled placeholder.
    expect(pictures[1].testUri).toContain('assets/addPhoto.png');
    expect(fakes.analytics.screens).toContain('ChildParentLoginScreen');
    expect(fakes.audio.calls).toContainEqual(
      expect.objectContaining({ player: 'backgroundMusicPlayer', call: 'play', loop: true }),
    );

    // The chooser stays mounted through the sign-out and the second sign-in; no route is pushed
    // again. The new list can therefore come only from the page following the session.
    await act(async () => {
      await bloc?.logout();
    });
    fakes.auth.signIn({ uid: 'parent-1', email: 'huda@kavo.test', idToken: 'id-token-1' });
    await signIn([kid({ id: 3, name: 'ليلى' })]);
    expect(screen.getAllByTestId('kids_item')).toHaveLength(1);
    expect(screen.getByText('ليلى')).toBeTruthy();
  });

  it('without children shows only the card, which opens the gate in portrait with no event', async () => {
    await openHome([]);
    expect(screen.queryByTestId('kids_list')).toBeNull();
    // Recording starts after `openHome`, so its own push of "/app-home" is not in the list.
    const pushes = recordPushes();
    await press(screen.getByText('يرجي إضافة طفل أولا'));
    expect(stackNames()).toEqual(['/', '/app-home', '/parental-control']);
    expect(pushes).toEqual([{ call: ['/parental-control'], inPortrait: true }]);
    // The card shares the navigation of the parent button but not its analytics call.
    expect(events('ParentLogin')).toEqual([]);
  });

  // Just "female" picks the mother's picture; the empty gender shows that everything else falls to
  // the father's.
  it.each([
    ['female', 'assets/mom_avatar_orange.png'],
    ['male', 'assets/dad_avatar_orange.png'],
    ['', 'assets/dad_avatar_orange.png'],
  ])('a parent of gender "%s" gets %s; the button opens the gate in portrait', async (gender, avatar) => {
    await openHome([kid()], { gender });
    expect(screen.getByTestId('parent-avatar').props.source.testUri).toContain(avatar);
    expect(screen.getByText('دخول ولي الأمر')).toBeTruthy();
    const pushes = recordPushes();
    await press(screen.getByTestId('parent_access_button'));
    expect(stackNames()).toEqual(['/', '/app-home', '/parental-control']);
    expect(pushes).toEqual([{ call: ['/parental-control'], inPortrait: true }]);
    expect(events('ParentLogin')).toEqual([{ name: 'ParentLogin', parameters: { parentId: 'parent-1' } }]);
  });

  // A missing gender takes the girl's sound, text and picture, because the screen tests for "male"
  // alone.
  it.each([
    ['a suspended boy with a passcode', 'male', 'blocked_child_boy.mp3', BLOCKED_BOY, 'popup_boy.png'],
    ['a suspended girl', 'female', 'blocked_child_girl.mp3', BLOCKED_GIRL, 'popup_girl.png'],
    ['a suspended child of no gender', null, 'blocked_child_girl.mp3', BLOCKED_GIRL, 'popup_girl.png'],
  ])(
    '%s is stopped with the voiced pop-up and asked no passcode',
    async (_case, gender, sound, text, picture) => {
      // All three rows carry a passcode, so staying on "/app-home" proves that the suspended
      // status is looked at before the passcode.
      await openHome([
        kid({ status: 'SUSPENDED', gender, password: '1234', profilePicture: 'https://cdn.test/k.png' }),
      ]);
      await press(screen.getByTestId('kids_item'));
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByTestId('popup-picture').props.source.testUri).toContain(picture);
      expect(played()).toEqual([`assets/audios/${sound}`]);
      expect(events('ChildLogin')).toEqual([{ name: 'ChildLogin', parameters: { childId: '12' } }]);
      // The picture is stored before the status check, so even a child who is stopped leaves it
      // set.
      expect(Constants.kidPhoto).toBe('https://cdn.test/k.png');
      expect(stackNames()).toEqual(['/', '/app-home']);

      // Only its close spot closes it.
      await press(screen.getByTestId('modal-barrier'));
      // A tap on the barrier must leave the pop-up open, since it is shown with
      // `barrierDismissible: false`.
      expect(screen.getByText(text)).toBeTruthy();
      await press(screen.getByLabelText('close'));
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  // Empty and null passcodes are both falsy, so both lead straight to the child home.
  it.each([
    ['a child with a passcode', '/passcode', { password: '1234' }],
    ['a child with an empty passcode', '/NEW_CHILD_HOME_SCREEN', { password: '' }],
    ['a child with no passcode', '/NEW_CHILD_HOME_SCREEN', { password: null }],
  ])('%s is taken to %s', async (_case, route, fields) => {
    await openHome([kid(fields)]);
    // Spying after `openHome` makes `mock.calls[0]` the push that the tile caused.
    const push = jest.spyOn(Navigator, 'pushNamed');
    await press(screen.getByTestId('kids_item'));
    expect(stackNames()).toEqual(['/', '/app-home', route]);
    const [name, args] = push.mock.calls[0] ?? [];
    expect(name).toBe(route);
    if (route === '/passcode') {
      expect(args).toBeInstanceOf(PasscodeArguments);
      expect(args).toMatchObject({ flag: 'OLD', child: { id: 12, name: 'سلمى' } });
    } else {
      expect(args).toBeInstanceOf(ChildHomeArguments);
      expect(args).toMatchObject({ isAnonymous: false, child: { id: 12, name: 'سلمى' } });
    }
    expect(events('ChildLogin')).toEqual([{ name: 'ChildLogin', parameters: { childId: '12' } }]);
    // This child has no picture, so the tap stores null.
    expect(Constants.kidPhoto).toBeNull();
  });

  // The tiles and the parent button go through one shared guard. The pop-up holds it until it is
  // closed, and a push holds it until the new route is shown.
  it('takes one opening at a time: taps while the pop-up is open, or a second quick tap, are ignored', async () => {
    await openHome([kid({ id: 1, status: 'SUSPENDED' }), kid({ id: 2, name: 'عمر', gender: 'male' })]);
    const [blocked, open] = screen.getAllByTestId('kids_item');
    // Besides failing early, this narrows both tiles to defined values for the presses below.
    if (!blocked || !open) throw new Error('two tiles expected');
    await press(blocked);
    await press(open);
    await press(screen.getByTestId('parent_access_button'));
    expect(stackNames()).toEqual(['/', '/app-home']);
    // The event is logged inside the guarded callback, so the ignored tap on the second tile
    // leaves no trace: one event, from the suspended child.
    expect(events('ChildLogin')).toHaveLength(1);
    expect(events('ParentLogin')).toEqual([]);

    await press(screen.getByLabelText('close'));
    // Both presses happen inside one `act`, so the second arrives before the first push can have
    // finished.
    await act(async () => {
      fireEvent.press(open);
      fireEvent.press(open);
    });
    expect(stackNames()).toEqual(['/', '/app-home', '/NEW_CHILD_HOME_SCREEN']);
    // The logged route lines are counted as well as the stack, so a second push that was dropped
    // or replaced later would still be noticed.
    expect(backend.lines.filter((line) => line === 'Route: /NEW_CHILD_HOME_SCREEN')).toHaveLength(1);
  });

  it('going to the background stops the sounds, coming back asks for the music, and leaving stops the radio', async () => {
    await openHome([kid()]);
    for (const state of ['inactive', 'background'] as const) {
      // Emptying the array in place keeps the one the fakes write to, and lets each state be
      // judged on its own calls; otherwise the stops from "inactive" would satisfy the check for
      // "background".
      fakes.audio.calls.length = 0;
      await appGoes(state);
      expect(backend.lines).toContain(`App Lifecycle: ${state}`);
      expect(fakes.audio.calls).toEqual(
        expect.arrayContaining([
          { player: 'player2', call: 'stop' },
          { player: 'backgroundMusicPlayer', call: 'stop' },
        ]),
      );
    }
    fakes.audio.calls.length = 0;
    await appGoes('active');
    expect(fakes.audio.calls).toContainEqual(
      expect.objectContaining({ player: 'backgroundMusicPlayer', call: 'play' }),
    );

    // The screen stops whatever handler is set when it unmounts, so one is put in place over the
    // fake radio session first.
    AudioHandler.audioHandler = new MyAudioHandler([], fakes.radio.session());
    fakes.audio.calls.length = 0;
    // Removing the whole stack unmounts the chooser, which runs its cleanup: the radio and the
    // music stop, and the lifecycle listener goes.
    await act(async () => void Navigator.pushNamedAndRemoveUntil('/login', () => false));
    expect(stackNames()).toEqual(['/login']);
    expect(fakes.radio.callsOf('stop')).toHaveLength(1);
    expect(fakes.radio.callsOf('end')).toHaveLength(1);
    expect(fakes.audio.calls).toContainEqual({ player: 'backgroundMusicPlayer', call: 'stop' });
    expect(lifecycle.size).toBe(0);
  });
});

describe('a pending push link', () => {
  /** Lets real network answers arrive while the timers stay fake. */
  async function settle(): Promise<void> {
    // Each round lets one real `setImmediate` turn pass and then moves the fake clock by 20 ms.
    // Five rounds cost 100 ms of fake time, far too little to use up the 10 s link guard by
    // accident.
    for (let i = 0; i < 5; i++) {
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      await act(() => jest.advanceTimersByTimeAsync(20));
    }
  }
  const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const ids = () => stack().map((entry) => entry.id);

  // `setImmediate` stays real because `settle` waits on it; faked, that wait would not end by
  // itself. The child of this block still gets fake timeouts, which the 10 s guard runs on.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(async () => {
    // The guard of a check that navigated ends 10 s later.
    await pass(10_000);
    // Real timers come back last, since `pass` can advance only a fake clock.
    jest.useRealTimers();
  });

  // The link is the same in both rows; only the passcode decides which route the single child is
  // sent to.
  it.each([
    ['without a passcode, into the child home', '', '/NEW_CHILD_HOME_SCREEN'],
    ['with a passcode, through the passcode screen', '1234', '/passcode'],
  ])(
    'with one child, a resume leads %s; a second check within 10 s does nothing',
    async (_case, password, route) => {
      await openHome([kid({ password })]);
      await press(screen.getByTestId('kids_item'));
      await settle();
      expect(stackNames()).toEqual(['/', '/app-home', route]);

      DeepLinkUtils.receive('/songs-home?parent_id=2&child_id=5');
      await appGoes('active');
      await settle();
      // "/" is gone: the check replaced the whole stack with a fresh "/app-home" and then pushed
      // the child's route on it.
      expect(stackNames()).toEqual(['/app-home', route]);
      expect(DeepLinkUtils.shownUri).toBe(DeepLinkUtils.uri);
      expect(fakes.systemChrome.calls).toContainEqual({ call: 'hideSystemOverlays' });
      // The one event comes from the tap at the start. The link check pushes the child's route
      // directly and logs no child login.
      expect(events('ChildLogin')).toHaveLength(1);

      // Ids are kept rather than names, because a second run of the check would rebuild a stack
      // with exactly the same names.
      const first = ids();
      DeepLinkUtils.receive('/games-home');
      // About 5 s into the guard, a new link and a resume must leave the same pages in place.
      await pass(5000);
      await appGoes('active');
      await settle();
      expect(ids()).toEqual(first);

      // The second 5 s, added to the short steps of `settle`, carries the clock past 10 s. The
      // link still pending is now taken up, giving the same names with new ids.
      await pass(5000);
      await appGoes('active');
      await settle();
      expect(stackNames()).toEqual(['/app-home', route]);
      expect(ids()).not.toEqual(first);
    },
  );

  it('with two children, a resume brings back a fresh start screen and stays there', async () => {
    await openHome([kid({ id: 1 }), kid({ id: 2, name: 'عمر' })]);
    const [first] = screen.getAllByTestId('kids_item');
    if (!first) throw new Error('a tile expected');
    await press(first);
    await settle();
    DeepLinkUtils.receive('/series-home');
    await appGoes('active');
    await settle();
    // An extra second gives a wrongly chosen child's route time to appear before the stack is
    // read.
    await pass(1000);
    expect(stackNames()).toEqual(['/app-home']);
    // The link counts as shown although no child was entered, so a later resume does not rebuild
    // the stack for it again.
    expect(DeepLinkUtils.shownUri).toBe(DeepLinkUtils.uri);
  });

  it('a link already shown is ignored', async () => {
    await openHome([kid()]);
    await press(screen.getByTestId('kids_item'));
    await settle();
    DeepLinkUtils.receive('/series-home');
    // Marked as shown by hand, as a finished check would leave it. "/" still lying at the bottom
    // of the stack below proves that nothing was removed.
    DeepLinkUtils.shownUri = DeepLinkUtils.uri;
    await appGoes('active');
    await settle();
    expect(stackNames()).toEqual(['/', '/app-home', '/NEW_CHILD_HOME_SCREEN']);
  });

  it('one suspended child gets its pop-up once on the fresh start screen', async () => {
    await openHome([kid({ status: 'SUSPENDED', gender: 'male' })]);
    // The gate is opened first so that the resume finds another route than "/app-home" on top and
    // has to rebuild the stack.
    await press(screen.getByTestId('parent_access_button'));
    await settle();
    expect(stackNames()).toEqual(['/', '/app-home', '/parental-control']);
    DeepLinkUtils.receive('/radios-screen');
    await appGoes('active');
    await settle();
    expect(stackNames()).toEqual(['/app-home']);
    // Two checks run here, the one from the resume and the one the fresh screen starts on its
    // first frame; one pop-up and one sound must come of them.
    expect(screen.getAllByText(BLOCKED_BOY)).toHaveLength(1);
    expect(played()).toEqual(['assets/audios/blocked_child_boy.mp3']);
    // The pop-up came from the link check, which logs no child login.
    expect(events('ChildLogin')).toEqual([]);
  });
});
