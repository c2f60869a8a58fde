import type { Child } from './Child';
import type { UserData } from './UserData';

/** What the session publishes to the screens: the account answer and the last child operation's result. */
export class UserLoginData {
  constructor(
    readonly userData: UserData | null = null,
    readonly childResult: Child | null = null,
  ) {}
}
