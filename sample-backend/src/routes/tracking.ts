// The usage-tracking writes. Each is recorded in the store for the report paths; a child that is not the
// caller's is refused before anything is recorded. Form values never reach an error text or the log.
import { dateIn } from '../dates';
import { Form } from '../forms';
import { HttpError } from '../errors';
import type { RouteContext, RouteTable } from '../http';
import { ownChild, ownUid } from './ownership';
import { idOf } from './parameters';

/**
 * Handed to form.text as the pattern for a date field, in the same place where wholeNumber hands
 * it a regular expression.
 */
const TRACKING_DATE = dateIn('usTime');

const date = (form: Form, name: string) => form.text(name, TRACKING_DATE);
/**
 * The pattern admits one to nine digits and no sign, decimal point or blank, so the result lies
 * between 0 and 999999999. Leading zeros are dropped: "007" becomes 7.
 */
const wholeNumber = (form: Form, name: string) => Number(form.text(name, /^\d{1,9}$/));

/**
 * Routes that take a Child_ID call this right after reading the form, so ownership is settled
 * before the other fields are looked at. The id returned is that of the child found, not the raw
 * form text.
 */
function ownChildId(ctx: RouteContext, form: Form): number {
  return ownChild(ctx, idOf(form.get('Child_ID'), 'Child_ID')).id;
}

function known(isKnown: boolean, name: string): void {
  if (!isKnown) throw new HttpError(400, `Unknown ${name}`);
}

/** Records a write, within the account's bound, and answers it with the record and its position. */
function recorded<T extends { childId: number } | { uid: string }>(
  ctx: RouteContext,
  records: T[],
  record: T,
) {
  // Counting comes before the push, so a count that throws leaves the records as they were. A
  // parent's record has no childId and is counted with undefined for the child.
  ctx.store.countTrackingRow(ctx.caller.uid, 'childId' in record ? record.childId : undefined);
  records.push(record);
  // The id is the record's one-based position just after the push: with two records stored, the
  // next is answered with id 3. It is added to the answer only, not to the stored record.
  return { id: records.length, ...record };
}

export function trackingRoutes(routes: RouteTable): void {
  routes.post('/FirstTimeVideoTracking/setFirstTimeUsage', async (ctx) => {
    const form = await Form.read(ctx.req);
    const childId = ownChildId(ctx, form);
    const videoId = idOf(form.get('Video_ID'), 'Video_ID');
    known(ctx.store.catalogue.videoIds.has(videoId), 'Video_ID');
    // The record's fields are read while the arguments are evaluated, so a date or duration that
    // throws does so before anything is counted or pushed.
    return recorded(ctx, ctx.store.tracking.videoUsage, {
      childId,
      videoId,
      date: date(form, 'Date'),
      duration: wholeNumber(form, 'Duration'),
    });
  });

  routes.post('/FirstTimeRadioChannelTracking/setChannelFirstTimeUsage', async (ctx) => {
    const form = await Form.read(ctx.req);
    const childId = ownChildId(ctx, form);
    const channelId = idOf(form.get('Radio_Channel_ID'), 'Radio_Channel_ID');
    known(ctx.store.catalogue.channelIds.has(channelId), 'Radio_Channel_ID');
    return recorded(ctx, ctx.store.tracking.radioUsage, {
      childId,
      channelId,
      date: date(form, 'Date'),
      duration: wholeNumber(form, 'Duration'),
    });
  });

  routes.post('/FirstTimeGameDataTracking/setGameFirstTimeUsage', async (ctx) => {
    const form = await Form.read(ctx.req);
    const childId = ownChildId(ctx, form);
    return recorded(ctx, ctx.store.tracking.gameUsage, {
      childId,
      gameKey: form.text('GameData_key'),
      date: date(form, 'Date'),
      duration: wholeNumber(form, 'Duration'),
    });
  });

  routes.post('/ActivityTracking/setActivityTracking', async (ctx) => {
    const form = await Form.read(ctx.req);
    const childId = ownChildId(ctx, form);
    const activityId = idOf(form.get('Activity_ID'), 'Activity_ID');
    known(ctx.store.catalogue.hasActivity(activityId), 'Activity_ID');
    return recorded(ctx, ctx.store.tracking.activityAnswers, {
      childId,
      activityId,
      score: wholeNumber(form, 'Score'),
    });
  });

  routes.post('/KidTracker/setDailyUsage', async (ctx) => {
    const form = await Form.read(ctx.req);
    const childId = ownChildId(ctx, form);
    return recorded(ctx, ctx.store.tracking.kidUsage, {
      childId,
      startDate: date(form, 'Start_Date'),
      endDate: date(form, 'End_Date'),
    });
  });

  routes.post('/UserTracker/setUserDailyUsage', async (ctx) => {
    const form = await Form.read(ctx.req);
    // The result is not used, so this can stop the request only by throwing. The uid that is
    // stored comes from the caller, not from the form.
    ownUid(ctx, form.text('User_Id'));
    return recorded(ctx, ctx.store.tracking.parentUsage, {
      uid: ctx.caller.uid,
      startDate: date(form, 'Start_Date'),
      endDate: date(form, 'End_Date'),
    });
  });
}
