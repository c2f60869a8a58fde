// The JSON forms of the store's records, with the keys the app reads.
import type { Account, Child, Store, Ticket, TicketComment } from './store';

export function childAnswer(child: Child) {
  return {
    id: child.id,
    status: child.status,
    name: child.name,
    password: child.password,
    dateOfBirth: child.dateOfBirth,
    gender: child.gender,
    profilePicture: child.profilePicture ?? null,
    dailyUsage: child.dailyUsage,
    lastUsageDate: child.lastUsageDate ?? null,
  };
}

/** A parent account. Its sign-in password is never part of it. */
export function accountAnswer(account: Account) {
  return {
    uid: account.uid,
    name: account.name,
    number_of_kids: account.children.length,
    email: account.email,
    country: account.country,
    phone: account.phone,
    gender: account.gender,
    dateOfBirth: account.dateOfBirth,
    children: account.children.map(childAnswer),
    user_role: { role_id: 2, role: 'USER' },
    profilePicture: account.profilePicture ?? null,
    currentMusicPrefrenceId: { music_is_on: account.musicIsOn ? 1 : 0 },
  };
}

const SUPPORT = { uid: 'support', name: 'فريق كافو', email: '', user_role: { role_id: 1, role: 'ADMIN' } };
export const ISSUE_TYPES: Record<number, string> = { 1: 'اقتراح', 2: 'شكوى' };

/** The author of a ticket or comment: who it is, never the account's children or details. */
function authorAnswer(store: Store, uid: string | null) {
  const account = uid === null ? undefined : store.accounts.get(uid);
  if (!account) return SUPPORT;
  return {
    uid: account.uid,
    name: account.name,
    email: account.email,
    user_role: { role_id: 2, role: 'USER' },
  };
}

export function commentAnswer(store: Store, comment: TicketComment) {
  return {
    id: comment.id,
    text: comment.text,
    createdDate: comment.createdDate,
    createdByUid:
      comment.authorUid === null && comment.supportRole !== undefined
        ? { ...SUPPORT, user_role: { ...SUPPORT.user_role, role: comment.supportRole } }
        : authorAnswer(store, comment.authorUid),
  };
}

/** A seeded "/media/..." picture as an address under the backend the caller reached; others as they are. */
export function atBase(base: string, address: string): string {
  return address.startsWith('/media/') ? base + address : address;
}

export function ticketAnswer(store: Store, ticket: Ticket, base: string) {
  return {
    id: ticket.id,
    createdDate: ticket.createdDate,
    lastModifiedDate: ticket.lastModifiedDate,
    typeId: { typeId: ticket.typeId, issueTypeText: ISSUE_TYPES[ticket.typeId] ?? '' },
    descreption: ticket.descreption,
    image: ticket.image && atBase(base, ticket.image),
    issueImages: ticket.issueImages.map((imageUrl, index) => ({
      id: index + 1,
      imageUrl: atBase(base, imageUrl),
    })),
    status: ticket.status,
    title: ticket.title,
    comments: ticket.comments.map((comment) => commentAnswer(store, comment)),
    createdByUid: authorAnswer(store, ticket.ownerUid),
  };
}
