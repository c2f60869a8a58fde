import type { LinkSource } from './types';

interface Listener {
  onLink: (link: string) => void;
  onError: (error: Error) => void;
}

/** The link that opened the app and the links that arrive later, as a test gives them. */
export class FakeLinkSource implements LinkSource {
  initialLink: string | null = null;
  private failing = false;
  private listeners = new Set<Listener>();

  /** Makes the next `getInitialLink` reject. */
  failNext(): void {
    this.failing = true;
  }

  async getInitialLink(): Promise<string | null> {
    if (this.failing) {
      this.failing = false;
      throw new Error('Fake links: no initial link could be read');
    }
    return this.initialLink;
  }

  onLink(onLink: (link: string) => void, onError: (error: Error) => void): () => void {
    const listener = { onLink, onError };
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** A link arriving while the app runs. */
  deliver(link: string): void {
    for (const listener of [...this.listeners]) listener.onLink(link);
  }

  /** The link stream failing. */
  fail(error: Error): void {
    for (const listener of [...this.listeners]) listener.onError(error);
  }

  reset(): void {
    this.initialLink = null;
    this.failing = false;
    this.listeners.clear();
  }
}

export const fakeLinks = new FakeLinkSource();
