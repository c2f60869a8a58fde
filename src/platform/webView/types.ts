export interface WebPageProps {
  /** The page's address. */
  readonly uri: string;
  /** What the frame is called for assistive technology. */
  readonly title: string;
}
