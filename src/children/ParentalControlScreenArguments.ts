import { RouteArguments } from '../shell/RouteArguments';

/** Opens the parents-only gate "/parental-control". */
export class ParentalControlScreenArguments extends RouteArguments {
  readonly kind = 'ParentalControlScreenArguments';
  readonly isBeforeLandingPage: boolean;

  constructor({ isBeforeLandingPage }: { isBeforeLandingPage: boolean }) {
    super();
    this.isBeforeLandingPage = isBeforeLandingPage;
  }
}
