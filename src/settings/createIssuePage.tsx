import { ParentCreateIssueScreen } from './ParentCreateIssueScreen';

/** Page of "/create-complain": a new ticket. */
export function createIssuePage(): React.JSX.Element {
  return <ParentCreateIssueScreen />;
}
