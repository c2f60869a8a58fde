import type { Observable } from 'rxjs';
import { Issue } from '../backend/models/Issue';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { StreamBloc } from '../shell/bloc/StreamBloc';

/**
 * One ticket with its conversation, loaded at once. Each ticket screen has its own, so an answer about
 * one ticket never reaches the screen of another.
 */
export class IssueDataBloc extends StreamBloc<Issue> {
  /** The last ticket loaded, with the replies sent since. */
  issue: Issue | null = null;

  constructor(
    readonly issueId: number,
    private readonly repository = new RepositoryHandler(),
  ) {
    super();
    void this.initIssueData();
  }

  get outIssue(): Observable<Issue> {
    return this.stream;
  }

  async initIssueData(): Promise<void> {
    const answer = await this.repository.getIssueDataRequest(this.issueId);
    this.issue = answer;
    this.publish(answer);
  }

  /** Sends a reply; true once the backend has it, and the ticket then shows it last. */
  async addComment(text: string, issueId: number): Promise<boolean> {
    const comment = await this.repository.sendCommentRequest(text, issueId);
    // A failed reply comes back without an id: nothing is appended.
    if (comment.id === null) return false;
    const shown = this.issue;
    if (shown && shown.errorMessage === null) {
      this.issue = new Issue({ ...shown, comments: [...(shown.comments ?? []), comment] });
      this.publish(this.issue);
    }
    return true;
  }
}
