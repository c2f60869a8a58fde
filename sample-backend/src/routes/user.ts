// The parent's account. The account is always the caller's own, keyed by the verified token's uid.
import { accountAnswer } from '../answers';
import { bounded, Form } from '../forms';
import { dateIn } from '../dates';
import { HttpError } from '../errors';
import type { GuestRouteContext, RouteContext, RouteTable } from '../http';
import type { Account } from '../store';
import { ownAccount, ownUid } from './ownership';

const DATE = dateIn('iso');

export function userRoutes(routes: RouteTable): void {
  routes.get('/User/mobileLogin', mobileLogin);
  routes.post('/User/mobileRegister', mobileRegister);
  // Asked after Firebase found no such user, so before anyone is signed in.
  routes.guestGet('/User/verifyEmail', verifyEmail);
  routes.post('/User/updateUser', updateUser);
  routes.post('/User/deleteUser', deleteUser);
  // The double slash is part of the route's key. The server matches the path exactly as sent, so
  // the same path with one slash does not reach this handler.
  routes.post('//User/updateFirebaseDeviceToken', updateFirebaseDeviceToken);
}

/** The signed-in parent's account; the app reads this 404 message as "not registered yet". */
function mobileLogin(ctx: RouteContext) {
  return { user: accountAnswer(ownAccount(ctx)), registrationFlag: null };
}

/**
 * The country comes from the query, while uid and email come from the caller, so a request cannot
 * register an account for someone else.
 */
function mobileRegister({ caller, store, query }: RouteContext) {
  // Without this check a second registration would replace the stored account, its children
  // included, with an empty one.
  if (store.accounts.has(caller.uid)) throw new HttpError(409, 'Error: user already exists');
  const country = bounded('Country', query.get('Country') ?? '');
  // One character that is not white space is enough, so a missing Country and "   " are both
  // refused. The text is stored untrimmed.
  if (!/\S/.test(country)) throw new HttpError(400, 'Invalid Country');
  const account: Account = {
    uid: caller.uid,
    email: caller.email,
    name: '',
    phone: '',
    country,
    gender: '',
    dateOfBirth: '',
    profilePicture: null,
    musicIsOn: true,
    children: [],
  };
  // Nothing is awaited between the has check and this set, so two registrations for one uid cannot
  // both pass the check.
  store.accounts.set(caller.uid, account);
  return accountAnswer(account);
}

function verifyEmail({ store, query }: GuestRouteContext) {
  const email = bounded('Email', query.get('Email') ?? '')
    .trim()
    .toLowerCase();
  // Checked after trimming, so blanks count as empty. An empty text would otherwise match an
  // account stored with an empty email.
  if (email === '') throw new HttpError(400, 'Invalid Email');
  return [...store.accounts.values()].some((account) => account.email.toLowerCase() === email);
}

async function updateUser(ctx: RouteContext) {
  const account = ownAccount(ctx);
  const form = await Form.read(ctx.req);
  // The form carries the flag as "1" or "0", so the stored boolean is turned into that text to
  // serve as the current value, and back into a boolean below.
  const music = form.update('Music_is_on', account.musicIsOn ? '1' : '0', /^[01]$/);
  // Every field is checked before anything changes; an empty text keeps what is stored.
  const changed = {
    name: form.update('Name', account.name),
    phone: form.update('Phone', account.phone),
    email: form.update('Email', account.email, /^[^\s@]+@[^\s@]+$/),
    dateOfBirth: form.update('Date_Of_Birth', account.dateOfBirth, DATE),
    gender: form.update('Gender', account.gender, /^(male|female)$/),
    country: form.update('Country', account.country),
    musicIsOn: music === '1',
  };
  // This changes the stored object in place, so the map needs no new set. Fields outside the list,
  // such as uid, children and deviceToken, stay as they are.
  Object.assign(account, changed);
  return accountAnswer(account);
}

function deleteUser(ctx: RouteContext) {
  // Called only for its check: a caller without an account gets the error instead of true.
  ownAccount(ctx);
  ctx.store.deleteAccount(ctx.caller.uid);
  return true;
}

async function updateFirebaseDeviceToken(ctx: RouteContext) {
  const account = ownAccount(ctx);
  const form = await Form.read(ctx.req);
  // Must come before the assignment, so that a form naming another user leaves the stored device
  // token alone.
  ownUid(ctx, form.text('User_UID'));
  account.deviceToken = form.text('firebase_device_token');
  return true;
}
