import type { AuthService, AuthUser } from './types';

/** Signs a user in and out for tests; `signIn` takes the token the user's requests will carry. */
export class FakeAuth implements AuthService {
  private user: AuthUser | null = null;

  currentUser(): AuthUser | null {
    return this.user;
  }

  signIn(user: { uid: string; email: string | null; idToken: string | (() => Promise<string>) }): void {
    const token = user.idToken;
    this.user = {
      uid: user.uid,
      email: user.email,
      getIdToken: typeof token === 'string' ? () => Promise.resolve(token) : token,
    };
  }

  signOut(): void {
    this.user = null;
  }

  reset(): void {
    this.user = null;
  }
}

export const fakeAuth = new FakeAuth();
