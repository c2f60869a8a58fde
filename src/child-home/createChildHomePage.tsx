import type { Child } from '../backend/models/Child';
import { ChildHomeScreen } from './ChildHomeScreen';

/** Page of "/home", the legacy child home. */
export function createChildHomePage(child: Child, isAnonymous: boolean): React.JSX.Element {
  return <ChildHomeScreen child={child} isAnonymous={isAnonymous} />;
}
