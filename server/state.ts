// In-memory state of one run: accounts and everything they own. `reset()` rebuilds it from the seed.
import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import {
  SECOND_ACCOUNT,
  type SeedAccount,
  SOCIAL_ACCOUNTS,
  TEST_ACCOUNT,
  UNCONFIRMED_ACCOUNT,
} from "./seed/accounts";
import { COLLECTIONS, demoTracks, type SeedCollection, type SeedTrack, TRACKS } from "./seed/catalogue";
import {
  type SeedInvitation,
  type SeedNotification,
  TEST_FAVOURITES,
  TEST_HISTORY_START,
  TEST_HISTORY_TRACKS,
  TEST_INVITATIONS,
  TEST_NOTIFICATIONS,
  TEST_TAG_GROUPS,
  TEST_TAGS,
} from "./seed/user_data";

export interface PushSwitches {
  daily_updates_push: boolean;
  offers_push: boolean;
  others_push: boolean;
}

export interface DownloadRecord {
  id: number;
  trackId: number;
  startedAt: string;
  finishedAt: string | null;
  status: "started" | "finished" | "cancelled";
}

export interface Device {
  token: unknown;
  platform: unknown;
  version: unknown;
  name: unknown;
  udid: unknown;
}

export interface Account {
  id: number;
  email: string;
  /** scrypt hash with its salt; empty for an account without a password. */
  passwordHash: string;
  token: string;
  fullName: string;
  confirmed: boolean;
  loginType: string;
  image: string | null;
  country: string | null;
  city: string | null;
  state: string | null;
  address: string | null;
  dob: string | null;
  tagGroups: number[];
  tags: number[];
  settings: PushSwitches;
  deactivated: boolean;
  deactivateReason: string | null;
  createdAt: string;
  favourites: number[];
  downloads: DownloadRecord[];
  history: { trackId: number; playedAt: string }[];
  invitations: SeedInvitation[];
  notifications: AccountNotification[];
  devices: Device[];
  openedPushes: { id: string; deviceToken: unknown }[];
  sessionId: string;
  /** Meditation statistics; times in seconds, as the profile reply gives them. */
  stats: { activeDays: number; secondsToday: number; secondsTotal: number; level: number };
  /** The day ("YYYY-MM-DD", UTC) that `stats.secondsToday` counts. */
  statsDay: string;
}

export type AccountNotification = Omit<SeedNotification, "minutesBeforeStart"> & { createdAt: string };

/** A moment as the backend writes it: ISO 8601 in UTC, to the second ("2025-02-14T06:00:00Z"). */
export const timeText = (at: Date | number = Date.now()) => `${new Date(at).toISOString().slice(0, 19)}Z`;

const dayOf = (at: number) => new Date(at).toISOString().slice(0, 10);

export interface Mail {
  to: string;
  kind: "confirmation" | "password_reset";
  token: string;
  link: string;
  /** A password-reset link that has set a password already. */
  used?: boolean;
}

export function hashPassword(password: string): string {
  const salt = randomBytes(8).toString("hex");
  return `${salt}:${scryptSync(password, salt, 32, { N: 1024 }).toString("hex")}`;
}

export function checkPassword(account: Account, password: unknown): boolean {
  if (typeof password !== "string" || account.passwordHash === "") return false;
  const [salt, hash] = account.passwordHash.split(":");
  return timingSafeEqual(Buffer.from(hash, "hex"), scryptSync(password, salt, 32, { N: 1024 }));
}

const hoursAfter = (iso: string, hours: number) => timeText(Date.parse(iso) + hours * 3600_000);

export class State {
  accounts: Account[] = [];
  tracks = new Map<number, SeedTrack>();
  /** Extra plays on top of the seeded counts. */
  plays = new Map<number, number>();
  collections = new Map<string, SeedCollection>();
  mails: Mail[] = [];
  /** Uploaded profile pictures by file name. */
  uploads = new Map<string, { mimetype: string; data: Buffer }>();
  private nextIds = { account: 100, download: 1, invitation: 100, session: 1 };

  /**
   * `demo`: the catalogue's tracks last minutes, not seconds (`npm start`). `onMail`: told of every mail
   * sent (the demo prints it, as there is no mailbox to read it in).
   */
  constructor(private readonly options: { demo?: boolean; onMail?: (mail: Mail) => void } = {}) {
    this.reset();
  }

