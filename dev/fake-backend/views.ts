/**
 * The wire forms: store records turned into the JSON objects that the app
 * reads. Keys are the backend's own, odd spellings included ("comapny_id",
 * "attachement_url", "senderID"), and come in the order the app writes them
 * back. Flags such as "isLiked" or "isFollowing" depend on who is asking, so
 * every view takes the viewer; picture addresses are made absolute on the
 * origin the request came in on.
 */
import type { PushMessage } from './push';
import type {
  AssessmentRecord,
  AssessmentSubmissionRecord,
  ChatRoomRecord,
  CommentRecord,
  CompanyRecord,
  ConnectionRecord,
  EducationRecord,
  ExperienceRecord,
  FilePath,
  InterestRecord,
  JobRecord,
  MessageRecord,
  PostRecord,
  SchoolRecord,
  Store,
  UserRecord,
} from './store';

export type ViewContext = {
  store: Store;
  /** The signed-in user the answer is for. */
  viewerId: string;
  /** "http://127.0.0.1:8787": scheme, host and port of the request. */
  origin: string;
};

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export function fileUrl(origin: string, path: FilePath | null): string | null {
  return path === null ? null : `${origin}${path}`;
}

/** Birth dates are calendar days; the backend sends them as UTC midnight. */
function birthdateJson(birthdate: string | null): string | null {
  return birthdate === null ? null : `${birthdate}T00:00:00.000Z`;
}

function userName(user: UserRecord): string {
  return `${user.firstname} ${user.lastname}`;
}

/** The user inside the login and registration answers. */
export function authUserJson(user: UserRecord): JsonObject {
  return {
    id: user.id,
    firstname: user.firstname,
    lastname: user.lastname,
    email: user.email,
    phoneNumber: user.phoneNumber,
    roles: [...user.roles],
    birthdate: birthdateJson(user.birthdate),
    isVerified: user.isVerified,
  };
}

export function miniUserJson(ctx: ViewContext, user: UserRecord): JsonObject {
  return {
    id: user.id,
    firstname: user.firstname,
    lastname: user.lastname,
    photo_url: fileUrl(ctx.origin, user.photoPath),
  };
}

export function schoolJson(school: SchoolRecord): JsonObject {
  return { id: school.id, name: school.name, location: school.location };
}

export function educationJson(ctx: ViewContext, education: EducationRecord): JsonObject {
  const school = ctx.store.schools.get(education.schoolId);
  return {
    id: education.id,
    degree: education.degree,
    field_of_study: education.fieldOfStudy,
    school: school === undefined ? null : schoolJson(school),
    start_date: education.startDate,
    end_date: education.endDate,
    location: education.location,
    isCurrent: education.isCurrent,
  };
}

export function experienceJson(experience: ExperienceRecord): JsonObject {
  return {
    id: experience.id,
    comapny_id: experience.companyId,
    company_name: experience.companyName,
    title: experience.title,
    location: experience.location,
    start_date: experience.startDate,
    end_date: experience.endDate,
    is_current: experience.isCurrent,
    is_promotion: experience.isPromotion,
  };
}

/** Both directions of every connection that involves the user. */
export function connectionsOf(store: Store, userId: string): ConnectionRecord[] {
  return [...store.connections.values()].filter(
    (connection) => connection.requesterId === userId || connection.addresseeId === userId,
  );
}

function connectionBetween(
  store: Store,
  oneId: string,
  otherId: string,
): ConnectionRecord | undefined {
  return connectionsOf(store, oneId).find(
    (connection) => connection.requesterId === otherId || connection.addresseeId === otherId,
  );
}

/**
 * One connection as the user `ownerId` sees it: the other party as a user
 * (one level deep, without their own connections) and the direction of the
 * request from the owner's side.
 */
export function requestModelJson(
  ctx: ViewContext,
  ownerId: string,
  connection: ConnectionRecord,
): JsonObject | null {
  const isOutgoing = connection.requesterId === ownerId;
  const other = ctx.store.users.get(isOutgoing ? connection.addresseeId : connection.requesterId);
  if (other === undefined) return null;
  return {
    direction: isOutgoing ? 'outgoing' : 'incoming',
    user: userJson(ctx, other, { connections: 'none' }),
    createdAt: connection.createdAt,
    connection_status: connection.status,
  };
}

/**
 * Which of a user's connections a profile nests: all of them for the user's
 * own profile (requests both ways and answered ones, which the app needs to
 * show the buttons of other profiles), only the accepted ones for somebody
 * else's, none for users nested in another answer.
 */
export type NestedConnections = 'all' | 'accepted' | 'none';

