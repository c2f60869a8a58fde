import type { KidRegisterExtraInfo } from './KidRegisterExtraInfo';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export interface AddKidBottomSheetProps {
  /** Told about the child once it was created, before the sheet closes. */
  readonly onKidAdded?: (kid: KidRegisterExtraInfo) => void;
}

export function AddKidBottomSheet(_props: AddKidBottomSheetProps): React.JSX.Element {
  return <RoutePlaceholder name="AddKidBottomSheet" />;
}
