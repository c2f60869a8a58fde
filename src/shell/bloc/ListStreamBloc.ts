import { StreamBloc } from './StreamBloc';

/**
 * A stream bloc of one backend list: each load publishes a loading placeholder, then the answer.
 * Loads are not merged, so of two overlapping loads the one that finishes last stays on the stream.
 */
export abstract class ListStreamBloc<T> extends StreamBloc<T> {
  /** The answer of the last load that finished; null before the first. */
  protected lastResult: T | null = null;

  protected async load(placeholder: T | null, request: () => Promise<T>): Promise<T> {
    if (placeholder !== null) this.publish(placeholder);
    const answer = await request();
    this.lastResult = answer;
    this.publish(answer);
    return answer;
  }
}
