export interface LinkSource {
  /** The link that opened the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs; gives the function that stops listening. */
  onLink(onLink: (link: string) => void, onError: (error: Error) => void): () => void;
}
