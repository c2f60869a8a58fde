import { accountAnswer } from '../answers';
import { HttpError, type RouteContext, type RouteTable } from '../http';

export function userRoutes(routes: RouteTable): void {
  routes.get('/User/mobileLogin', mobileLogin);
}

/** The signed-in parent's account; the app reads this 404 message as "not registered yet". */
function mobileLogin({ caller, store }: RouteContext) {
  const account = store.accounts.get(caller.uid);
  if (!account) throw new HttpError(404, "Error: user doesn't exist");
  return { user: accountAnswer(account), registrationFlag: null };
}
