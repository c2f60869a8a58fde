// The in-memory data of the sample backend, reset from a seed file per scenario.
import fs from 'node:fs';
import path from 'node:path';

import type { Identity } from './auth';
import { Catalogue, type CatalogueOverride } from './catalogue';
import { HttpError } from './errors';
import { Uploads } from './uploads';
import type { FixedReports } from './reports';

export const SEED_DIR = path.join(__dirname, '..', 'seed');

export interface Child {
  id: number;
  status: string;
  name: string;
  /** The child's passcode, "" when the child has none. */
  password: string;
  dateOfBirth: string;
  gender: string;
  profilePicture: string | null;
  /** Daily limit "HH:mm"; "24:00" is no limit. */
  dailyUsage: string;
  /** ISO 8601 date-time of the last use, null when never used. */
  lastUsageDate: string | null;
}

export interface Account {
  uid: string;
  email: string;
  name: string;
  phone: string;
  country: string;
  gender: string;
  dateOfBirth: string;
  profilePicture: string | null;
  musicIsOn: boolean;
  children: Child[];
  /** The device's push token, once the app uploaded one. */
  deviceToken?: string;
}

/** A comment on a ticket; `authorUid` null is the support team. */
export interface TicketComment {
  id: number;
  text: string;
  /** UTC "yyyy-MM-dd HH:mm". */
  createdDate: string;
  authorUid: string | null;
  /** The support team's role as answered, when a seed names one other than "ADMIN". */
  supportRole?: string;
}

/** A support ticket of a parent. */
export interface Ticket {
  id: number;
  ownerUid: string;
  typeId: number;
  title: string;
  descreption: string;
  status: string;
  /** UTC "yyyy-MM-dd HH:mm". */
  createdDate: string;
  lastModifiedDate: string;
  /** The ticket's first picture, null when none; then the others in order. */
  image: string | null;
  issueImages: string[];
  comments: TicketComment[];
}

/** A ticket of a seed file names its parent by e-mail. */
export interface SeedTicket extends Omit<Ticket, 'ownerUid' | 'comments'> {
  owner: string;
  comments: (Omit<TicketComment, 'authorUid'> & { byOwner: boolean })[];
}

/**
 * How a parent of a seed file signs in to the emulator when it is not by e-mail and password alone
 * (the accounts of the older sign-in methods).
 */
export interface SeedSignIn {
  /** A phone sign-in, full international number. */
  phoneNumber?: string;
  /** A Google sign-in: the Google account's id (the `sub` of its token) and e-mail. */
  google?: { id: string; email: string };
  /** Whether the account's e-mail and `password` also sign in; default false. */
  withPassword?: boolean;
}

/** One parent of a seed file: the e-mail sign-in of the emulator and the account. */
export interface SeedParent extends Omit<Account, 'uid' | 'name'> {
  /** Unused when `signIn` is given without `withPassword`. */
  password?: string;
  displayName: string;
  signIn?: SeedSignIn;
}

export interface Seed {
  parents: SeedParent[];
  /** Catalogue files this scenario replaces, by file name ("songsAndStories": {...}). */
  catalogue?: CatalogueOverride;
  /** Paths that answer 500 in this scenario (a failed read of the catalogue, of the general activity). */
  failReads?: string[];
  tickets?: SeedTicket[];
  /** Fixed report answers of some children, by child id (see `FixedReports`). */
  reports?: Record<string, FixedReports>;
}

/** A seed file as written: it may name another scenario whose fields it takes where it has none. */
type SeedFile = Partial<Seed> & { extends?: string };

const SCENARIO_NAME = /^[a-z0-9-]+$/;

export function scenarioNames(): string[] {
  return fs
    .readdirSync(SEED_DIR)
    .filter((file) => file.endsWith('.json'))
    .map((file) => file.slice(0, -'.json'.length))
    .filter((name) => SCENARIO_NAME.test(name))
    .sort();
}

/** The seed of a scenario, or null when no seed file has that name. */
export function loadSeed(name: unknown): Seed | null {
  if (typeof name !== 'string' || !SCENARIO_NAME.test(name) || !scenarioNames().includes(name)) return null;
  const { extends: base, ...own } = JSON.parse(
    fs.readFileSync(path.join(SEED_DIR, `${name}.json`), 'utf8'),
  ) as SeedFile;
  const seed = { ...(base === undefined ? {} : loadSeed(base)), ...own } as Seed;
  checkSeed(name, seed);
  return seed;
}

