import type { Child } from './Child';
import type { UserData } from './UserData';

/**
 * What the session publishes to the screens: the account answer and the last child operation's result.
 * The session changes it in place and publishes the same object again.
 */
export class UserLoginData {
  constructor(
    public userData: UserData | null = null,
    public childResult: Child | null = null,
  ) {}
}
