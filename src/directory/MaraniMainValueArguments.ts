import type { MainValue } from '../backend/models/MainValue';
import { routeRecord } from '../shell/RouteArguments';

/** Opens "/content-dir-mainvalue-screen" on one main value. */
export class MaraniMainValueArguments extends routeRecord<{
  mainValue: MainValue;
}>('MaraniMainValueArguments') {}
