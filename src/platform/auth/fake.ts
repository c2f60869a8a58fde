/*
 * Keeps accounts, the signed-in user and sent SMS codes in memory and answers the authentication
 * interface from them. Sign-in methods find or add an account record, make it the current user and
 * hand back a view whose methods change that same record. A refusal set in advance is used up by
 * the next call that checks for one, before that call does anything else. State lives in the
 * single shared instance exported at the end, so it carries over from one test to the next until
 * it is reset.
 */
import { AuthError, type AuthCredential, type AuthService, type AuthUser } from './types';

/**
 * The stored record. Views and the current user point at the same object, so a change made through
 * a view is seen by the next sign-in.
 */
interface FakeAccount {
  uid: string;
  email: string | null;
  password: string | null;
  idToken: () => Promise<string>;
  providerIds: string[];
}

/**
 * One shape for every kind of credential; `providerId` tells which optional fields are filled.
 * Credentials arrive typed as `AuthCredential` and are cast to this, so they must come from this
 * class's own makers.
 */
interface FakeCredential extends AuthCredential {
  readonly email?: string;
  readonly password?: string;
  readonly token?: string;
  readonly verificationId?: string;
  readonly code?: string;
}

/**
 * Accounts kept in memory. Tests sign a user in directly (`signIn`, with the
 * token its requests will carry), seed accounts, and make the next call fail
 * with a code the emulator cannot produce (`failNext`).
 */
export class FakeAuth implements AuthService {
  private accounts: FakeAccount[] = [];
  private user: FakeAccount | null = null;
  private failure: string | null = null;
  private nextUid = 1;
  resetMails: string[] = [];
  /** The SMS codes sent, by verification id, as the emulator lists them. */
  smsCodes = new Map<string, { phoneNumber: string; code: string }>();

  /**
   * The account has no password, so a later e-mail and password sign-in to it is refused with
   * `wrong-password`. A string token is wrapped in a function; passing a function lets a test vary
   * the token or make it fail.
   */
  signIn(user: { uid: string; email: string | null; idToken: string | (() => Promise<string>) }): void {
    const token = user.idToken;
    this.user = this.add({
      uid: user.uid,
      email: user.email,
      password: null,
      idToken: typeof token === 'string' ? () => Promise.resolve(token) : token,
      providerIds: ['password'],
    });
  }

  /** An account the next sign-in with its e-mail and password finds. */
  addAccount(email: string, password: string, providerIds: string[] = ['password']): void {
    this.add({
      uid: `fake-${this.nextUid++}`,
      email,
      password,
      idToken: async () => `token-${email}`,
      providerIds,
    });
  }

  failNext(code: string): void {
    this.failure = code;
  }

  /**
   * An account with the same uid is replaced, not duplicated. E-mails are not compared here;
   * callers that need them unique check first.
   */
  private add(account: FakeAccount): FakeAccount {
    this.accounts = [...this.accounts.filter((a) => a.uid !== account.uid), account];
    return account;
  }

  /**
   * Clears the code before throwing, so one `failNext` fails one call. `currentUser`, `ready`,
   * `getIdToken` and the credential makers do not come through here and leave the code waiting.
   */
  private refusal(): void {
    const code = this.failure;
    this.failure = null;
    if (code) throw new AuthError(code);
  }

  /**
   * The data fields are copied when the view is made: after `updateEmail`, an older view still
   * shows the old address and a new `currentUser()` shows the new one. The methods work on the
   * live record.
   */
  private view(account: FakeAccount): AuthUser {
    return {
      uid: account.uid,
      email: account.email,
      providerData: account.providerIds.map((providerId) => ({ providerId, email: account.email })),
      getIdToken: account.idToken,
      delete: async () => {
        this.refusal();
        this.accounts = this.accounts.filter((a) => a !== account);
        // Deleting an account that is not the current user leaves the session alone.
        if (this.user === account) this.user = null;
      },
      reauthenticateWithCredential: async (credential) => {
        this.refusal();
        const { email, password } = credential as FakeCredential;
        // A credential without e-mail and password, such as a phone one, has `undefined` here,
        // which equals neither a stored string nor null, so it is refused too.
        if (email !== account.email || password !== account.password) throw new AuthError('wrong-password');
      },
      updateEmail: async (email) => {
        this.refusal();
        // The account itself is left out, so setting its present address again is accepted.
        if (this.accounts.some((a) => a !== account && a.email === email)) {
          throw new AuthError('email-already-in-use');
        }
        account.email = email;
      },
      updatePassword: async (password) => {
        this.refusal();
        account.password = password;
      },
      linkWithCredential: async (credential) => {
        this.refusal();
        const { providerId, email, password } = credential as FakeCredential;
        // Both checks run before the first change, so a refused link leaves the account as it was.
        if (account.providerIds.includes(providerId)) throw new AuthError('provider-already-linked');
        if (email && this.accounts.some((a) => a !== account && a.email === email)) {
          throw new AuthError('email-already-in-use');
        }
        account.providerIds.push(providerId);
        if (email) account.email = email;
        if (password) account.password = password;
      },
    };
  }