/** A full profile; nested users never carry connections, so it is at most two levels deep. */
export function userJson(
  ctx: ViewContext,
  user: UserRecord,
  options: { connections: NestedConnections },
): JsonObject {
  const { store, viewerId } = ctx;
  const connections = connectionsOf(store, user.id);
  const accepted = connections.filter((connection) => connection.status === 'ACCEPTED');
  const nested =
    options.connections === 'all'
      ? connections
      : options.connections === 'accepted'
        ? accepted
        : [];
  const withViewer = user.id === viewerId ? undefined : connectionBetween(store, user.id, viewerId);
  return {
    id: user.id,
    firstname: user.firstname,
    lastname: user.lastname,
    phoneNumber: user.phoneNumber,
    email: user.email,
    Experience: [...store.experiences.values()]
      .filter((experience) => experience.userId === user.id)
      .map(experienceJson),
    Education: [...store.educations.values()]
      .filter((education) => education.userId === user.id)
      .map((education) => educationJson(ctx, education)),
    specialization: user.specialization,
    headline: user.headline,
    birthdate: birthdateJson(user.birthdate),
    bio: user.bio,
    photo_url: fileUrl(ctx.origin, user.photoPath),
    roles: [...user.roles],
    connections: nested.flatMap((connection) => requestModelJson(ctx, user.id, connection) ?? []),
    connections_count: accepted.length,
    isVerified: user.isVerified,
    isConnection: withViewer?.status === 'ACCEPTED',
    isConnectionRequest: withViewer?.status === 'PENDING',
    isSubscribedToMentor: store.mentorSubscriptions.some(
      (subscription) => subscription.mentorId === user.id && subscription.subscriberId === viewerId,
    ),
    cv_url: fileUrl(ctx.origin, user.cvPath),
    video_url: user.videoUrl,
    tookAssessment: user.tookAssessment,
  };
}

export function companyJson(ctx: ViewContext, company: CompanyRecord): JsonObject {
  const followers = company.followerIds.flatMap((id) => ctx.store.users.get(id) ?? []);
  return {
    id: company.id,
    name: company.name,
    overview: company.overview,
    website: company.website,
    industry: company.industry,
    headquarters: company.headquarters,
    followersCount: followers.length,
    followers: followers.map((follower) => miniUserJson(ctx, follower)),
    isFollowing: company.followerIds.includes(ctx.viewerId),
    companyPhotoURL: fileUrl(ctx.origin, company.logoPath),
  };
}

function postAuthorJson(ctx: ViewContext, post: PostRecord): JsonObject | null {
  if (post.author.kind === 'company') {
    const company = ctx.store.companies.get(post.author.id);
    if (company === undefined) return null;
    const photo = fileUrl(ctx.origin, company.logoPath);
    return { id: company.id, name: company.name, type: 'company', photo_url: photo };
  }
  const user = ctx.store.users.get(post.author.id);
  if (user === undefined) return null;
  const photo = fileUrl(ctx.origin, user.photoPath);
  return { id: user.id, name: userName(user), type: 'user', photo_url: photo };
}

/** A post as the feeds list it; the single-post answer has the same keys. */
export function postJson(ctx: ViewContext, post: PostRecord): JsonObject {
  const comments = [...ctx.store.comments.values()].filter((comment) => comment.postId === post.id);
  return {
    id: post.id,
    author: postAuthorJson(ctx, post),
    content: post.content,
    attachement_url: fileUrl(ctx.origin, post.picturePath),
    createdAt: post.createdAt,
    totalLikes: post.likedBy.length,
    totalComments: comments.length,
    reposts: post.reposts,
    isLiked: post.likedBy.includes(ctx.viewerId),
    isSaved: post.savedBy.includes(ctx.viewerId),
  };
}

export function commentJson(ctx: ViewContext, comment: CommentRecord): JsonObject | null {
  const user = ctx.store.users.get(comment.userId);
  if (user === undefined) return null;
  return {
    id: comment.id,
    user: miniUserJson(ctx, user),
    content: comment.content,
    createdAt: comment.createdAt,
  };
}

export function jobJson(ctx: ViewContext, job: JobRecord): JsonObject | null {
  const company = ctx.store.companies.get(job.companyId);
  if (company === undefined) return null;
  const application = job.applications.find((entry) => entry.userId === ctx.viewerId);
  return {
    id: job.id,
    company: companyJson(ctx, company),
    title: job.title,
    applications_count: job.applications.length,
    description: job.description,
    posting_date: job.postingDate,
    applicationStatus: application?.status ?? null,
    isSaved: job.savedBy.includes(ctx.viewerId),
    work_type: job.workType,
    level: job.level,
  };
}

