import { RoutePlaceholder } from '../shell/RoutePlaceholder';

interface PhoneVerificationProps {
  phoneNumber: string;
  phoneCode: string;
}

export function PhoneVerification(_props: PhoneVerificationProps): React.JSX.Element {
  return <RoutePlaceholder name="/code-verification" />;
}
