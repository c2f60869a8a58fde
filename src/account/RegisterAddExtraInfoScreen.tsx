import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function RegisterAddExtraInfoScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/register-add-extra-info" />;
}
