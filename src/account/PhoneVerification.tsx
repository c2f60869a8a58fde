import type { RecordFields } from '../shell/RouteArguments';
import type { PhoneVerificationArguments } from './PhoneVerificationArguments';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

type PhoneVerificationProps = RecordFields<PhoneVerificationArguments>;

export function PhoneVerification(_props: PhoneVerificationProps): React.JSX.Element {
  return <RoutePlaceholder name="/code-verification" />;
}
