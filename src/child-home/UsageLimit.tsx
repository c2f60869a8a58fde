import { format } from 'date-fns/format';
import type { Child } from '../backend/models/Child';
import type { TrackingBloc } from '../series';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { ChildSession } from '../shell/ChildSession';
import { Constants } from '../shell/Constants';
import { isUsageOfToday, NO_USAGE } from '../shell/PreferenceKeys';
import { SharedPrefsUtil } from '../shell/SharedPrefsUtil';
import { KavoChildDialog } from '../ui/KavoChildDialog';
import { showDialog } from '../ui/showDialog';
import { popDownTo } from './popDownTo';
import { childHomeAssets } from './childHomeAssets';

/** The tick of the count, and the unit it is stored in. */
export const MINUTE_MS = 60_000;
const MINUTES_A_DAY = 24 * 60;

const BOY_TIME_OVER = 'لقد انتهى وقتك المحدد اليوم، اراك غدا يا صديقي';
const GIRL_TIME_OVER = 'لقد انتهى وقتك المحدد اليوم، اراكَ غدا يا صديقتي';

/** Minutes since the start of the reference day of an "HH:mm" text; "24:00" is the next day's start. */
export function minutesOf(text: string | null | undefined): number | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (minutes > 59 || hours > 24 || (hours === 24 && minutes > 0)) return null;
  return hours * 60 + minutes;
}

/** "HH:mm" of a point of the reference day; a point past its end wraps, as a clock does. */
export function textOf(minutes: number): string {
  const inDay = minutes % MINUTES_A_DAY;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(inDay / 60))}:${pad(inDay % 60)}`;
}

const today = (): string => format(new Date(), 'yyyy-MM-dd');

/** The time-over voice and its pop-up, which only its close mark closes. */
export function showBlockChildDialog(): Promise<unknown> {
  void AudioPlayerUtil.play(`exceedUsage_${Constants.childGender}.mp3`, childHomeAssets);
  const isBoy = Constants.childGender === 'boy';
  return showDialog(() => <KavoChildDialog text={isBoy ? BOY_TIME_OVER : GIRL_TIME_OVER} isBoy={isBoy} />, {
    barrierDismissible: false,
  });
}

/**
 * A signed-in child's time of the day on the device, against the limit of the profile. The time
 * that really passed is counted, also across the app's trips to the background: what is short of
 * a minute when the count stops is carried to the next stretch. Each stretch on screen, start to
 * end, is reported once.
 */
export class UsageLimit {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Since when time passes uncounted; null while the count is stopped. */
  private countingSince: number | null = null;
  /** Time counted but short of a whole minute of the stored count. */
  private carried = 0;
  /** Start of the stretch the next report covers; null when there is none to report. */
  private startTime: Date | null = null;
  private reached = false;

  /** `blockLine` is printed just before the block dialog (the legacy home's). */
  constructor(
    private readonly child: Child,
    private readonly tracking: TrackingBloc | null,
    private readonly blockLine?: string,
  ) {}

  private get childId(): number {
    return this.child.id ?? -1;
  }

  /**
   * The home opened: a stretch starts, the count runs, and the count so far is checked at once;
   * true when that check stopped the child.
   */
  async open(): Promise<boolean> {
    this.startTime = new Date();
    this.countingSince = Date.now();
    this.schedule();
    return this.check(0);
  }

  /** The app went inactive or to the background: the count stops and the stretch is reported. */
  leave(): void {
    this.stopCounting();
    this.report(this.childId);
  }

  /** The app is back in front: a new stretch; the count goes on from what it carried. */
  resume(): void {
    if (this.reached || this.countingSince !== null) return;
    this.startTime = new Date();
    this.countingSince = Date.now();
    this.schedule();
  }

  /** The home is gone: the count ends and the last stretch is reported. */
  dispose(): void {
    this.stopCounting();
    const childId = Constants.childId;
    if (childId !== undefined && childId !== -1) this.report(childId);
  }

  private report(childId: number): void {
    const start = this.startTime;
    this.startTime = null;
    if (start === null || Constants.isAnonymous || Constants.childId === undefined) return;
    this.tracking?.updateKidDailyUsage(childId, start, new Date());
  }

  private collect(): void {
    if (this.countingSince === null) return;
    const now = Date.now();
    this.carried += Math.max(0, now - this.countingSince);
    this.countingSince = now;
  }

  private stopCounting(): void {
    this.collect();
    this.countingSince = null;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  // One timer at a time, due when the carried time makes a whole minute.
  private schedule(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.tick(), Math.max(0, MINUTE_MS - this.carried));
  }

  private tick(): void {
    this.timer = undefined;
    this.collect();
    const minutes = Math.floor(this.carried / MINUTE_MS);
    this.carried -= minutes * MINUTE_MS;
    this.schedule();
    void this.check(minutes);
  }

  /** Adds `minutes` to today's count; true when that reached the limit and the child was stopped. */
  private async check(minutes: number): Promise<boolean> {
    try {
      return await this._checkUsageTime(minutes);
    } catch (error) {
      // An unreadable limit never stops the child; the count goes on.
      console.log(`Exception: ${String(error)}`);
      return false;
    }
  }

  async _checkUsageTime(minutes: number): Promise<boolean> {
    const id = this.childId;
    if (!isUsageOfToday(SharedPrefsUtil.lastUsageUpdate(id))) await SharedPrefsUtil.setKidUsage(id, NO_USAGE);
    const stored = SharedPrefsUtil.kidUsage(id);
    const usage = (minutesOf(stored) ?? 0) + minutes;
    const limit = minutesOf(this.child.dailyUsage);
    if (limit === null) throw new Error(`The daily limit "${this.child.dailyUsage}" is not "HH:mm"`);
    if (limit > usage) {
      void SharedPrefsUtil.setKidUsage(id, textOf(usage));
      void SharedPrefsUtil.setLastUsageUpdate(id, today());
      return false;
    }
    this.reached = true;
    this.stopCounting();
    // The day's time is over for whatever sounds too (the radio); its screens report as they close.
    ChildSession.end();
    await popDownTo('/app-home');
    if (this.blockLine !== undefined) console.log(this.blockLine);
    void showBlockChildDialog();
    void SharedPrefsUtil.setKidUsage(id, this.child.dailyUsage ?? NO_USAGE);
    void SharedPrefsUtil.setLastUsageUpdate(id, today());
    return true;
  }
}
