import type { KidRegisterExtraInfo } from './KidRegisterExtraInfo';
import { ParentRegisterExtraInfo } from './ParentRegisterExtraInfo';

/**
 * Where the add-info wizard stands. `step`: 0 no gender chosen yet, 1 a gender chosen, 2 the parent
 * step done, 3 at least one child added, 4 the kids step done.
 */
export class RegisterAddExtraInfoModel {
  parentInfo = new ParentRegisterExtraInfo();
  /** In the order they were added. */
  kids: KidRegisterExtraInfo[] = [];
  step = 0;
}
