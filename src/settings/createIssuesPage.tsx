import { pageWith } from '../shell/bloc/pageWith';
import { IssuesBloc } from './IssuesBloc';
import { IssuesScreen } from './IssuesScreen';

const IssuesPage = pageWith(() => [new IssuesBloc()], IssuesScreen);

/** Page of "/issues-suggestions": the tickets of the parent with this Firebase uid. */
export function createIssuesPage(userID: string | null): React.JSX.Element {
  return <IssuesPage userID={userID} />;
}
