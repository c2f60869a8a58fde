import type { Auth } from 'firebase/auth';

/** The Firebase Auth library, loaded, and the default app's instance of it. */
export interface SdkAuth {
  readonly library: typeof import('firebase/auth');
  readonly auth: Auth;
}
