// Quick double taps on the controls that navigate, on each screen built so far, in the real app root.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderPage } from '../../test/renderPage';
import { LandingScreen } from '../account/LandingScreen';
import { LoginScreen } from '../account/LoginScreen';
import { OnboardingScreen } from '../account/OnboardingScreen';
import { PreLoginScreen } from '../account/PreLoginScreen';
import { LockScreen } from '../children/LockScreen';
import { Navigator } from '../shell/Navigator';

// Replaced once for the whole file and not restored between cases, so nothing the screens log
// reaches the test output.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

type Target = Parameters<typeof fireEvent.press>[0];

/** Two presses before anything renders again, as a quick double tap lands. */
const doubleTap = (target: Target) =>
  act(async () => {
    // fireEvent.press wraps itself in act, but inside this outer act its updates wait until the
    // outer one ends. The second press therefore meets the same handlers as the first, and only a
    // guard that changes at once, such as a ref, can stop it.
    fireEvent.press(target);
    fireEvent.press(target);
  });

type Way = 'pushNamed' | 'pushReplacementNamed' | 'pop';

/**
 * checkCode refuses each code, so the accepted path cannot run and the back arrow is what is being
 * counted.
 */
const lock = () => (
  <LockScreen
    digitCount={4}
    displayName="سلمى"
    flag="OLD"
    gender="female"
    dotColor="#123456"
    wrongCodeText="رمز خاطئ"
    checkCode={async () => false}
    onCodeAccepted={() => undefined}
  />
);

describe('a quick double tap navigates once', () => {
  // Page and target are functions because a screen query works only once the case has rendered.
  // The last two columns are the Navigator method expected and whether the page sits above another
  // one.
  it.each<[string, () => React.JSX.Element, () => Target, Way, boolean]>([
    [
      'the welcome parent figure',
      () => <PreLoginScreen />,
      () => screen.getByTestId('parent_access_button'),
      'pushReplacementNamed',
      false,
    ],
    [
      'the welcome child figure',
      () => <PreLoginScreen />,
      () => screen.getByTestId('child_access_button'),
      'pushNamed',
      false,
    ],
    [
      'the onboarding skip',
      () => <OnboardingScreen />,
      () => screen.getAllByText('تخطي')[0]!,
      'pushReplacementNamed',
      false,
    ],
    [
      'the landing "new account"',
      () => <LandingScreen />,
      () => screen.getByText('إنشاء حساب جديد'),
      'pushNamed',
      false,
    ],
    [
      'the landing "sign in"',
      () => <LandingScreen />,
      () => screen.getByText('تسجيل الدخول'),
      'pushNamed',
      false,
    ],
    [
      'the sign-in "forgot password"',
      () => <LoginScreen />,
      () => screen.getByText('نَسِيتُ كلمة المرور!'),
      'pushNamed',
      true,
    ],
    [
      'the sign-in "new account"',
      () => <LoginScreen />,
      () => screen.getByText('لِنُنشِئ حسابًا جديدًا'),
      'pushReplacementNamed',
      true,
    ],
    ['the lock screen back arrow', lock, () => screen.getByTestId('lock-back'), 'pop', true],
  ])('%s', async (_case, page, target, way, pushed) => {
    await renderPage(page, { pushed });
    // Spied on after the render, so navigation done while setting up is not counted. The spy still
    // calls the real method, so the page really changes.
    const navigate = jest.spyOn(Navigator, way);
    await doubleTap(target());
    expect(navigate).toHaveBeenCalledTimes(1);
    // Several rows spy on the same method; restoring it lets the next row count from zero.
    navigate.mockRestore();
  });

  it('taps work again once the pushed page is popped', async () => {
    await renderPage(() => <LandingScreen />);
    await doubleTap(screen.getByText('تسجيل الدخول'));
    // Popping the page settles the promise of its push, which is what lets the next tap through.
    await act(async () => Navigator.pop());
    await doubleTap(screen.getByText('تسجيل الدخول'));
    expect(Navigator.topRouteName()).toBe('/login');
    await act(async () => Navigator.pop());
    // One pop must empty the stack down to the landing page; a second '/login' from the double tap
    // would still leave something to pop.
    expect(Navigator.canPop()).toBe(false);
  });
});
