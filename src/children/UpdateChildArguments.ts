import type { Child } from '../backend/models/Child';
import { RouteArguments } from '../shell/RouteArguments';

/** Opens "/update-child" for one child. */
export class UpdateChildArguments extends RouteArguments {
  readonly kind = 'UpdateChildArguments';
  readonly child: Child;

  constructor({ child }: { child: Child }) {
    super();
    this.child = child;
  }
}
