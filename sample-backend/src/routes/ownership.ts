// Every id in a request is checked against the verified caller: another family's id is refused with 403
// before anything is read or changed.
import { HttpError } from '../errors';
import type { RouteContext } from '../http';
import type { Account, Child } from '../store';

export function ownAccount({ caller, store }: Pick<RouteContext, 'caller' | 'store'>): Account {
  const account = store.accounts.get(caller.uid);
  if (!account) throw new HttpError(404, "Error: user doesn't exist");
  return account;
}

export function ownChild({ caller, store }: Pick<RouteContext, 'caller' | 'store'>, childId: number): Child {
  const child = store.childOf(caller.uid, childId);
  if (!child) throw new HttpError(403, 'Not your child');
  return child;
}

/** A parent id the request names (`User_UID`, `User_ID`, ...) must be the caller's own. */
export function ownUid({ caller }: Pick<RouteContext, 'caller'>, uid: string): void {
  if (uid !== caller.uid) throw new HttpError(403, 'Not your account');
}
