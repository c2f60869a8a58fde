// The parent's child profiles. A child id that is not one of the caller's children gets 403 before
// anything is read or changed.
import { childAnswer } from '../answers';
import { dateIn } from '../dates';
import { Form } from '../forms';
import { HttpError } from '../errors';
import type { RouteContext, RouteTable } from '../http';
import type { Child } from '../store';
import { PICTURE_LIMIT } from '../uploads';
import { ownAccount, ownChild } from './ownership';
import { idOf, idParameter } from './parameters';

const DATE = dateIn('iso');
/**
 * Two-digit hours and minutes from 00:00 to 23:59, plus 24:00 for a whole day; "7:30" and "24:01"
 * both fail.
 */
const DAILY_USAGE = /^([01]\d|2[0-3]):[0-5]\d$|^24:00$/;
const GENDER = /^(male|female)$/;
const PASSCODE = /^\d{4}$/;
/**
 * Room for one picture plus 64 KiB for the text fields and the form's own framing.
 */
const FORM_LIMIT = PICTURE_LIMIT + 64 * 1024;
/** The app's own limit of child profiles per parent. */
export const MAX_CHILDREN = 3;

/**
 * Null means the form carried no picture, which lets an update tell "keep the old one" from
 * "replace it".
 */
async function picture(ctx: RouteContext, form: Form): Promise<string | null> {
  const file = form.file('Profile_Picture');
  return file ? ctx.store.uploads.save(ctx.caller.uid, file, 'Profile_Picture', ctx.base) : null;
}

/**
 * A missing field gives back `stored`, so an update that omits it leaves the code unchanged. The
 * value stays a string: "0427" keeps its leading zero, and "427" gets 400.
 */
function passcode(form: Form, stored: string): string {
  const value = form.get('Password');
  if (value === undefined || value === '') return stored;
  if (!PASSCODE.test(value)) throw new HttpError(400, 'Invalid Password');
  return value;
}

export function childRoutes(routes: RouteTable): void {
  routes.post('/Child/addChild', async (ctx) => {
    const account = ownAccount(ctx);
    const form = await Form.read(ctx.req, FORM_LIMIT);
    if (account.children.length >= MAX_CHILDREN) {
      throw new HttpError(409, `A parent may have at most ${MAX_CHILDREN} children`);
    }
    const fields = {
      status: 'DEFAULT',
      name: form.text('Name'),
      password: passcode(form, ''),
      dateOfBirth: form.text('DateOfBirth', DATE),
      gender: form.text('Gender', GENDER),
      dailyUsage: form.text('Daily_Usage', DAILY_USAGE),
      lastUsageDate: null,
    };
    // Saved only after the text fields have passed, so a refused field leaves no stored picture
    // behind.
    const profilePicture = await picture(ctx, form);
    // The id is taken after the last await, so a refused request uses up no number.
    const child: Child = { id: ctx.store.nextChildId++, ...fields, profilePicture };
    account.children.push(child);
    return childAnswer(child);
  });

  routes.put('/Child/updateChild', async (ctx) => {
    const form = await Form.read(ctx.req, FORM_LIMIT);
    const child = ownChild(ctx, idOf(form.get('ID'), 'ID'));
    // Collected apart from the child, so a refused field throws while the stored profile is still
    // untouched.
    const changed = {
      name: form.update('Name', child.name),
      password: passcode(form, child.password),
      dateOfBirth: form.update('DateOfBirth', child.dateOfBirth, DATE),
      gender: form.update('Gender', child.gender, GENDER),
      dailyUsage: form.update('Daily_Usage', child.dailyUsage, DAILY_USAGE),
      status: form.update('Status', child.status, /^(DEFAULT|SUSPENDED)$/),
    };
    const replaced = await picture(ctx, form);
    // The old picture goes only once the new one is saved; if saving throws, the child keeps a
    // picture that still exists.
    if (replaced !== null) ctx.store.uploads.release(child.profilePicture, ctx.base);
    Object.assign(child, changed, { profilePicture: replaced ?? child.profilePicture });
    return childAnswer(child);
  });

  routes.put('/Child/suspendChild', async (ctx) => {
    const form = await Form.read(ctx.req);
    const child = ownChild(ctx, idOf(form.get('Child_ID'), 'Child_ID'));
    child.status = 'SUSPENDED';
    return childAnswer(child);
  });

  routes.delete('/Child/deleteChild', (ctx) => {
    const child = ownChild(ctx, idParameter(ctx.query, 'Child_ID'));
    const account = ownAccount(ctx);
    // Compares by reference, so `ownChild` must return the very object held in `account.children`;
    // a copy would leave the list unchanged.
    account.children = account.children.filter((other) => other !== child);
    ctx.store.uploads.release(child.profilePicture, ctx.base);
    ctx.store.forgetChildren(new Set([child.id]));
    return childAnswer(child);
  });
}
