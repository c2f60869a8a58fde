import type { ContentFromSubValue } from '../backend/models/ContentFromSubValue';
import { Episodes } from '../backend/models/Episodes';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { StreamBloc } from '../shell/bloc/StreamBloc';

/** The failure text of a content load; the answer's error form carries none of its own. */
export const CONTENT_LOAD_FAILED = 'The content of the sub value could not be loaded';

/** The content of one sub value as one list of items: episodes, songs, stories, then channels. */
export class DirectorySearchSubValueBloc extends StreamBloc<Episodes> {
  private readonly repository = new RepositoryHandler();
  /** The last answer; null until the first. */
  content: ContentFromSubValue | null = null;

  get outStream() {
    return this.stream;
  }

  async getSubValueEpisodes(subValueId: number): Promise<void> {
    this.publish(new Episodes([], null, true));
    const answer = await this.repository.makeGetContentWithSubValueRequest(subValueId);
    this.content = answer;
    // The error form holds no lists at all: shown as a failure, not as a sub value without content.
    this.publish(
      answer.episodes === null
        ? Episodes.withError(CONTENT_LOAD_FAILED)
        : new Episodes(answer.combineContentInOneList()),
    );
  }
}
