import type { Observable } from 'rxjs';
import type { Issues } from '../backend/models/Issues';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { StreamBloc } from '../shell/bloc/StreamBloc';

/** The parent's tickets: each load publishes its answer, which may carry an error text; it never fails. */
export class IssuesBloc extends StreamBloc<Issues> {
  /** The last answer received. */
  issues: Issues | null = null;

  constructor(private readonly repository = new RepositoryHandler()) {
    super();
  }

  get outIssues(): Observable<Issues> {
    return this.stream;
  }

  async initIssues(userId: string | null): Promise<void> {
    // Without a uid the backend refuses the list, which shows the error panel.
    const answer = await this.repository.makeIssuesRequest(userId ?? '');
    this.issues = answer;
    this.publish(answer);
  }
}
