import type { TermsConditions } from '../backend/models/TermsConditions';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { StreamBloc } from '../shell/bloc/StreamBloc';

/** The terms and conditions; the first load starts with the bloc. */
export class TermsConditionsBloc extends StreamBloc<TermsConditions> {
  constructor(private readonly repository = new RepositoryHandler()) {
    super();
    void this.initTermsConditions();
  }

  /** The latest answer replaces what is shown; a failure comes as an answer with its error. */
  async initTermsConditions(): Promise<void> {
    this.publish(await this.repository.makeTermsConditionsRequest());
  }
}
