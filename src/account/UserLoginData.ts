/** What the session publishes: the parent's account data and the last child operation's result. */
export interface UserLoginData {
  readonly userData: unknown;
  readonly childResult: unknown;
}
