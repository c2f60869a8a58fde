import { format } from 'date-fns/format';
import type { Observable } from 'rxjs';
import { BooleanResult } from '../backend/BooleanResult';
import { ErrorResult } from '../backend/ErrorResult';
import type { DeviceFile } from '../backend/FormBody';
import { logInDevelopment } from '../backend/developmentLog';
import type { Child } from '../backend/models/Child';
import type { Issue } from '../backend/models/Issue';
import { UserData } from '../backend/models/UserData';
import { UserLoginData } from '../backend/models/UserLoginData';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { AuthError, auth, type AuthCredential, type AuthService, type AuthUser } from '../platform/auth';
import { crashReporting } from '../platform/crashReporting';
import { messaging } from '../platform/messaging';
import { SocialSignInError, facebookLogin, googleSignIn, twitterLogin } from '../platform/socialSignIn';
import { AnalyticsAndCrashes } from '../shell/AnalyticsAndCrashes';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { StreamBloc } from '../shell/bloc/StreamBloc';
import { ChildSession } from '../shell/ChildSession';
import { Constants } from '../shell/Constants';
import {
  EMAIL_NOT_REGISTERED,
  NO_CONNECTION,
  NOT_REGISTERED,
  OLD_LOGIN_METHOD,
  SOMETHING_WENT_WRONG,
  emailChangeTexts,
  emailSignInTexts,
  linkTexts,
  passwordChangeTexts,
  registrationTexts,
  textFor,
} from './sessionErrorTexts';

/** The external sign-in providers; each value is its own text form. */
export const SocialLoginProviders = {
  GOOGLE: 'SocialLoginProviders.GOOGLE',
  FACEBOOK: 'SocialLoginProviders.FACEBOOK',
  TWITTER: 'SocialLoginProviders.TWITTER',
} as const;
export type SocialLoginProvider = (typeof SocialLoginProviders)[keyof typeof SocialLoginProviders];

const NULL_VALUES = new BooleanResult(false, new ErrorResult('Null values', 'Null values'));
const EMAIL_CHANGE_FAILED = 'خطأ في تعديل البريد الإلكتروني';
const PASSWORD_CHANGE_FAILED = 'خطأ في تعديل كلمة المرور';

function codeOf(error: unknown): string | null {
  return error instanceof AuthError ? error.code : null;
}

function logFailure(prefix: string): (error: unknown) => void {
  return (error) => console.log(`${prefix}${String(error)}`);
}

function reauthenticate(user: AuthUser, email: string, password: string): Promise<void> {
  return user.reauthenticateWithCredential(UserBloc.getCredentialsFromEmailAndPassword(email, password));
}

/** A detail the caller left empty keeps the account's own, so an update never blanks it. */
function orHeld(given: string, held: string | undefined): string {
  return given !== '' ? given : (held ?? '');
}

export interface AccountDetails {
  birthDate?: Date | null;
  email?: string;
  gender?: string;
  name?: string;
}

/**
 * The session: the signed-in parent with the children, published on `outUser` to every screen that
 * listens. Every account, child and ticket write goes through here and keeps the session in step.
 */
export class UserBloc extends StreamBloc<UserLoginData> {
  static get _auth(): AuthService {
    return auth;
  }

  /** Resolves once Firebase has restored the sign-in kept on this device from an earlier run. */
  static authStateReady(): Promise<void> {
    return UserBloc._auth.ready();
  }

  /** The parent signed in to Firebase on this device, or null; no backend call, never fails. */
  static checkCurrentUser(): AuthUser | null {
    return UserBloc._auth.currentUser();
  }

  /** The e-mail credential of the pair, built without the network. */
  static getCredentialsFromEmailAndPassword(email: string, password: string): AuthCredential {
    return UserBloc._auth.emailCredential(email, password);
  }

