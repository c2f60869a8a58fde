/*
 * Carries the ticket to open as the typed arguments of its route.
 */
import type { Issue } from '../backend/models/Issue';
import { routeRecord } from '../shell/RouteArguments';

/** Opens one ticket, "/issue-details". */
export class IssueDetailsArguments extends routeRecord<{
  issue: Issue;
}>('IssueDetailsArguments') {}