export function messageJson(message: MessageRecord): JsonObject {
  return {
    id: message.id,
    chatRoomId: message.chatRoomId,
    senderID: message.senderId,
    content: message.content,
    timestamp: message.timestamp,
    // Delivery state belongs to the app's own unsent messages; the server has none.
    messageState: null,
  };
}

/** A room's messages, newest first. */
export function roomMessages(store: Store, roomId: string): MessageRecord[] {
  return [...store.messages.values()]
    .filter((message) => message.chatRoomId === roomId)
    .sort((a, b) => b.timestamp.localeCompare(a.timestamp));
}

export function chatRoomJson(ctx: ViewContext, room: ChatRoomRecord): JsonObject {
  const lastMessage = roomMessages(ctx.store, room.id)[0];
  return {
    id: room.id,
    members: room.memberIds.flatMap((id) => {
      const member = ctx.store.users.get(id);
      return member === undefined ? [] : [miniUserJson(ctx, member)];
    }),
    lastMessage: lastMessage === undefined ? null : messageJson(lastMessage),
    isDirty: room.unreadBy.includes(ctx.viewerId),
  };
}

export function interestJson(interest: InterestRecord): JsonObject {
  return { id: interest.id, name: interest.name };
}

/** One entry of the school and company pickers. */
export function miniSearchItemJson(item: { id: string; name: string }): JsonObject {
  return { id: item.id, name: item.name };
}

/** The answer of every paged list. */
export function dataJson(items: Json[]): JsonObject {
  return { data: items };
}

/** A search answer: the number of all matches and one page of them under the kind's name. */
export function searchJson(type: string, total: number, items: Json[]): JsonObject {
  return { total, [type]: items };
}

function assessmentCountJson(ctx: ViewContext, assessment: AssessmentRecord): JsonObject {
  const submissions = [...ctx.store.submissions.values()].filter(
    (submission) => submission.assessmentId === assessment.id,
  );
  return { questions: assessment.questions.length, assessmentSubmissions: submissions.length };
}

/** An assessment with its questions in order and their answers. */
export function assessmentJson(ctx: ViewContext, assessment: AssessmentRecord): JsonObject {
  const stamps = { createdAt: assessment.createdAt, updatedAt: assessment.updatedAt };
  return {
    id: assessment.id,
    title: assessment.title,
    slug: assessment.slug,
    description: assessment.description,
    ...stamps,
    questions: [...assessment.questions]
      .sort((a, b) => a.order - b.order)
      .map((question) => ({
        id: question.id,
        content: question.content,
        order: question.order,
        assessmentId: assessment.id,
        ...stamps,
        answers: question.answers.map((answer) => ({
          id: answer.id,
          content: answer.content,
          isCorrect: answer.isCorrect,
          questionId: question.id,
          ...stamps,
        })),
      })),
    _count: assessmentCountJson(ctx, assessment),
  };
}

function submissionAnswersJson(submission: AssessmentSubmissionRecord): JsonObject {
  return {
    answers: submission.answers.map(({ questionId, answerId }) => ({ questionId, answerId })),
  };
}

/** The answer to a submitted assessment. */
export function submissionResultJson(submission: AssessmentSubmissionRecord): JsonObject {
  return {
    message: 'Assessment submitted',
    score: submission.score,
    total: submission.total,
    assessmentSubmission: submissionAnswersJson(submission),
  };
}

/** A user's latest score in an assessment. */
export function scoreJson(
  ctx: ViewContext,
  assessment: AssessmentRecord,
  submission: AssessmentSubmissionRecord,
): JsonObject {
  return {
    score: submission.score,
    total: submission.total,
    assessment: assessmentJson(ctx, assessment),
  };
}

/**
 * The push message of a chat message, shaped as the push service delivers
 * it: a data map of texts, the notification's body and the time it was sent
 * (milliseconds since the epoch). "photoUrl" is left out when the sender has
 * no picture.
 */
export function pushMessageJson(
  origin: string,
  message: MessageRecord,
  sender: UserRecord,
): PushMessage {
  const photoUrl = fileUrl(origin, sender.photoPath);
  return {
    data: {
      type: 'message',
      messageId: message.id,
      chatRoomId: message.chatRoomId,
      senderId: sender.id,
      firstName: sender.firstname,
      lastName: sender.lastname,
      ...(photoUrl === null ? {} : { photoUrl }),
    },
    notification: { title: userName(sender), body: message.content },
    sentTime: Date.parse(message.timestamp),
  };
}
