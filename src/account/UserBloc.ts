import { ReplaySubject, type Observable } from 'rxjs';
import { auth, type AuthUser } from '../platform/auth';
import { BlocBase } from '../shell/bloc/BlocBase';
import type { UserLoginData } from '../backend/models/UserLoginData';

/** The session: the signed-in parent, published to every screen that listens. */
export class UserBloc extends BlocBase {
  /** The parent signed in to Firebase on this device, or null; no backend call, never fails. */
  static checkCurrentUser(): AuthUser | null {
    return auth.currentUser();
  }

  private readonly user = new ReplaySubject<UserLoginData>(1);

  get outUser(): Observable<UserLoginData> {
    return this.user.asObservable();
  }

  override dispose(): void {
    this.user.complete();
  }
}
