// The catalogue's mutable state of one running service: per account, the fixtures built at
// the first look (relative to the service clock then) and what the client has changed since.
import type {
  EntranceTest,
  LessonClass,
  MakeupLesson,
  NotificationTarget,
  Person,
  Survey,
} from '../../../client/core/api/records';
import type { FakeAccount, FakeContext } from '../contract';
import { buildLessonClasses } from './lessonFixtures';
import { buildMakeupLessons } from './sessionFixtures';
import { buildNotifications, buildProfile, demoEmails } from './accountFixtures';
import { buildEntranceTests, type Child } from './familyFixtures';

/**
 * Fixtures are built with this origin; answers replace it with the origin the request came to,
 * so links point at the running service whatever its port.
 */
export const placeholderOrigin = 'http://fake-service.origin.invalid';

export interface WatchRecord {
  /** The last VideoPercentages JSON text reported. */
  percentages: string;
  /** Sum of every reported time_watched, milliseconds. */
  totalTimeWatched: number;
  reports: number;
}

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

export interface AccountData {
  /** The clock when the fixtures were built. */
  anchor: number;
  classes: LessonClass[];
  makeups: MakeupLesson[];
  /** registration id (text) → when the student joined */
  joins: Map<string, number>;
  /** "lesson:{id}" or "makeup:{id}" → the watch report state */
  watches: Map<string, WatchRecord>;
  /** lesson id → the attendance value recorded */
  attendance: Map<number, string>;
  notifications: NotificationTarget[];
  /** Target ids still unread. None by default, so no popup covers another test's screen. */
  unread: Set<number>;
  email: string | null;
  profileExtras: Partial<Person>;
  pushDevices: { device_name: string; device_token: string }[];
  /** Empty: no survey is due (the required-survey gate lets every page through). */
  outstandingSurveyLink: string;
  /** None by default, so no survey dialog covers another test's screen. */
  pendingSurveys: Survey[];
  submittedSurveys: { id: number; survey_answers: unknown }[];
  entranceTests: Map<number, EntranceTest[]>;
  makeupBookings: unknown[];
  classMoves: unknown[];
}

export class CatalogueStore {
  private readonly accounts = new Map<string, AccountData>();
  readonly files = new Map<string, StoredFile>();
  private nextId = 30001;

  constructor(private readonly ctx: FakeContext) {}

  newId(): number {
    return this.nextId++;
  }

  children(): Child[] {
    return this.ctx.accounts
      .list()
      .filter((a) => a.kind === 'student')
      .map((a) => ({
        student_id: Number(a.person.student_id),
        name: `${String(a.person.given_name ?? '')} ${String(a.person.family_name ?? '')}`.trim(),
      }));
  }

  /** The account's data, built from the fixtures at the first look. */
  data(username: string): AccountData {
    let data = this.accounts.get(username);
    if (!data) {
      data = this.build(username);
      this.accounts.set(username, data);
    }
    return data;
  }

  /** Forgets an account's data (or every account's): the next look builds it afresh at the clock's time. */
  reset(username?: string): void {
    if (username === undefined) this.accounts.clear();
    else this.accounts.delete(username);
  }

  profile(account: FakeAccount): Person {
    const data = this.data(account.username);
    const person = buildProfile(account.person, data.email);
    person.push_notification_devices = [
      ...(person.push_notification_devices ?? []),
      ...data.pushDevices.map((d) => ({ device_name: d.device_name })),
    ];
    return { ...person, ...data.profileExtras };
  }

  private build(username: string): AccountData {
    const now = this.ctx.clock.now();
    const classCount = username === '100001' ? 4 : 2;
    const classes = buildLessonClasses(now, classCount, placeholderOrigin);
    const joins = new Map<string, number>();
    // The simulation sitting in its submission window has been joined already ("Re-join").
    for (const lesson of classes.flatMap((c) => c.lessons ?? [])) {
      for (const s of lesson.exam_sessions) {
        if (s.registration && s.exam.submission_type === 'SIMULATION_CLASSTIME_EXAM') joins.set(String(s.registration.id), Date.parse(s.start_time));
      }
    }
    return {
      anchor: now,
      classes,
      makeups: buildMakeupLessons(now, placeholderOrigin),
      joins,
      watches: new Map(),
      attendance: new Map(),
      notifications: buildNotifications(now, placeholderOrigin),
      unread: new Set(),
      email: username in demoEmails ? demoEmails[username] : '',
      profileExtras: {},
      pushDevices: [],
      outstandingSurveyLink: '',
      pendingSurveys: [],
      submittedSurveys: [],
      entranceTests: buildEntranceTests(now, this.children()),
      makeupBookings: [],
      classMoves: [],
    };
  }
}

const stateKey = 'catalogue';

export function catalogueStore(ctx: FakeContext): CatalogueStore {
  let store = ctx.state.get(stateKey) as CatalogueStore | undefined;
  if (!store) {
    store = new CatalogueStore(ctx);
    ctx.state.set(stateKey, store);
  }
  return store;
}

// ---- switches for tests (call with service.ctx) ----

/** Gives an account a profile email, or none ('' or null): the email gate then shows its notice. */
export function setProfileEmail(ctx: FakeContext, username: string, email: string | null): void {
  catalogueStore(ctx).data(username).email = email;
}

/** Makes a survey due (a link) and/or puts surveys to answer in the client. */
export function setSurveys(ctx: FakeContext, username: string, surveys: { outstandingLink?: string; pending?: Survey[] }): void {
  const data = catalogueStore(ctx).data(username);
  if (surveys.outstandingLink !== undefined) data.outstandingSurveyLink = surveys.outstandingLink;
  if (surveys.pending !== undefined) data.pendingSurveys = surveys.pending;
}

/** Marks notice targets unread (ids of the account's notifications). */
export function setUnreadNotifications(ctx: FakeContext, username: string, targetIds: number[]): void {
  catalogueStore(ctx).data(username).unread = new Set(targetIds);
}

/** The watch reports an account has sent, by "lesson:{id}" / "makeup:{id}". */
export function watchReports(ctx: FakeContext, username: string): ReadonlyMap<string, WatchRecord> {
  return catalogueStore(ctx).data(username).watches;
}
