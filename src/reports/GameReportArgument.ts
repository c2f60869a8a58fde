import type { Child } from '../backend/models/Child';
import type { GameReport } from '../backend/models/GameReport';
import { RouteArguments } from '../shell/RouteArguments';

/** Opens "/game-report-main-screen". */
export class GameReportArgument extends RouteArguments {
  readonly kind = 'GameReportArgument';
  readonly child: Child;
  readonly gameReport: GameReport;

  constructor({ child, gameReport }: { child: Child; gameReport: GameReport }) {
    super();
    this.child = child;
    this.gameReport = gameReport;
  }
}
