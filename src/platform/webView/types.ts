export interface WebPageProps {
  /** The page's address. */
  readonly uri: string;
  /** What the frame is called for assistive technology. */
  readonly title: string;
  /**
   * Lets the page run its scripts (a game). Such a page still gets no bridge to the app, its media wait
   * for a tap, and it may move only within its own host.
   */
  readonly scripts?: boolean;
}