  readonly googleClient = googleSignIn;
  readonly facebookClient = facebookLogin;
  readonly twitterClient = twitterLogin;
  /** The current session; changed in place, and replaced only at sign-out. */
  userLoginData = new UserLoginData();
  readonly repository = new RepositoryHandler();

  /** Replays the latest session; every event means the session changed, even with the same object. */
  get outUser(): Observable<UserLoginData> {
    return this.stream;
  }

  /** False, with nothing sent, once the bloc was disposed (until the next sign-out). */
  private publishSession(): boolean {
    if (this.publish(this.userLoginData)) return true;
    console.log('The session stream is closed: nothing published');
    return false;
  }

  private get children(): Child[] | null {
    return this.userLoginData.userData?.user?.children ?? null;
  }

  // Sign-in.

  /** Restores the session of the Firebase user already signed in on this device. */
  async silentBackendLogin(): Promise<UserData> {
    const answer = await this.repository.makeLoginRequest();
    if (answer.message && answer.isKnownError) await this.logout();
    this.actAfterUserLogin(answer);
    let passwordEmail: string | null = null;
    try {
      passwordEmail =
        UserBloc.checkCurrentUser()?.providerData.find((entry) => entry.providerId === 'password')?.email ??
        null;
    } catch {
      passwordEmail = null;
    }
    this.syncEmail(answer, passwordEmail);
    return answer;
  }

  async loginWithEmail(email: string, password: string): Promise<UserData> {
    try {
      const user = await UserBloc._auth.signInWithEmailAndPassword(email, password);
      const answer = await this.repository.makeLoginRequest();
      this.actAfterUserLogin(answer);
      this.syncEmail(answer, user.email);
      return answer;
    } catch (error) {
      return new UserData({ message: await this.emailSignInError(error, email) });
    }
  }

  private async emailSignInError(error: unknown, email: string): Promise<string> {
    const code = codeOf(error);
    if (code === 'user-not-found') {
      const known = await this.repository.verifyEmailExistence(email);
      return known.value === true ? OLD_LOGIN_METHOD : EMAIL_NOT_REGISTERED;
    }
    // Projects that hide which e-mails exist answer a wrong password and an unknown user alike.
    if (code === 'invalid-credential') {
      const known = await this.repository.verifyEmailExistence(email);
      return known.value === true ? textFor(emailSignInTexts, 'wrong-password') : EMAIL_NOT_REGISTERED;
    }
    return code === null ? SOMETHING_WENT_WRONG : textFor(emailSignInTexts, code);
  }

  /** Null when the parent closed the provider's own sign-in (or Twitter failed). */
  async loginWithSocial(provider: SocialLoginProvider): Promise<UserData | null> {
    try {
      const user = await this.signInSocial(provider);
      if (!user) return null;
      const answer = await this.repository.makeLoginRequest();
      if (answer.message && answer.isKnownError) await this.logout();
      this.actAfterUserLogin(answer);
      return answer;
    } catch (error) {
      let message = SOMETHING_WENT_WRONG;
      if (codeOf(error) === 'network-request-failed') message = NO_CONNECTION;
      else if (error instanceof SocialSignInError && error.code === 'sign_in_failed')
        message = NOT_REGISTERED;
      return new UserData({ message });
    }
  }

  private async signInSocial(provider: SocialLoginProvider): Promise<AuthUser | null> {
    const credential = await this.getCredentialsFromSocial(provider);
    return credential && UserBloc._auth.signInWithCredential(credential);
  }

  async getCredentialsFromSocial(provider: SocialLoginProvider): Promise<AuthCredential | null> {
    switch (provider) {
      case SocialLoginProviders.GOOGLE:
        return this.signInGoogle();
      case SocialLoginProviders.FACEBOOK:
        return this.signInFacebook();
      case SocialLoginProviders.TWITTER:
        // A failed Twitter sign-in looks like a cancelled one.
        return this.signInTwitter().catch((error: unknown) => {
          console.log(`Exception in Twitter: ${String(error)}`);
          return null;
        });
    }
  }

