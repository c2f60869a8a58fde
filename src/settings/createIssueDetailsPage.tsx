/*
 * Gives the ticket screen a bloc made from the ticket's id, beside the ticket itself.
 */
import { useState } from 'react';
import type { Issue } from '../backend/models/Issue';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { IssueDataBloc } from './IssueDataBloc';
import { IssuesDetailsScreen } from './IssuesDetailsScreen';

/** Page of "/issue-details": one ticket, loaded anew by a bloc of its own. */
export function createIssueDetailsPage(issue: Issue): React.JSX.Element {
  return <IssueDetailsPage issue={issue} />;
}

function IssueDetailsPage({ issue }: { readonly issue: Issue }): React.JSX.Element {
  // The initializer runs once per mount, so redraws keep the same bloc; a ticket without id gives
  // -1.
  const [bloc] = useState(() => new IssueDataBloc(issue.id ?? -1));
  return (
    <BlocProvider bloc={bloc}>
      <IssuesDetailsScreen issue={issue} />
    </BlocProvider>
  );
}