  async ready(): Promise<void> {}

  currentUser(): AuthUser | null {
    return this.user && this.view(this.user);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    this.refusal();
    const account = this.accounts.find((a) => a.email === email);
    if (!account) throw new AuthError('user-not-found');
    if (account.password !== password) throw new AuthError('wrong-password');
    this.user = account;
    return this.view(account);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    this.refusal();
    if (this.accounts.some((a) => a.email === email)) throw new AuthError('email-already-in-use');
    this.addAccount(email, password);
    // Signing in checks for a refusal a second time, but the check above has already used it up,
    // so the new account is not left half made.
    return this.signInWithEmailAndPassword(email, password);
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    this.refusal();
    const fake = credential as FakeCredential;
    if (fake.providerId === 'password')
      return this.signInWithEmailAndPassword(fake.email ?? '', fake.password ?? '');
    if (fake.providerId === 'phone') return this.signInWithPhone(fake);
    const { providerId, email = null, token = '' } = fake;
    // The uid is built from the provider and token, so the same token finds the same account
    // again: a Google token `abc` gives `google.com-abc` both times, and only the first sign-in
    // adds it.
    const uid = `${providerId}-${token}`;
    const known = this.accounts.find((a) => a.uid === uid);
    this.user =
      known ??
      this.add({
        uid,
        email,
        password: null,
        idToken: async () => `token-${uid}`,
        providerIds: [providerId],
      });
    return this.view(this.user);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this.refusal();
    if (!this.accounts.some((a) => a.email === email)) throw new AuthError('user-not-found');
    this.resetMails.push(email);
  }

  async verifyPhoneNumber(phoneNumber: string): Promise<string> {
    this.refusal();
    const verificationId = `verification-${this.smsCodes.size + 1}`;
    // The size is read before the entry is added: the first send gives `verification-1` with code
    // 100000, the second `verification-2` with 100001. Earlier entries stay in the map.
    this.smsCodes.set(verificationId, { phoneNumber, code: String(100000 + this.smsCodes.size) });
    return verificationId;
  }

  private signInWithPhone({ verificationId = '', code }: FakeCredential): AuthUser {
    const sent = this.smsCodes.get(verificationId);
    if (!sent) throw new AuthError('invalid-verification-id');
    if (sent.code !== code) throw new AuthError('invalid-verification-code');
    // The account hangs on the number, not on the verification, so a second code sent to the same
    // number signs in to the same account.
    const uid = `phone-${sent.phoneNumber}`;
    this.user =
      this.accounts.find((a) => a.uid === uid) ??
      this.add({
        uid,
        email: null,
        password: null,
        idToken: async () => `token-${uid}`,
        providerIds: ['phone'],
      });
    return this.view(this.user);
  }

  async signOut(): Promise<void> {
    this.refusal();
    this.user = null;
  }

  emailCredential(email: string, password: string): FakeCredential {
    return { providerId: 'password', email, password };
  }

  googleCredential(idToken: string | null, accessToken: string | null): FakeCredential {
    return { providerId: 'google.com', token: idToken ?? accessToken ?? '' };
  }

  facebookCredential(accessToken: string): FakeCredential {
    return { providerId: 'facebook.com', token: accessToken };
  }

  twitterCredential(token: string, secret: string): FakeCredential {
    return { providerId: 'twitter.com', token: `${token}:${secret}` };
  }

  phoneCredential(verificationId: string, code: string): FakeCredential {
    return { providerId: 'phone', verificationId, code };
  }

  /**
   * `resetMails` becomes a new array, so a reference taken earlier no longer follows it, while
   * `smsCodes` is emptied in place. `nextUid` runs on, so uids from `addAccount` do not repeat
   * after a reset.
   */
  reset(): void {
    this.accounts = [];
    this.user = null;
    this.failure = null;
    this.resetMails = [];
    this.smsCodes.clear();
  }
}

export const fakeAuth = new FakeAuth();
