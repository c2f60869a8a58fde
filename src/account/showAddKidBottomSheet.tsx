import { showModalBottomSheet } from '../ui/showModalBottomSheet';
import { AddKidBottomSheet } from './AddKidBottomSheet';
import type { KidRegisterExtraInfo } from './KidRegisterExtraInfo';

/** Opens the add-child sheet; it sizes itself and resolves once it closes. */
export function showAddKidBottomSheet(onKidAdded?: (kid: KidRegisterExtraInfo) => void): Promise<unknown> {
  return showModalBottomSheet(() => <AddKidBottomSheet onKidAdded={onKidAdded} />);
}
