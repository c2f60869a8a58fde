import { preferences, type PreferenceStore } from '../platform/preferences';
import {
  IN_APP_NOTIFICATION,
  MARANI_FIRST_TIME,
  NEVER_USED,
  NO_USAGE,
  PLAY_MUSIC,
  kidUsageKey,
  lastUsageUpdateKey,
} from './PreferenceKeys';

/**
 * The device preference store, opened once at the splash. Before it is open
 * every key reads as absent and writes are skipped.
 */
export class SharedPrefsUtil {
  static instance: PreferenceStore | undefined = undefined;

  static async init(): Promise<void> {
    SharedPrefsUtil.instance = await preferences.open();
  }

  private static read<T>(key: string, isType: (value: unknown) => value is T): T | undefined {
    const value = SharedPrefsUtil.instance?.get(key);
    return isType(value) ? value : undefined;
  }

  private static async write(key: string, value: boolean | string | string[]): Promise<void> {
    await SharedPrefsUtil.instance?.set(key, value);
  }

  /** "PLAY_MUSIC": absent means music off. */
  static playMusic(): boolean | undefined {
    return SharedPrefsUtil.read(PLAY_MUSIC, isBoolean);
  }

  static setPlayMusic(value: boolean): Promise<void> {
    return SharedPrefsUtil.write(PLAY_MUSIC, value);
  }

  /** "MARANI_FIRST_TIME": absent until the content directory was first entered. */
  static maraniFirstTime(): boolean | undefined {
    return SharedPrefsUtil.read(MARANI_FIRST_TIME, isBoolean);
  }

  static setMaraniFirstTime(value: boolean): Promise<void> {
    return SharedPrefsUtil.write(MARANI_FIRST_TIME, value);
  }

  static shownInAppNotifications(): string[] {
    return SharedPrefsUtil.read(IN_APP_NOTIFICATION, isTextList) ?? [];
  }

  static setShownInAppNotifications(entries: string[]): Promise<void> {
    return SharedPrefsUtil.write(IN_APP_NOTIFICATION, entries);
  }

  /** The child's time in the child area today, "HH:mm". */
  static kidUsage(childId: number): string {
    return SharedPrefsUtil.read(kidUsageKey(childId), isText) ?? NO_USAGE;
  }

  static setKidUsage(childId: number, usage: string): Promise<void> {
    return SharedPrefsUtil.write(kidUsageKey(childId), usage);
  }

  /** The day the usage above was last stored, "yyyy-MM-dd". */
  static lastUsageUpdate(childId: number): string {
    return SharedPrefsUtil.read(lastUsageUpdateKey(childId), isText) ?? NEVER_USED;
  }

  static setLastUsageUpdate(childId: number, day: string): Promise<void> {
    return SharedPrefsUtil.write(lastUsageUpdateKey(childId), day);
  }
}

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isText = (value: unknown): value is string => typeof value === 'string';
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');
