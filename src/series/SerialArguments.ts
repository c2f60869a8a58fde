import type { Serial } from '../backend/models/Serial';
import { routeRecord } from '../shell/RouteArguments';

/** Opens the episodes of one series ("/serial" or "/discover-serial"). */
export class SerialArguments extends routeRecord<{
  serial: Serial;
  /** The id of an episode to open at once, -1 for none. */
  childId: number;
}>('SerialArguments') {}
