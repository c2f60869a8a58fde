// The reports of one of the caller's children over the asked period; another family's child gets 403.
import { Form } from '../forms';
import type { RouteContext, RouteTable } from '../http';
import {
  activitiesReport,
  dailyUsageReport,
  fixedReport,
  type FixedReports,
  gamesReport,
  periodOf,
  radiosReport,
  watchingReport,
} from '../reports';
import { ownChild } from './ownership';
import { idOf } from './parameters';

/** The seed's fixed answer of `report` for the child, if it gives one. */
const fixed = (ctx: RouteContext, childId: number, report: keyof FixedReports) =>
  fixedReport(ctx.store.fixedReports, ctx.store.catalogue, childId, report, ctx.base);

/**
 * Settles whose report it is before looking at the dates, so another family's child gets 403
 * first. `values` needs only a `get`, which lets both the query and a posted form fit; `idOf`
 * refuses the null or undefined of a missing id alike.
 */
function asked(ctx: RouteContext, values: { get(name: string): string | null | undefined }) {
  const childId = ownChild(ctx, idOf(values.get('Child_ID'), 'Child_ID')).id;
  return { childId, period: periodOf(values.get('Start_Date'), values.get('End_Date')) };
}

export function reportRoutes(routes: RouteTable): void {
  routes.get('/Tracking/getChildWatchingsReport', (ctx) => {
    const { childId, period } = asked(ctx, ctx.query);
    // A fixed answer wins over the computed report and is not given the period. `??` falls through
    // only on null or undefined, so an empty list would still count as an answer.
    return (
      fixed(ctx, childId, 'watchings') ??
      watchingReport(ctx.store.catalogue, ctx.store.tracking, childId, period, ctx.base)
    );
  });
  routes.get('/Tracking/getRadiosReport', (ctx) => {
    const { childId, period } = asked(ctx, ctx.query);
    return (
      fixed(ctx, childId, 'radios') ??
      radiosReport(ctx.store.catalogue, ctx.store.tracking, childId, period, ctx.base)
    );
  });
  routes.post('/Tracking/getAllGameDataReport', (ctx) => {
    // Although this is a POST, the child and dates are read from the address, and the body is left
    // unread.
    const { childId, period } = asked(ctx, ctx.query);
    return (
      fixed(ctx, childId, 'games') ??
      gamesReport(ctx.store.catalogue, ctx.store.tracking, childId, period, ctx.base)
    );
  });
  routes.get('/ActivityTracking/getActivitiesReport', (ctx) => {
    // `activitiesReport` takes no period, so only the child id is used, though `asked` still runs
    // the dates through `periodOf`.
    const { childId } = asked(ctx, ctx.query);
    return (
      fixed(ctx, childId, 'activities') ??
      activitiesReport(ctx.store.catalogue, ctx.store.tracking, childId, ctx.base)
    );
  });
  routes.post('/KidTracker/getDailyUsageStatus', async (ctx) => {
    // Unlike the other reports, this one takes its child and dates from the posted form.
    const { childId, period } = asked(ctx, await Form.read(ctx.req));
    return fixed(ctx, childId, 'dailyUsage') ?? dailyUsageReport(ctx.store.tracking, childId, period);
  });
}