  async signInGoogle(): Promise<AuthCredential | null> {
    const tokens = await this.googleClient.signIn();
    return tokens && UserBloc._auth.googleCredential(tokens.idToken, tokens.accessToken);
  }

  async signInFacebook(): Promise<AuthCredential | null> {
    const result = await this.facebookClient.logIn();
    switch (result.status) {
      case 'success':
        return UserBloc._auth.facebookCredential(result.accessToken);
      case 'cancelled':
        console.log(`${result.status} ${result.message ?? ''}`);
        return null;
      default:
        throw new Error(result.message ?? 'Error happened when login with facebook');
    }
  }

  async signInTwitter(): Promise<AuthCredential | null> {
    const result = await this.twitterClient.logIn();
    switch (result.status) {
      case 'loggedIn':
        return UserBloc._auth.twitterCredential(result.authToken, result.authTokenSecret);
      case 'cancelledByUser':
        return null;
      case 'error':
        throw new Error(result.errorMessage ?? 'Error happened when login with twitter');
      default:
        throw new Error('Auth result is null');
    }
  }

  /** After the phone screens signed in to Firebase themselves. */
  async loginWithPhone(): Promise<UserData> {
    const answer = await this.repository.makeLoginRequest();
    this.actAfterUserLogin(answer);
    return answer;
  }

  async registerWithEmail(email: string, password: string, country: string): Promise<UserData> {
    try {
      const user = await UserBloc._auth.createUserWithEmailAndPassword(email, password);
      const answer = await this.repository.makeRegisterRequest(country);
      // A refused registration removes the new Firebase user, so the e-mail can be registered again.
      if (answer.message) void user.delete().catch(logFailure('Exception: '));
      this.actAfterUserLogin(answer);
      return answer;
    } catch (error) {
      const code = codeOf(error);
      AnalyticsAndCrashes.setCrashEmail(email);
      crashReporting.recordError(error, 'kavo.account: error caught at registration, in Firebase', false);
      return new UserData({
        message: code === null ? SOMETHING_WENT_WRONG : textFor(registrationTexts, code),
      });
    }
  }

  /** Fails with the Firebase refusal, code and all. */
  async sendResetPasswordEmail(email: string): Promise<void> {
    await UserBloc._auth.sendPasswordResetEmail(email);
  }

  /** Stores and publishes a sign-in answer; for an account, starts the follow-up work without waiting. */
  private actAfterUserLogin(userData: UserData): void {
    this.userLoginData.userData = userData;
    if (!this.publishSession()) return;
    const user = userData.user;
    if (!user || userData.message) return;
    this.applyMusicChoice(user.isMusicOn);
    if (user.uid === '') return;
    try {
      AnalyticsAndCrashes.setUser(user);
    } catch (error) {
      console.log(String(error));
    }
    void this.updateUserFCMToken(user.uid).catch(logFailure('Exception: '));
  }

  private applyMusicChoice(isMusicOn: boolean): void {
    void (isMusicOn ? AudioPlayerUtil.allowMusic() : AudioPlayerUtil.disallowMusic()).catch(
      logFailure('Exception: '),
    );
  }

  /** The account takes the Firebase sign-in e-mail when they differ; not awaited. */
  private syncEmail(answer: UserData, firebaseEmail: string | null): void {
    if (!firebaseEmail || !answer.user || answer.user.email === firebaseEmail) return;
    void this.updateUserDataRefactor({ email: firebaseEmail }).catch(logFailure('Exception: '));
  }

  /** Publishes the session at once, and again after the backend's answer. */
  async refreshUserData(): Promise<UserLoginData> {
    this.publishSession();
    const answer = await this.repository.makeLoginRequest();
    if (answer.user) {
      this.userLoginData.userData = answer;
      this.applyMusicChoice(answer.user.isMusicOn);
    }
    this.publishSession();
    return this.userLoginData;
  }

