/*
 * Serves activity lists and details to guests, while the check for an answered activity needs an
 * identified caller and one of that caller's own children.
 */
import { HttpError } from '../errors';
import type { RouteTable } from '../http';
import { found, idParameter } from './parameters';

export function activityRoutes(routes: RouteTable): void {
  routes.guestGet('/Activity/getGeneralActivity', ({ store, base }) => store.catalogue.generalActivity(base));
  // The id travels in the address; the request has no body.
  routes.guestPost('/Activity/getActivityDetails', ({ store, base, query }) =>
    found(store.catalogue.activity(idParameter(query, 'Activity_ID'), base)),
  );
  routes.get('/ActivityTracking/checkActivityTracking', ({ store, query, caller }) => {
    const activityId = idParameter(query, 'Activity_ID');
    const childId = idParameter(query, 'Child_ID');
    // Answers are matched by child and activity alone, so without this check a caller could ask
    // about another family's child.
    if (!store.childOf(caller.uid, childId)) throw new HttpError(403, 'Not your child');
    return store.tracking.activityAnswers.some(
      (answer) => answer.childId === childId && answer.activityId === activityId,
    );
  });
}
