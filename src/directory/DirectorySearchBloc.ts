import type { Observable } from 'rxjs';
import { DirectorySearchResult } from '../backend/models/DirectorySearchResult';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { StreamBloc } from '../shell/bloc/StreamBloc';

const TIMED_OUT = 'Connecting timed out';

/**
 * The directory's search, owned by the directory home. Only the answer to the newest request is
 * published: a slower answer to an older text arriving last would show hits of a text no longer typed.
 */
export class DirectorySearchBloc extends StreamBloc<DirectorySearchResult> {
  private newest = 0;

  constructor(private readonly repository = new RepositoryHandler()) {
    super();
  }

  /** A timed-out search publishes nothing, so the rows shown stay. */
  async getSearchResults(text: string): Promise<void> {
    const request = ++this.newest;
    const answer = await this.repository.makeSearchDirectoryRequest(text);
    if (request !== this.newest) return;
    if (answer.errorMessage?.includes(TIMED_OUT)) return;
    this.publish(answer);
  }

  /** The error panel's refresh: the loading placeholder, then every entry, whatever the answer holds. */
  async getAllResults(): Promise<void> {
    const request = ++this.newest;
    this.publish(DirectorySearchResult.loading());
    const answer = await this.repository.makeSearchDirectoryRequest('');
    if (request !== this.newest) return;
    this.publish(answer);
  }

  get outStream(): Observable<DirectorySearchResult> {
    return this.stream;
  }
}