function checkSeed(name: string, seed: Seed): void {
  const fail = (what: string) => {
    throw new Error(`Seed "${name}": ${what}`);
  };
  if (!Array.isArray(seed.parents)) fail('"parents" must be a list');
  const childIds = new Set<number>();
  for (const parent of seed.parents) {
    const byPassword = !parent.signIn || parent.signIn.withPassword === true;
    for (const key of byPassword
      ? (['email', 'password', 'displayName'] as const)
      : (['email', 'displayName'] as const)) {
      if (typeof parent[key] !== 'string' || parent[key] === '') fail(`a parent lacks "${key}"`);
    }
    if (parent.signIn && !byPassword && !parent.signIn.phoneNumber && !parent.signIn.google) {
      fail(`${parent.email}: no way to sign in`);
    }
    if (!Array.isArray(parent.children)) fail(`${parent.email}: "children" must be a list`);
    for (const child of parent.children) {
      if (!Number.isInteger(child.id) || childIds.has(child.id)) fail(`child id ${child.id} is not unique`);
      childIds.add(child.id);
    }
  }
}

/** The usage-tracking writes received, in arrival order; the report paths read them. */
export interface TrackingRecords {
  videoUsage: { childId: number; videoId: number; date: string; duration: number }[];
  radioUsage: { childId: number; channelId: number; date: string; duration: number }[];
  gameUsage: { childId: number; gameKey: string; date: string; duration: number }[];
  activityAnswers: { childId: number; activityId: number; score: number }[];
  kidUsage: { childId: number; startDate: string; endDate: string }[];
  parentUsage: { uid: string; startDate: string; endDate: string }[];
}

export function emptyTracking(): TrackingRecords {
  return {
    videoUsage: [],
    radioUsage: [],
    gameUsage: [],
    activityAnswers: [],
    kidUsage: [],
    parentUsage: [],
  };
}

/** What one account may keep, so that no account can fill the server's memory (a 409 past it). */
export const ACCOUNT_LIMITS = {
  tickets: 200,
  /** The comments it wrote, on all its tickets. */
  comments: 1000,
  /** Tracking rows of its children and of its own usage, of every kind together. */
  trackingRows: 20_000,
} as const;

let shared: Catalogue | undefined;
/** The catalogue of every scenario that replaces none of it, read once. */
const sharedCatalogue = (): Catalogue => (shared ??= Catalogue.load());

export class Store {
  /** Parent accounts by Firebase uid. */
  accounts = new Map<string, Account>();
  nextChildId = 1;
  tracking = emptyTracking();
  tickets: Ticket[] = [];
  nextTicketId = 1;
  nextCommentId = 1;
  failReads = new Set<string>();
  /** The seed's fixed report answers, by child id. */
  fixedReports: Record<string, FixedReports> = {};
  /** Tracking rows held by child id, and by parent uid for a parent's own usage. */
  private rowCounts = new Map<number | string, number>();
  /** Uploaded pictures by their server-made name. */
  readonly uploads = new Uploads();
  /** The shared catalogue, or the scenario's own where it replaces files of it. */
  catalogue = sharedCatalogue();

  /** The caller's child with this id, or null when it is not one of the caller's children. */
  childOf(uid: string, childId: number): Child | null {
    return this.accounts.get(uid)?.children.find((child) => child.id === childId) ?? null;
  }

  /**
   * Removes an account and everything kept for it: its children's tracking rows, its own usage rows, its
   * tickets with their comments and every picture it uploaded. Registering the same uid again starts empty.
   */
  deleteAccount(uid: string): void {
    const account = this.accounts.get(uid);
    if (!account) return;
    const children = new Set(account.children.map((child) => child.id));
    this.accounts.delete(uid);
    this.forgetChildren(children);
    this.tracking.parentUsage = this.tracking.parentUsage.filter((row) => row.uid !== uid);
    this.rowCounts.delete(uid);
    this.tickets = this.tickets.filter((ticket) => ticket.ownerUid !== uid);
    this.uploads.releaseAll(uid);
  }

