import { routeRecord } from '../shell/RouteArguments';

/** Opens the parent's tickets, "/issues-suggestions". */
export class IssuesArgument extends routeRecord<{
  /** The parent's Firebase uid, when signed in. */
  userID: string | null;
}>('IssuesArgument') {
  constructor({ userID = null }: { userID?: string | null }) {
    super({ userID });
  }
}
