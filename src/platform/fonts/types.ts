export interface Fonts {
  /** Loads the app's fonts; text shows in a system font until they are ready. */
  load(): Promise<void>;
}
