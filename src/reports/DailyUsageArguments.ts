import type { Child } from '../backend/models/Child';
import { RouteArguments } from '../shell/RouteArguments';

/** Opens the reports of one child, "/reports-main-screen". */
export class DailyUsageArguments extends RouteArguments {
  readonly kind = 'DailyUsageArguments';
  readonly child: Child;

  constructor({ child }: { child: Child }) {
    super();
    this.child = child;
  }
}
