import { format } from 'date-fns/format';
import type { Observable } from 'rxjs';
import { ActivityReport } from '../backend/models/ActivityReport';
import { DailyUsage } from '../backend/models/DailyUsage';
import { GameReport } from '../backend/models/GameReport';
import { RadioReport } from '../backend/models/RadioReport';
import { WatchReport } from '../backend/models/WatchReport';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { StreamBloc } from '../shell/bloc/StreamBloc';

// The week ends now and starts six whole days (518,400 s) before.
const WINDOW_MS = 518_400 * 1000;
const DATE_PATTERN = 'MM/dd/yyyy';

/** The report window's first and last day, "MM/dd/yyyy" with Western digits. */
export function reportWindow(now = new Date()): { startDate: string; endDate: string } {
  return {
    startDate: format(new Date(now.getTime() - WINDOW_MS), DATE_PATTERN),
    endDate: format(now, DATE_PATTERN),
  };
}

type Request<T> = (
  repository: RepositoryHandler,
  childId: number,
  startDate: string,
  endDate: string,
) => Promise<T>;

/**
 * One of the week's reports of a child: a load publishes the placeholder, then the answer, which
 * may carry an error text; it never fails. An answer that comes after the page left is dropped.
 */
abstract class ReportBloc<T> extends StreamBloc<T | null> {
  /** The last answer received. */
  protected last: T | null = null;

  constructor(
    private readonly placeholder: () => T,
    private readonly request: Request<T>,
    protected readonly repository = new RepositoryHandler(),
  ) {
    super();
  }

  protected async load(childId: number): Promise<T> {
    this.publish(this.placeholder());
    const { startDate, endDate } = reportWindow();
    const answer = await this.request(this.repository, childId, startDate, endDate);
    this.last = answer;
    this.answered(answer);
    this.publish(answer);
    return answer;
  }

  /** Called with each answer before it is published. */
  protected answered(_answer: T): void {}
}

/** What the child watched: series, discover, songs and stories. */
export class WatchReportBloc extends ReportBloc<WatchReport> {
  constructor(repository?: RepositoryHandler) {
    super(
      () => WatchReport.loading(),
      (r, ...window) => r.makeWatchReportDataRequest(...window),
      repository,
    );
  }

  initWatchReportData(childId: number): Promise<WatchReport> {
    return this.load(childId);
  }

  get outWatchReport(): Observable<WatchReport | null> {
    return this.stream;
  }
}

/** What the child heard on the radio. */
export class ListeningReportBloc extends ReportBloc<RadioReport> {
  constructor(repository?: RepositoryHandler) {
    super(
      () => RadioReport.loading(),
      (r, ...window) => r.makeListenReportDataRequest(...window),
      repository,
    );
  }

  get radioReport(): RadioReport | null {
    return this.last;
  }

  initListenReportData(childId: number): Promise<RadioReport> {
    console.log('It inits');
    return this.load(childId);
  }

  protected override answered(answer: RadioReport): void {
    console.log(`Radio Report: ${describe('RadioReport', answer, answer.radioReports)}`);
  }

  get outRadioReport(): Observable<RadioReport | null> {
    return this.stream;
  }
}

/** The games the child played. */
export class GameReportBloc extends ReportBloc<GameReport> {
  constructor(repository?: RepositoryHandler) {
    super(
      () => GameReport.loading(),
      (r, ...window) => r.makeGameReportDataRequest(...window),
      repository,
    );
  }

  get gameReport(): GameReport | null {
    return this.last;
  }

  initGameReportData(childId: number): Promise<GameReport> {
    console.log('It inits');
    return this.load(childId);
  }

  protected override answered(answer: GameReport): void {
    console.log(`Game Report: ${describe('GameReport', answer, answer.gameDataReports)}`);
  }

  get outGameReport(): Observable<GameReport | null> {
    return this.stream;
  }
}

/** The activities the child solved after episodes, songs and stories. */
export class ActivityReportBloc extends ReportBloc<ActivityReport> {
  constructor(repository?: RepositoryHandler) {
    super(
      () => ActivityReport.loading(),
      (r, ...window) => r.makeActivitiesReportDataRequest(...window),
      repository,
    );
  }

  initActivitiesReportData(childId: number): Promise<ActivityReport> {
    return this.load(childId);
  }

  get outActivityReport(): Observable<ActivityReport | null> {
    return this.stream;
  }
}

/** How long the child used the app, over the week and through the day. */
export class UsageReportBloc extends ReportBloc<DailyUsage> {
  constructor(repository?: RepositoryHandler) {
    super(
      () => DailyUsage.loading(),
      (r, ...window) => r.makeDailyUsageDataRequest(...window),
      repository,
    );
  }

  initDailyUsageData(childId: number): Promise<DailyUsage> {
    return this.load(childId);
  }

  get outDailyUsage(): Observable<DailyUsage | null> {
    return this.stream;
  }
}

/** A short text form of a report for the log: its kind, its row count and its error. */
function describe(
  kind: string,
  report: { errorMessage: string | null },
  entries: readonly unknown[] | undefined,
): string {
  return `${kind}{entries: ${entries?.length ?? null}, error: ${report.errorMessage}}`;
}
