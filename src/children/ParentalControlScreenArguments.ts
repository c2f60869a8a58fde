import { routeRecord } from '../shell/RouteArguments';

/** Opens the parents-only gate "/parental-control". */
export class ParentalControlScreenArguments extends routeRecord<{
  isBeforeLandingPage: boolean;
}>('ParentalControlScreenArguments') {}