  /** Drops the tracking rows of these children. */
  forgetChildren(childIds: ReadonlySet<number>): void {
    const kept = <T extends { childId: number }>(rows: T[]) =>
      rows.filter((row) => !childIds.has(row.childId));
    const { tracking } = this;
    tracking.videoUsage = kept(tracking.videoUsage);
    tracking.radioUsage = kept(tracking.radioUsage);
    tracking.gameUsage = kept(tracking.gameUsage);
    tracking.activityAnswers = kept(tracking.activityAnswers);
    tracking.kidUsage = kept(tracking.kidUsage);
    for (const id of childIds) this.rowCounts.delete(id);
  }

  /**
   * Counts one more tracking row of the caller's child `childId` (or of the caller's own usage, with none),
   * or refuses it with 409 when the account holds its bound.
   */
  countTrackingRow(uid: string, childId?: number): void {
    const children = this.accounts.get(uid)?.children.map((child) => child.id) ?? [];
    const held = [uid, ...children].reduce<number>((sum, key) => sum + (this.rowCounts.get(key) ?? 0), 0);
    if (held >= ACCOUNT_LIMITS.trackingRows) {
      throw new HttpError(409, `A parent may have at most ${ACCOUNT_LIMITS.trackingRows} tracking rows`);
    }
    const key = childId ?? uid;
    this.rowCounts.set(key, (this.rowCounts.get(key) ?? 0) + 1);
  }

  /** Refuses with 409 a ticket or comment past the account's bound. */
  checkRoomFor(uid: string, kind: 'tickets' | 'comments'): void {
    const own = this.tickets.filter((ticket) => ticket.ownerUid === uid);
    const held =
      kind === 'tickets'
        ? own.length
        : own.reduce((sum, ticket) => sum + ticket.comments.filter((c) => c.authorUid === uid).length, 0);
    if (held >= ACCOUNT_LIMITS[kind]) {
      throw new HttpError(409, `A parent may have at most ${ACCOUNT_LIMITS[kind]} ${kind}`);
    }
  }

  /** Replaces all data with the seed; `uidOf` gives the emulator uid of each seeded e-mail. */
  load(seed: Seed, uidOf: (email: string) => string): void {
    this.accounts = new Map();
    this.failReads = new Set(seed.failReads ?? []);
    this.fixedReports = seed.reports ?? {};
    this.catalogue = seed.catalogue ? Catalogue.load(undefined, seed.catalogue) : sharedCatalogue();
    for (const { password: _password, displayName, children, ...fields } of seed.parents) {
      const uid = uidOf(fields.email);
      this.accounts.set(uid, {
        ...fields,
        uid,
        name: displayName,
        children: children.map((child) => ({ ...child })),
      });
    }
    const ids = seed.parents.flatMap((parent) => parent.children.map((child) => child.id));
    this.nextChildId = Math.max(0, ...ids) + 1;
    this.tracking = emptyTracking();
    this.rowCounts = new Map();
    this.uploads.clear();
    this.tickets = (seed.tickets ?? []).map(({ owner, comments, ...ticket }) => ({
      ...ticket,
      ownerUid: uidOf(owner),
      issueImages: [...ticket.issueImages],
      comments: comments.map(({ byOwner, ...comment }) => ({
        ...comment,
        authorUid: byOwner ? uidOf(owner) : null,
      })),
    }));
    this.nextTicketId = Math.max(0, ...this.tickets.map((ticket) => ticket.id)) + 1;
    this.nextCommentId =
      Math.max(0, ...this.tickets.flatMap((ticket) => ticket.comments.map((comment) => comment.id))) + 1;
  }
}

/**
 * Resets the accounts and the store to a scenario. False when no seed file has that name;
 * then nothing is changed.
 */
export async function resetScenario(store: Store, identity: Identity, name: unknown): Promise<boolean> {
  const seed = loadSeed(name);
  if (!seed) return false;
  const uids = await identity.seedAccounts(
    seed.parents.map(({ email, password, displayName, signIn }) => ({
      email,
      password: password ?? '',
      displayName,
      ...(signIn ? { signIn } : {}),
    })),
  );
  store.load(seed, (email) => uids.get(email)!);
  return true;
}
