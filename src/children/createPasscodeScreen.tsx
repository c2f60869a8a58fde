import { Child } from '../backend/models/Child';
import { PasscodeScreen, staticPassLength } from './PasscodeScreen';

const NEW_CHILD_NAME = 'طفل جديد';
const NEW_CHILD_PICTURE = 'assets/girl.png';

/**
 * Page of "/passcode", run at every build of the route, so each showing gets its own set-up:
 * "OLD" unlocks the child, "UPDATE" sets a new code, anything else (or no child) is a new child's code.
 */
export function createPasscodeScreen(child: Child | null, flag: string): React.JSX.Element {
  if (flag === 'OLD' && child) {
    const password = child.password ?? '';
    const setUp = {
      originalPassword: password,
      imageUrl: child.profilePicture,
      childName: child.name,
      passLength: password.length,
      imageAsset: null,
      alreadyChild: true,
    };
    return <PasscodeScreen child={child} flag={flag} setUp={setUp} />;
  }
  if (flag === 'UPDATE' && child) {
    const setUp = {
      originalPassword: '',
      imageUrl: child.profilePicture,
      childName: child.name,
      passLength: staticPassLength,
      imageAsset: null,
      alreadyChild: false,
    };
    return <PasscodeScreen child={child} flag={flag} setUp={setUp} />;
  }
  const setUp = {
    originalPassword: '',
    imageUrl: null,
    childName: NEW_CHILD_NAME,
    passLength: staticPassLength,
    imageAsset: NEW_CHILD_PICTURE,
    alreadyChild: false,
  };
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
  return <PasscodeScreen child={newChild} flag={flag} setUp={setUp} />;
}
