/*
 * Carries the child and the finished game report, which the page takes as its props.
 */
import type { Child } from '../backend/models/Child';
import type { GameReport } from '../backend/models/GameReport';
import { routeRecord } from '../shell/RouteArguments';

/** Opens "/game-report-main-screen". */
export class GameReportArgument extends routeRecord<{
  child: Child;
  gameReport: GameReport;
}>('GameReportArgument') {}