  reset(): void {
    this.nextIds = { account: 100, download: 1, invitation: 100, session: 1 };
    this.tracks = new Map((this.options.demo ? demoTracks() : TRACKS).map((t) => [t.id, t]));
    this.plays = new Map();
    this.collections = new Map(COLLECTIONS.map((c) => [c.slug, c]));
    this.mails = [];
    this.uploads = new Map();
    const test = this.makeAccount(TEST_ACCOUNT);
    test.tagGroups = [...TEST_TAG_GROUPS];
    test.tags = [...TEST_TAGS];
    test.favourites = [...TEST_FAVOURITES];
    test.history = TEST_HISTORY_TRACKS.map((trackId, i) => ({
      trackId,
      playedAt: hoursAfter(TEST_HISTORY_START, i),
    }));
    test.invitations = TEST_INVITATIONS.map((i) => ({ ...i }));
    // ages as the seed gives them, counted back from now
    const start = Date.now();
    test.notifications = TEST_NOTIFICATIONS.map(({ minutesBeforeStart, ...n }) => ({
      ...n,
      createdAt: timeText(start - minutesBeforeStart * 60_000),
    }));
    test.country = "Portugal";
    test.city = "Lisbon";
    test.dob = "1990-05-17";
    test.stats = { activeDays: 4, secondsToday: 750, secondsTotal: 19_560, level: 2 };
    test.statsDay = dayOf(start);
    this.accounts = [
      test,
      this.makeAccount(UNCONFIRMED_ACCOUNT),
      this.makeAccount(SECOND_ACCOUNT),
      ...Object.values(SOCIAL_ACCOUNTS).map((a) => this.makeAccount(a)),
    ];
  }

  makeAccount(seed: SeedAccount): Account {
    return {
      id: seed.id,
      email: seed.email,
      passwordHash: seed.password === "" ? "" : hashPassword(seed.password),
      token: seed.token,
      fullName: seed.fullName,
      confirmed: seed.confirmed,
      loginType: seed.loginType,
      image: null,
      country: null,
      city: null,
      state: null,
      address: null,
      dob: null,
      tagGroups: [],
      tags: [],
      settings: { daily_updates_push: true, offers_push: false, others_push: true },
      deactivated: false,
      deactivateReason: null,
      createdAt: "2025-01-01T09:00:00Z",
      favourites: [],
      downloads: [],
      history: [],
      invitations: [],
      notifications: [],
      devices: [],
      openedPushes: [],
      sessionId: this.newSessionId(),
      stats: { activeDays: 0, secondsToday: 0, secondsTotal: 0, level: 0 },
      statsDay: "",
    };
  }

  sendMail(mail: Mail): void {
    this.mails.push(mail);
    this.options.onMail?.(mail);
  }

  newSessionId(): string {
    return `qw-session-${this.nextIds.session++}-${randomBytes(4).toString("hex")}`;
  }

  signUp(email: string, password: string, fullName = ""): Account {
    const id = this.nextIds.account++;
    const account = this.makeAccount({
      id,
      email,
      password,
      token: `qw-user-${id}-${randomBytes(8).toString("hex")}`,
      fullName,
      confirmed: false,
      loginType: "email",
    });
    account.createdAt = timeText();
    this.accounts.push(account);
    return account;
  }

  byToken(token: string | undefined): Account | undefined {
    if (!token) return undefined;
    return this.accounts.find((a) => a.token === token && !a.deactivated);
  }

  byEmail(email: unknown): Account | undefined {
    if (typeof email !== "string") return undefined;
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === wanted);
  }

  /**
   * A reported play: one more play of the track, a history entry, and the track's length on the account's
   * listening time (the first play of a day counts one more active day).
   */
  countPlay(account: Account, track: SeedTrack, at = Date.now()): void {
    this.plays.set(track.id, (this.plays.get(track.id) ?? 0) + 1);
    account.history.push({ trackId: track.id, playedAt: timeText(at) });
    const day = dayOf(at);
    if (account.statsDay !== day) {
      account.statsDay = day;
      account.stats.activeDays++;
      account.stats.secondsToday = 0;
    }
    account.stats.secondsToday += track.seconds;
    account.stats.secondsTotal += track.seconds;
  }

  playCount(track: SeedTrack): number {
    return track.playCount + (this.plays.get(track.id) ?? 0);
  }

  newDownloadId(): number {
    return this.nextIds.download++;
  }

  newInvitationId(): number {
    return this.nextIds.invitation++;
  }
}
