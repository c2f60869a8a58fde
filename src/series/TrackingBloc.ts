import { format } from 'date-fns';
import { UserBloc } from '../account';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { BlocBase } from '../shell/bloc/BlocBase';

const USAGE_TIME = 'MM/dd/yyyy HH:mm';

/** Reports the children's and the parent's usage to the backend; it holds nothing open. */
export class TrackingBloc extends BlocBase {
  /** One stretch of the parent's time in the app, in device local time; sent without waiting. */
  updateParentDailyUsage(uid: string, start: Date, end: Date): void {
    if (!UserBloc.checkCurrentUser()) return;
    new RepositoryHandler()
      .updateParentUsage(uid, format(start, USAGE_TIME), format(end, USAGE_TIME))
      .catch((error: unknown) => console.log(`Exception: ${String(error)}`));
  }

  override dispose(): void {}
}