  async updateUserFCMToken(uid: string): Promise<boolean> {
    const token = await messaging.getToken();
    if (!token) return false;
    return this.repository.updateUserfcmToken(uid, token);
  }

  /** Fails only when the Firebase sign-out fails; the session is then left as it was. */
  async logout(): Promise<void> {
    // The child's session ends with the account: the radio stops and video mode is left.
    ChildSession.end();
    await UserBloc._auth.signOut();
    try {
      await this.facebookClient.logOut();
    } catch (error) {
      console.log(`Error in logging out from facebook ${String(error)}`);
    }
    if (await this.googleClient.isSignedIn()) await this.googleClient.signOut();
    this.userLoginData = new UserLoginData();
    this.restart();
    Constants.logout();
  }

  // Account writes.

  /** Null, with nothing sent, when no account is signed in. */
  async updateUserData(
    name: string,
    email: string,
    dateOfBirth: string,
    gender: string,
    country: string,
  ): Promise<UserLoginData | null> {
    const held = this.userLoginData.userData;
    if (!held) return null;
    const user = held.user;
    this.userLoginData.userData = await this.repository.makeUserUpdateRequest(
      held,
      orHeld(name, user?.name),
      orHeld(email, user?.email),
      orHeld(dateOfBirth, user?.dateOfBirth),
      orHeld(gender, user?.gender),
      orHeld(country, user?.country),
    );
    this.publishSession();
    return this.userLoginData;
  }

  /** Null, with nothing sent, when no account is signed in. */
  async updateUserDataRefactor({
    birthDate = null,
    email = '',
    gender = '',
    name = '',
  }: AccountDetails = {}): Promise<UserData | null> {
    const held = this.userLoginData.userData;
    if (!held) return null;
    const user = held.user;
    const answer = await this.repository.makeUserUpdateRequest(
      held,
      orHeld(name, user?.name),
      orHeld(email, user?.email),
      orHeld(birthDate ? format(birthDate, 'yyyy-MM-dd') : '', user?.dateOfBirth),
      orHeld(gender, user?.gender),
      orHeld('', user?.country),
    );
    this.userLoginData.userData = answer;
    this.publishSession();
    return answer;
  }

  async updateUserFirebaseEmail(
    email: string,
    reauthenticateFirst: boolean,
    reAuthenticatePassword: string | null,
  ): Promise<BooleanResult> {
    try {
      const user = UserBloc.checkCurrentUser();
      if (!user) return NULL_VALUES;
      if (reauthenticateFirst) {
        if (!user.email || !reAuthenticatePassword) return NULL_VALUES;
        await reauthenticate(user, user.email, reAuthenticatePassword);
      }
      await user.updateEmail(email);
      return new BooleanResult(true);
    } catch (error) {
      console.log(`Exception: ${String(error)}`);
      const code = codeOf(error);
      if (code === 'requires-recent-login') {
        return new BooleanResult(false, new ErrorResult(code, SOMETHING_WENT_WRONG));
      }
      const text = code === null ? SOMETHING_WENT_WRONG : textFor(emailChangeTexts, code);
      return new BooleanResult(false, new ErrorResult(EMAIL_CHANGE_FAILED, text));
    }
  }

  async updateUserFirebasePassword(password: string, newPassword: string): Promise<BooleanResult> {
    try {
      const user = UserBloc.checkCurrentUser();
      if (!user?.email) return NULL_VALUES;
      await reauthenticate(user, user.email, password);
      await user.updatePassword(newPassword);
      return new BooleanResult(true);
    } catch (error) {
      console.log(`Exception: ${String(error)}`);
      const code = codeOf(error);
      if (code === null) {
        return new BooleanResult(false, new ErrorResult(PASSWORD_CHANGE_FAILED, PASSWORD_CHANGE_FAILED));
      }
      return new BooleanResult(false, new ErrorResult(code, textFor(passwordChangeTexts, code)));
    }
  }

