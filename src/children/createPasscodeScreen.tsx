import type { Child } from '../backend/models/Child';
import { ChildPasscodeScreen } from './ChildPasscodeScreen';

/** Page of "/passcode": "OLD" unlocks the child, "UPDATE" sets a new code, anything else (or no child) is a new child's code. */
export function createPasscodeScreen(child: Child | null, flag: string): React.JSX.Element {
  return <ChildPasscodeScreen child={child} flag={flag} />;
}
