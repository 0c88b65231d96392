/**
 * The fake backend's whole state, in memory. Every route family reads and
 * writes the same `Store`; nothing survives a restart. Records here are the
 * backend's own rows, not the wire forms: `views.ts` turns them into the JSON
 * that the app reads, per signed-in viewer.
 */
import { randomBytes } from 'node:crypto';

export const ROLES = ['jobseeker', 'admin', 'mentor', 'employer'] as const;
export type Role = (typeof ROLES)[number];

export type ConnectionStatus = 'PENDING' | 'ACCEPTED' | 'REJECTED' | 'BLOCKED' | 'REMOVED';
export type JobType = 'FULL_TIME' | 'PART_TIME' | 'FREELANCE';
export type JobLevel = 'SENIOR' | 'JUNIOR' | 'MID_LEVEL' | 'INTERN';
export type JobStatus = 'APPLIED' | 'PENDING' | 'REJECTED' | 'ACCEPTED' | 'WITHDRAWN';

/** Calendar day, "YYYY-MM-DD". */
export type DateOnly = string;
/** Instant in UTC with milliseconds, "YYYY-MM-DDTHH:mm:ss.sssZ". */
export type Instant = string;
/** Path of a file that this backend serves itself, "/files/...". */
export type FilePath = string;

export type UserRecord = {
  id: string;
  firstname: string;
  lastname: string;
  /** As the user typed it; look-ups go through `Store.findUserByEmail`. */
  email: string;
  phoneNumber: string;
  /** See `passwords.ts`; the password itself is never kept. */
  passwordHash: string;
  birthdate: DateOnly | null;
  roles: Role[];
  isVerified: boolean;
  specialization: string;
  headline: string;
  bio: string;
  photoPath: FilePath | null;
  cvPath: FilePath | null;
  videoUrl: string | null;
  tookAssessment: boolean;
  interestIds: string[];
  createdAt: Instant;
};

export type SchoolRecord = { id: string; name: string; location: string };

export type EducationRecord = {
  id: string;
  userId: string;
  schoolId: string;
  degree: string;
  fieldOfStudy: string;
  location: string;
  startDate: Instant;
  endDate: Instant | null;
  isCurrent: boolean;
};

export type ExperienceRecord = {
  id: string;
  userId: string;
  /** Null when the user typed a company that has no page here. */
  companyId: string | null;
  companyName: string;
  title: string;
  location: string;
  startDate: Instant;
  endDate: Instant | null;
  isCurrent: boolean;
  isPromotion: boolean;
};

export type CompanyRecord = {
  id: string;
  name: string;
  overview: string;
  website: string | null;
  industry: string | null;
  headquarters: string;
  logoPath: FilePath | null;
  followerIds: string[];
};

export type PostAuthorRef = { kind: 'user' | 'company'; id: string };

export type PostRecord = {
  id: string;
  author: PostAuthorRef;
  content: string;
  picturePath: FilePath | null;
  createdAt: Instant;
  reposts: number;
  likedBy: string[];
  savedBy: string[];
};

export type CommentRecord = {
  id: string;
  postId: string;
  userId: string;
  content: string;
  createdAt: Instant;
};

export type JobApplicationRecord = { userId: string; status: JobStatus; appliedAt: Instant };

export type JobRecord = {
  id: string;
  companyId: string;
  title: string;
  description: string;
  postingDate: Instant;
  workType: JobType;
  level: JobLevel;
  savedBy: string[];
  applications: JobApplicationRecord[];
};

export type ConnectionRecord = {
  id: string;
  requesterId: string;
  addresseeId: string;
  status: ConnectionStatus;
  createdAt: Instant;
};

export type MentorSubscriptionRecord = { mentorId: string; subscriberId: string };

export type InterestRecord = { id: string; name: string };

export type ChatRoomRecord = {
  id: string;
  memberIds: [string, string];
  /** Members who have messages in the room that they have not read. */
  unreadBy: string[];
};

export type MessageRecord = {
  id: string;
  chatRoomId: string;
  senderId: string;
  content: string;
  timestamp: Instant;
};

export type StoredFile = { contentType: string; body: Uint8Array };
/** A file, or how to make it: seeded pictures are only drawn when first asked for. */
export type FileSource = StoredFile | (() => StoredFile);

export type NewUser = Omit<UserRecord, 'id' | 'createdAt'>;

export class Store {
  readonly users = new Map<string, UserRecord>();
  readonly schools = new Map<string, SchoolRecord>();
  readonly educations = new Map<string, EducationRecord>();
  readonly experiences = new Map<string, ExperienceRecord>();
  readonly companies = new Map<string, CompanyRecord>();
  readonly posts = new Map<string, PostRecord>();
  readonly comments = new Map<string, CommentRecord>();
  readonly jobs = new Map<string, JobRecord>();
  readonly connections = new Map<string, ConnectionRecord>();
  readonly mentorSubscriptions: MentorSubscriptionRecord[] = [];
  readonly interests = new Map<string, InterestRecord>();
  readonly chatRooms = new Map<string, ChatRoomRecord>();
  readonly messages = new Map<string, MessageRecord>();
  /** Served under their own path by the files route; uploads land here too. */
  readonly files = new Map<FilePath, FileSource>();
  terms = '';
  privacy = '';

  /** Access token → user id. */
  private readonly sessions = new Map<string, string>();
  /** Seeded ids stay below 1000, so ids made at run time never meet them. */
  private lastId = 1000;
  private readonly clock: () => Date;

  constructor(options: { clock?: () => Date } = {}) {
    this.clock = options.clock ?? (() => new Date());
  }

  /** A fresh id such as "post-1001"; one counter for every kind of record. */
  nextId(prefix: string): string {
    this.lastId += 1;
    return `${prefix}-${this.lastId}`;
  }

  now(): Instant {
    return this.clock().toISOString();
  }

  /** The file at a path, made on first use if it was stored as a recipe. */
  readFile(path: FilePath): StoredFile | undefined {
    const source = this.files.get(path);
    if (typeof source !== 'function') return source;
    const file = source();
    this.files.set(path, file);
    return file;
  }

  findUserByEmail(email: string): UserRecord | undefined {
    const wanted = normaliseEmail(email);
    for (const user of this.users.values()) {
      if (normaliseEmail(user.email) === wanted) return user;
    }
    return undefined;
  }

  addUser(fields: NewUser): UserRecord {
    const user: UserRecord = { id: this.nextId('user'), createdAt: this.now(), ...fields };
    this.users.set(user.id, user);
    return user;
  }

  /** Starts a session for the user and hands back its opaque bearer token. */
  issueToken(userId: string): string {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, userId);
    return token;
  }

  /** The signed-in user behind a token, or undefined for a token we never issued. */
  userForToken(token: string): UserRecord | undefined {
    const userId = this.sessions.get(token);
    return userId === undefined ? undefined : this.users.get(userId);
  }

  revokeToken(token: string): void {
    this.sessions.delete(token);
  }
}

/** E-mail addresses are unique regardless of case and surrounding blanks. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}