  /** Adds an e-mail and password to an account of an older sign-in method. */
  async linkCredentialsWithCurrentFirebaseUSer(
    credential: AuthCredential,
    email: string,
  ): Promise<BooleanResult> {
    try {
      const user = UserBloc.checkCurrentUser();
      if (!user) return NULL_VALUES;
      await user.linkWithCredential(credential);
      void this.updateUserDataRefactor({ email }).catch(logFailure('Exception: '));
      return new BooleanResult(true);
    } catch (error) {
      const code = codeOf(error);
      if (code === null) {
        return new BooleanResult(false, new ErrorResult(String(error), SOMETHING_WENT_WRONG));
      }
      return new BooleanResult(false, new ErrorResult(code, textFor(linkTexts, code)));
    }
  }

  /** The backend account, then the Firebase user; signing out is the caller's next step. */
  async deleteUser(): Promise<boolean> {
    try {
      if ((await this.repository.deleteUser()) !== true) return false;
    } catch (error) {
      console.log(`Error in deleting User: ${String(error)}`);
      return false;
    }
    try {
      await UserBloc.checkCurrentUser()?.delete();
    } catch (error) {
      console.log(`Error in deleting the Firebase user: ${String(error)}`);
    }
    return true;
  }

  // Child writes: each keeps the session's children list in step with the backend's answer.

  /** Fails only when the picture file cannot be read. */
  async createChild(
    name: string,
    image: DeviceFile,
    password: string | null,
    dateOfBirth: string,
    dailyUsage: string,
    gender: string,
  ): Promise<Child> {
    const answer = await this.repository.makeCreateChildRequest(
      name,
      image,
      password,
      dateOfBirth,
      gender,
      dailyUsage,
    );
    this.userLoginData.childResult = answer;
    if (!answer.errorMessage) {
      this.children?.push(answer);
      this.publishSession();
    }
    return answer;
  }

  async updateChild(
    id: number,
    name: string,
    image: DeviceFile | null,
    password: string | null,
    dateOfBirth: string,
    gender: string,
    dailyUsage: string,
    status: string,
  ): Promise<Child> {
    const answer = await this.repository.makeUpdateChildRequest(
      id,
      name,
      image,
      password,
      dateOfBirth,
      gender,
      dailyUsage,
      status,
    );
    return this.replaceChild(answer);
  }

  async suspendChild(id: number): Promise<Child> {
    return this.replaceChild(await this.repository.makeSuspendChildRequest(id));
  }

  private replaceChild(answer: Child): Child {
    this.userLoginData.childResult = answer;
    const children = this.children ?? [];
    children.forEach((child, position) => {
      if (answer.id === null || child.id !== answer.id) return;
      children[position] = answer;
      this.publishSession();
    });
    return answer;
  }

  /** Publishes nothing: the list shrinks in place and the caller redraws. */
  async deleteChild(id: number): Promise<Child> {
    const answer = await this.repository.makeDeleteChildRequest(id);
    this.userLoginData.childResult = answer;
    const children = this.children;
    if (children && answer.id !== null) {
      const kept = children.filter((child) => child.id !== answer.id);
      children.splice(0, children.length, ...kept);
    }
    return answer;
  }

  // Support tickets: passed on as the backend answers.

  async createIssue(
    typeId: number,
    images: readonly (DeviceFile | null)[],
    description: string,
    title: string,
  ): Promise<Issue> {
    return this.logged(await this.repository.makeCreateIssueRequest(typeId, images, description, title));
  }

  async addImageToIssue(issueId: number, image: DeviceFile, index: number): Promise<Issue> {
    return this.logged(await this.repository.addImagesToIssueRequest(issueId, image, index));
  }

  async deleteImageFromIssue(issueId: number, imageUrl: string): Promise<Issue> {
    return this.logged(await this.repository.deleteImageFromIssueRequest(issueId, imageUrl));
  }

  private logged(issue: Issue): Issue {
    logInDevelopment(() => JSON.stringify(issue));
    return issue;
  }
}
