// The reports of one of the caller's children over the asked period; another family's child gets 403.
import { Form } from '../forms';
import type { RouteContext, RouteTable } from '../http';
import {
  activitiesReport,
  dailyUsageReport,
  gamesReport,
  periodOf,
  radiosReport,
  watchingReport,
} from '../reports';
import { ownChild } from './ownership';
import { idOf } from './parameters';

function asked(ctx: RouteContext, values: { get(name: string): string | null | undefined }) {
  const childId = ownChild(ctx, idOf(values.get('Child_ID'), 'Child_ID')).id;
  return { childId, period: periodOf(values.get('Start_Date'), values.get('End_Date')) };
}

export function reportRoutes(routes: RouteTable): void {
  routes.get('/Tracking/getChildWatchingsReport', (ctx) => {
    const { childId, period } = asked(ctx, ctx.query);
    return watchingReport(ctx.store.catalogue, ctx.store.tracking, childId, period, ctx.base);
  });
  routes.get('/Tracking/getRadiosReport', (ctx) => {
    const { childId, period } = asked(ctx, ctx.query);
    return radiosReport(ctx.store.catalogue, ctx.store.tracking, childId, period, ctx.base);
  });
  routes.post('/Tracking/getAllGameDataReport', (ctx) => {
    const { childId, period } = asked(ctx, ctx.query);
    return gamesReport(ctx.store.catalogue, ctx.store.tracking, childId, period, ctx.base);
  });
  routes.get('/ActivityTracking/getActivitiesReport', (ctx) => {
    const { childId } = asked(ctx, ctx.query);
    return activitiesReport(ctx.store.catalogue, ctx.store.tracking, childId, ctx.base);
  });
  routes.post('/KidTracker/getDailyUsageStatus', async (ctx) => {
    const { childId, period } = asked(ctx, await Form.read(ctx.req));
    return dailyUsageReport(ctx.store.tracking, childId, period);
  });
}
