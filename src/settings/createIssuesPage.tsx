import { IssuesScreen } from './IssuesScreen';

/** Page of "/issues-suggestions": the tickets of the parent with this Firebase uid. */
export function createIssuesPage(userID: string | null): React.JSX.Element {
  return <IssuesScreen userID={userID} />;
}
