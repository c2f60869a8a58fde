import { Child } from '../backend/models/Child';
import { PasscodeScreen, passcodeState, staticPassLength, type PasscodeState } from './PasscodeScreen';

const NEW_CHILD_NAME = 'طفل جديد';
const NEW_CHILD_PICTURE = 'assets/girl.png';

function setUp(state: PasscodeState): void {
  Object.assign(passcodeState, state);
}

/**
 * Page of "/passcode", run at every build of the route so the screen's state is always its own:
 * "OLD" unlocks the child, "UPDATE" sets a new code, anything else (or no child) is a new child's code.
 */
export function createPasscodeScreen(child: Child | null, flag: string): React.JSX.Element {
  if (flag === 'OLD' && child) {
    const password = child.password ?? '';
    setUp({
      originalPassword: password,
      imageUrl: child.profilePicture,
      childName: child.name,
      passLength: password.length,
      imageAsset: null,
      alreadyChild: true,
    });
    return <PasscodeScreen child={child} flag={flag} />;
  }
  if (flag === 'UPDATE' && child) {
    setUp({
      originalPassword: '',
      imageUrl: child.profilePicture,
      childName: child.name,
      passLength: staticPassLength,
      imageAsset: null,
      alreadyChild: false,
    });
    return <PasscodeScreen child={child} flag={flag} />;
  }
  setUp({
    originalPassword: '',
    imageUrl: null,
    childName: NEW_CHILD_NAME,
    passLength: staticPassLength,
    imageAsset: NEW_CHILD_PICTURE,
    alreadyChild: false,
  });
  const newChild = new Child({
    id: -1,
    name: NEW_CHILD_NAME,
    gender: 'male',
    profilePicture: NEW_CHILD_PICTURE,
    dailyUsage: '23:59',
    status: '',
    password: '',
    dateOfBirth: '',
    lastUsageDate: '',
    errorMessage: null,
  });
  return <PasscodeScreen child={newChild} flag={flag} />;
}
