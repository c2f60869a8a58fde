// The JSON forms of the store's records, with the keys the app reads.
import type { Account, Child } from './store';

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
