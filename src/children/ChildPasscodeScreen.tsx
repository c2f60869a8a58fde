/*
 * Fills the "/passcode" route by rendering RoutePlaceholder under that name, whatever child or
 * flag it is given.
 */
import type { Child } from '../backend/models/Child';
import { RoutePlaceholder } from '../shell/RoutePlaceholder';

interface ChildPasscodeScreenProps {
  child?: Child | null;
  flag: string;
}

export function ChildPasscodeScreen(_props: ChildPasscodeScreenProps): React.JSX.Element {
  return <RoutePlaceholder name="/passcode" />;
}
