export interface FirebaseAppService {
  /** Initialises the default Firebase app; rejects when it cannot be set up. */
  initialize(): Promise<void>;
}
