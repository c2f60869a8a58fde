import type { Serial } from '../backend/models/Serial';
import { RouteArguments } from '../shell/RouteArguments';

/** Opens the episodes of one series ("/serial" or "/discover-serial"). */
export class SerialArguments extends RouteArguments {
  readonly kind = 'SerialArguments';
  readonly serial: Serial;
  /** The id of an episode to open at once, -1 for none. */
  readonly childId: number;

  constructor({ serial, childId }: { serial: Serial; childId: number }) {
    super();
    this.serial = serial;
    this.childId = childId;
  }
}
