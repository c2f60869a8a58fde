import type { MainValue } from '../backend/models/MainValue';
import { RouteArguments } from '../shell/RouteArguments';

/** Opens "/content-dir-mainvalue-screen" on one main value. */
export class MaraniMainValueArguments extends RouteArguments {
  readonly kind = 'MaraniMainValueArguments';
  readonly mainValue: MainValue;

  constructor({ mainValue }: { mainValue: MainValue }) {
    super();
    this.mainValue = mainValue;
  }
}
