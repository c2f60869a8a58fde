import type { AuthUser } from '../platform/auth';
import { Navigator } from '../shell/Navigator';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';

/** An e-mail and password sign-in beside the older one: a "password" entry that has an e-mail. */
export function hasEmailAndPassword(user: AuthUser | null): boolean {
  if (!user) return false;
  const password = user.providerData.some((entry) => entry.providerId === 'password' && entry.email !== null);
  return user.providerData.length > 1 && password;
}

/**
 * Where an account signed in with an older method goes: home when it has an e-mail and password
 * already, else to the screen that adds them. Nothing stays below either.
 */
export function afterOldMethodSignIn(user: AuthUser | null): void {
  if (hasEmailAndPassword(user)) {
    void ScreenOrientationUtil.landscapeFromPortrait();
    void Navigator.pushNamedAndRemoveUntil('/app-home', () => false);
  } else {
    void Navigator.pushNamedAndRemoveUntil('/link-phone-auth', () => false);
  }
}
