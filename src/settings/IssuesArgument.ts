import { RouteArguments } from '../shell/RouteArguments';

/** Opens the parent's tickets, "/issues-suggestions". */
export class IssuesArgument extends RouteArguments {
  readonly kind = 'IssuesArgument';
  /** The parent's Firebase uid, when signed in. */
  readonly userID: string | null;

  constructor({ userID = null }: { userID?: string | null }) {
    super();
    this.userID = userID;
  }
}
