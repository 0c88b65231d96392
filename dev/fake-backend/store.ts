/**
 * The fake backend's whole state, in memory. Every route family reads and
 * writes the same `Store`; nothing survives a restart. Records here are the
 * backend's own rows, not the wire forms: `views.ts` turns them into the JSON
 * that the app reads, per signed-in viewer.
 */
import { randomBytes, randomInt } from 'node:crypto';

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

export type AnswerRecord = { id: string; content: string; isCorrect: boolean };

export type QuestionRecord = {
  id: string;
  content: string;
  /** Place in the assessment, from 1. */
  order: number;
  answers: AnswerRecord[];
};

export type AssessmentRecord = {
  id: string;
  /** A second, readable id: "initial-assessment" is the one every new user takes. */
  slug: string;
  title: string;
  description: string;
  createdAt: Instant;
  updatedAt: Instant;
  questions: QuestionRecord[];
};

export type ChosenAnswer = { questionId: string; answerId: string };

export type AssessmentSubmissionRecord = {
  id: string;
  assessmentId: string;
  userId: string;
  /** In the order of the assessment's questions. */
  answers: ChosenAnswer[];
  score: number;
  total: number;
  submittedAt: Instant;
};

/**
 * What the backend would have sent by SMS or e-mail. Nothing leaves this
 * machine: tests and journeys read the codes here (or through the control
 * routes) instead of from a phone or a mailbox.
 */
export type OutboxEntry =
  | { kind: 'phone-code'; userId: string; phoneNumber: string; code: string; sentAt: Instant }
  | { kind: 'password-reset'; userId: string; email: string; token: string; sentAt: Instant };

export type StoredFile = {
  contentType: string;
  body: Uint8Array;
  /** The file name the uploader gave; kept as data only, never part of a path. */
  name?: string;
};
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
  readonly assessments = new Map<string, AssessmentRecord>();
  readonly submissions = new Map<string, AssessmentSubmissionRecord>();
  /** Device push token → the user whose device it is. */
  readonly pushTokens = new Map<string, string>();
  /** Newest last. */
  readonly outbox: OutboxEntry[] = [];
  /** Served under their own path by the files route; uploads land here too. */
  readonly files = new Map<FilePath, FileSource>();
  terms = '';
  privacy = '';

  /** Access token → user id. */
  private readonly sessions = new Map<string, string>();
  /** User id → the code last sent to confirm the phone number. */
  private readonly phoneCodes = new Map<string, { code: string; expiresAt: number }>();
  /** Password-reset token → the user it resets; a token works once. */
  private readonly resetTokens = new Map<string, { userId: string; expiresAt: number }>();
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

  /** Ends every session of the user, as a password reset does. */
  revokeSessionsOf(userId: string): void {
    for (const [token, owner] of this.sessions) {
      if (owner === userId) this.sessions.delete(token);
    }
  }

  /**
   * "Sends" a fresh four-digit code (the app's code row has four boxes) to the
   * user's phone, never the one before; that one stops working.
   */
  issuePhoneCode(user: UserRecord): string {
    const previous = this.phoneCodes.get(user.id)?.code;
    let code: string;
    do code = String(randomInt(0, 10_000)).padStart(4, '0');
    while (code === previous);
    this.phoneCodes.set(user.id, {
      code,
      expiresAt: this.clock().getTime() + PHONE_CODE_LIFETIME_MS,
    });
    this.outbox.push({
      kind: 'phone-code',
      userId: user.id,
      phoneNumber: user.phoneNumber,
      code,
      sentAt: this.now(),
    });
    return code;
  }

  /** True, and the code is used up, when it is the user's current code and still valid. */
  consumePhoneCode(userId: string, code: string): boolean {
    const sent = this.phoneCodes.get(userId);
    if (sent === undefined || sent.code !== code || sent.expiresAt < this.clock().getTime()) {
      return false;
    }
    this.phoneCodes.delete(userId);
    return true;
  }

  /** "E-mails" the user a token that resets the password once. */
  issueResetToken(user: UserRecord): string {
    const token = randomBytes(24).toString('base64url');
    this.resetTokens.set(token, {
      userId: user.id,
      expiresAt: this.clock().getTime() + RESET_TOKEN_LIFETIME_MS,
    });
    this.outbox.push({
      kind: 'password-reset',
      userId: user.id,
      email: user.email,
      token,
      sentAt: this.now(),
    });
    return token;
  }

  /** The user a reset token belongs to, once: the token is spent by asking. */
  consumeResetToken(token: string): UserRecord | undefined {
    const entry = this.resetTokens.get(token);
    if (entry === undefined) return undefined;
    this.resetTokens.delete(token);
    if (entry.expiresAt < this.clock().getTime()) return undefined;
    return this.users.get(entry.userId);
  }

  /** Forgets everything: records, files, sessions, codes and the id counter. */
  clear(): void {
    for (const map of [
      this.users,
      this.schools,
      this.educations,
      this.experiences,
      this.companies,
      this.posts,
      this.comments,
      this.jobs,
      this.connections,
      this.interests,
      this.chatRooms,
      this.messages,
      this.assessments,
      this.submissions,
      this.pushTokens,
      this.files,
      this.sessions,
      this.phoneCodes,
      this.resetTokens,
    ] as Map<unknown, unknown>[]) {
      map.clear();
    }
    this.mentorSubscriptions.length = 0;
    this.outbox.length = 0;
    this.terms = '';
    this.privacy = '';
    this.lastId = 1000;
  }
}

const PHONE_CODE_LIFETIME_MS = 10 * 60_000;
const RESET_TOKEN_LIFETIME_MS = 60 * 60_000;

/** E-mail addresses are unique regardless of case and surrounding blanks. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}
