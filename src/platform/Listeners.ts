/** The listeners of one kind of report a platform service gives; `drop` them all when it goes. */
export class Listeners<T> {
  private readonly listening = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this.listening.add(listener);
    return () => void this.listening.delete(listener);
  }

  tell(value: T): void {
    [...this.listening].forEach((listener) => listener(value));
  }

  get size(): number {
    return this.listening.size;
  }

  drop(): void {
    this.listening.clear();
  }
}
