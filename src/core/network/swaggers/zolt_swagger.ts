/**
 * The REST client of the backend: one method per generated operation of
 * openapi/zolt.yaml, and plain `get` and `patch` for the requests that the
 * API wrappers build by hand. Every request goes through the same pipeline:
 *
 * 1. the URL is the base URL, one "/", and the path; path parameters are
 *    percent-encoded (see api_path.ts) and query values form-encoded;
 * 2. a body is the record's `toJson` as JSON, with "Content-Type:
 *    application/json"; a request without a body has neither;
 * 3. "Authorization: Bearer <token>" goes out only when the client was built
 *    with a token;
 * 4. the answer is read whole and handed to the authenticator, if any, before
 *    anything else looks at it;
 * 5. the JSON converter builds the body (json_serializable_converter.ts).
 *
 * A method never judges the status: every answer comes back as a
 * `ClientResponse` for the wrapper to judge. Transport failures (no network,
 * refused connection, no whole answer within the time limit, see
 * time_limit.ts) reject the returned promise as they come; there is no
 * retry.
 */
import createClient, { type Client, type Middleware } from 'openapi-fetch';

import type { ClientResponse } from '../client/client_response';
import { readHttpAnswer, type HttpAnswer } from '../client/http_answer';
import { sessionBoundFetch, type ClientSession } from '../client/session_bound_fetch';
import { fetchWithTimeLimit, REQUEST_TIME_LIMIT_MS } from '../client/time_limit';
import type { ApiPath } from './api_path';
import { fillPathTemplate } from './api_path';
import { registerFactory } from './client_mapping';
import type { paths } from './generated/zolt';
import {
  JsonSerializableConverter,
  recordResult,
  untypedResult,
  type ResultOf,
  type ResultType,
} from './json_serializable_converter';
import {
  AssessmentAssessmentIdSubmitPost$Response,
  AssessmentAssessmentIdUserUserIdScoreGet$Response,
  AssessmentDto,
  CreateDeleteFieldOfInterestResponse,
  ExperienceResponseMsg,
  LoginResponse,
  PostReponse,
  RegisterResponse,
} from './records';
import type {
  AddEducationBySchoolIdDTO,
  AssessmentSubmission,
  CommentsPostDto,
  EducationDto,
  ExperienceWithCompanyDTO,
  ExperienceWithoutCompanyDTO,
  FCMTokenDTO,
  ForgetPasswordDto,
  LoginDto,
  MessageDto,
  PhoneVerificationDto,
  PostsDto,
  RegisterDto,
  ResetPasswordDto,
  UpdateProfileDto,
} from './records';

/**
 * Sees every answer of the client, read whole, before the converter and the
 * caller do. It cannot replace the request: the client never sends one
 * again. The multipart uploads of `HttpUtils` do not pass through it.
 */
export type Authenticator = {
  authenticate(request: Request, answer: HttpAnswer): void | Promise<void>;
};

export type ZoltSwaggerOptions = {
  /** The backend's REST base, such as https://host/v1. */
  readonly baseUrl: string;
  /** The access token for the bearer header; none sends no header. */
  readonly token: string | null;
  readonly authenticator?: Authenticator | null;
  /** The HTTP client; the platform's `fetch` unless given. */
  readonly fetch?: typeof fetch;
  /** How long a request may take, its whole answer included; `REQUEST_TIME_LIMIT_MS` unless given. */
  readonly timeLimitMs?: number;
  /** The sign-in the client serves; once it has ended the client neither sends nor answers. */
  readonly session?: ClientSession | null;
};

/** Query parameters in the order they are sent, their values already text. */
export type QueryParameters = Readonly<Record<string, string>>;

/** What a hand-built PATCH may carry: a request record, or a JSON value. */
export type RequestBody = { toJson(): unknown } | Record<string, unknown> | readonly unknown[];

export type ConnectionStatus = 'ACCEPTED' | 'REJECTED';

const LOGIN_RESPONSE = recordResult('LoginResponse', LoginResponse);
const REGISTER_RESPONSE = recordResult('RegisterResponse', RegisterResponse);
const POST_REPONSE = recordResult('PostReponse', PostReponse);
const ASSESSMENT_DTO = recordResult('AssessmentDto', AssessmentDto);
const SCORE_RESPONSE = recordResult(
  'AssessmentAssessmentIdUserUserIdScoreGet$Response',
  AssessmentAssessmentIdUserUserIdScoreGet$Response,
);
const SUBMIT_RESPONSE = recordResult(
  'AssessmentAssessmentIdSubmitPost$Response',
  AssessmentAssessmentIdSubmitPost$Response,
);
const INTEREST_RESPONSE = recordResult(
  'CreateDeleteFieldOfInterestResponse',
  CreateDeleteFieldOfInterestResponse,
);
const EXPERIENCE_RESPONSE = recordResult('ExperienceResponseMsg', ExperienceResponseMsg);

type Untyped = Promise<ClientResponse<unknown>>;

/** The part of openapi-fetch that the hand-built requests use, without the typed paths. */
type PlainClient = {
  request(
    method: 'get' | 'patch',
    url: string,
    init: { params: { query?: QueryParameters }; body?: unknown; parseAs: 'text' },
  ): Promise<{ response: Response }>;
};

function sessionBound(session: ClientSession | null | undefined, base: typeof fetch): typeof fetch {
  return session == null ? base : sessionBoundFetch(session, base);
}

function hasToJson(body: RequestBody): body is { toJson(): unknown } {
  return typeof (body as { toJson?: unknown }).toJson === 'function';
}

export class ZoltSwagger {
  private readonly api: Client<paths>;
  private readonly converter = new JsonSerializableConverter();
  /** Answers read by the middleware, until the method that sent the request takes them. */
  private readonly answers = new WeakMap<Response, HttpAnswer>();
  private authenticator: Authenticator | null;

  private constructor(options: ZoltSwaggerOptions) {
    this.authenticator = options.authenticator ?? null;
    this.api = createClient<paths>({
      baseUrl: options.baseUrl,
      fetch: sessionBound(
        options.session,
        fetchWithTimeLimit(
          () => options.fetch ?? globalThis.fetch,
          options.timeLimitMs ?? REQUEST_TIME_LIMIT_MS,
        ),
      ),
      pathSerializer: fillPathTemplate,
      querySerializer: (query) => formEncodedQuery(query as QueryParameters | undefined),
    });
    this.api.use(bearerHeader(options.token), {
      onResponse: async ({ request, response }) => {
        // The body is read from a copy so that openapi-fetch can still
        // consume the original.
        const answer = await readHttpAnswer(response.clone());
        this.answers.set(response, answer);
        await this.authenticator?.authenticate(request, answer);
      },
    });
  }

  static create(options: ZoltSwaggerOptions): ZoltSwagger {
    return new ZoltSwagger(options);
  }

  /** Replaces the authenticator for the requests sent from now on. */
  setAuthenticator(authenticator: Authenticator | null): void {
    this.authenticator = authenticator;
  }

  private async send<T extends ResultType>(
    call: Promise<{ response: Response }>,
    type: T,
  ): Promise<ClientResponse<ResultOf<T>>> {
    const { response } = await call;
    const answer = this.answers.get(response);
    if (answer === undefined) throw new Error('The answer was not read by the REST client');
    this.answers.delete(response);
    return this.converter.convertResponse(answer, type);
  }

  private get plain(): PlainClient {
    return this.api as unknown as PlainClient;
  }

  // ------------------------------------------------------------ hand-built

  /** A GET of a path built with `apiPath`; the answer is untyped. */
  get(path: ApiPath, query: QueryParameters = {}): Untyped {
    return this.send(
      this.plain.request('get', path, { params: { query }, parseAs: 'text' }),
      untypedResult,
    );
  }

  /** A PATCH of a path built with `apiPath`, with an optional JSON body; the answer is untyped. */
  patch(path: ApiPath, query: QueryParameters = {}, body?: RequestBody): Untyped {
    const json = body === undefined ? undefined : hasToJson(body) ? body.toJson() : body;
    return this.send(
      this.plain.request('patch', path, { params: { query }, body: json, parseAs: 'text' }),
      untypedResult,
    );
  }

  // --------------------------------------------------------------- account

  authLoginPost(body: LoginDto): Promise<ClientResponse<LoginResponse>> {
    registerFactory(LoginResponse);
    return this.send(
      this.api.POST('/auth/login', { body: body.toJson(), parseAs: 'text' }),
      LOGIN_RESPONSE,
    );
  }

  authRegisterPost(body: RegisterDto): Promise<ClientResponse<RegisterResponse>> {
    registerFactory(RegisterResponse);
    return this.send(
      this.api.POST('/auth/register', { body: body.toJson(), parseAs: 'text' }),
      REGISTER_RESPONSE,
    );
  }

  authVerifyPhonePost(body: PhoneVerificationDto): Untyped {
    return this.send(
      this.api.POST('/auth/verify-phone', { body: body.toJson(), parseAs: 'text' }),
      untypedResult,
    );
  }

  authResendOtpGet(): Untyped {
    return this.send(this.api.GET('/auth/resend-otp', { parseAs: 'text' }), untypedResult);
  }

  authForgetPasswordPost(body: ForgetPasswordDto): Untyped {
    return this.send(
      this.api.POST('/auth/forget-password', { body: body.toJson(), parseAs: 'text' }),
      untypedResult,
    );
  }

  authResetPasswordPost(body: ResetPasswordDto): Untyped {
    return this.send(
      this.api.POST('/auth/reset-password', { body: body.toJson(), parseAs: 'text' }),
      untypedResult,
    );
  }

  // -------------------------------------------- profile, connections, mentors

  profilePut(body: UpdateProfileDto): Untyped {
    return this.send(
      this.api.PUT('/profile', { body: body.toJson(), parseAs: 'text' }),
      untypedResult,
    );
  }

  usersConnectionsUserIdPost(userId: string): Untyped {
    return this.send(
      this.api.POST('/users/connections/{userId}', {
        params: { path: { userId } },
        parseAs: 'text',
      }),
      untypedResult,
    );
  }

  usersConnectionsUserIdDelete(userId: string): Untyped {
    return this.send(
      this.api.DELETE('/users/connections/{userId}', {
        params: { path: { userId } },
        parseAs: 'text',
      }),
      untypedResult,
    );
  }

  /** "/users/connections/", the user's id, "/" and the status word. */
  usersConnectionsUserIdStatusPatch(userId: string, status: ConnectionStatus): Untyped {
    return this.send(
      this.api.PATCH('/users/connections/{userId}/{status}', {
        params: { path: { userId, status } },
        parseAs: 'text',
      }),
      untypedResult,
    );
  }

  mentorsIdSubscribePatch(id: string): Untyped {
    return this.send(
      this.api.PATCH('/mentors/{id}/subscribe', { params: { path: { id } }, parseAs: 'text' }),
      untypedResult,
    );
  }

  mentorsIdUnsubscribePatch(id: string): Untyped {
    return this.send(
      this.api.PATCH('/mentors/{id}/unsubscribe', { params: { path: { id } }, parseAs: 'text' }),
      untypedResult,
    );
  }

  // ------------------------------------------------------------- messaging

  messagesSendPost(body: MessageDto): Untyped {
    return this.send(
      this.api.POST('/messages/send', { body: body.toJson(), parseAs: 'text' }),
      untypedResult,
    );
  }

  messagesAddFcmTokenPost(body: FCMTokenDTO): Untyped {
    return this.send(
      this.api.POST('/messages/addFcmToken', { body: body.toJson(), parseAs: 'text' }),
      untypedResult,
    );
  }

  // ------------------------------------------------- education, experience

  educationNewPost(body: EducationDto): Untyped {
    return this.send(
      this.api.POST('/education/new', { body: body.toJson(), parseAs: 'text' }),
      untypedResult,
    );
  }

  educationExistingPost(body: AddEducationBySchoolIdDTO): Untyped {
    return this.send(
      this.api.POST('/education/existing', { body: body.toJson(), parseAs: 'text' }),
      untypedResult,
    );
  }

  educationIdDelete(id: string): Untyped {
    return this.send(
      this.api.DELETE('/education/{id}', { params: { path: { id } }, parseAs: 'text' }),
      untypedResult,
    );
  }

  experienceNewCompanyPost(
    body: ExperienceWithoutCompanyDTO,
  ): Promise<ClientResponse<ExperienceResponseMsg>> {
    registerFactory(ExperienceResponseMsg);
    return this.send(
      this.api.POST('/experience/new-company', { body: body.toJson(), parseAs: 'text' }),
      EXPERIENCE_RESPONSE,
    );
  }

  experienceExistingCompanyPost(
    body: ExperienceWithCompanyDTO,
  ): Promise<ClientResponse<ExperienceResponseMsg>> {
    registerFactory(ExperienceResponseMsg);
    return this.send(
      this.api.POST('/experience/existing-company', { body: body.toJson(), parseAs: 'text' }),
      EXPERIENCE_RESPONSE,
    );
  }

  experienceIdDelete(id: string): Untyped {
    return this.send(
      this.api.DELETE('/experience/{id}', { params: { path: { id } }, parseAs: 'text' }),
      untypedResult,
    );
  }

  // ------------------------------------------ interests, assessment, legal

  interestsAddInterestIdPost(
    interestId: string,
  ): Promise<ClientResponse<CreateDeleteFieldOfInterestResponse>> {
    registerFactory(CreateDeleteFieldOfInterestResponse);
    return this.send(
      this.api.POST('/interests/add/{interestId}', {
        params: { path: { interestId } },
        parseAs: 'text',
      }),
      INTEREST_RESPONSE,
    );
  }

  interestsInterestIdDelete(
    interestId: string,
  ): Promise<ClientResponse<CreateDeleteFieldOfInterestResponse>> {
    registerFactory(CreateDeleteFieldOfInterestResponse);
    return this.send(
      this.api.DELETE('/interests/{interestId}', {
        params: { path: { interestId } },
        parseAs: 'text',
      }),
      INTEREST_RESPONSE,
    );
  }

  /** An assessment by its id or its slug ("initial-assessment"). */
  assessmentIdSlugGet(idSlug: string): Promise<ClientResponse<AssessmentDto>> {
    registerFactory(AssessmentDto);
    return this.send(
      this.api.GET('/assessment/{idSlug}', { params: { path: { idSlug } }, parseAs: 'text' }),
      ASSESSMENT_DTO,
    );
  }

  assessmentAssessmentIdUserUserIdScoreGet(
    assessmentId: string,
    userId: string,
  ): Promise<ClientResponse<AssessmentAssessmentIdUserUserIdScoreGet$Response>> {
    registerFactory(AssessmentAssessmentIdUserUserIdScoreGet$Response);
    return this.send(
      this.api.GET('/assessment/{assessmentId}/user/{userId}/score', {
        params: { path: { assessmentId, userId } },
        parseAs: 'text',
      }),
      SCORE_RESPONSE,
    );
  }

  assessmentAssessmentIdSubmitPost(
    assessmentId: string,
    body: AssessmentSubmission,
  ): Promise<ClientResponse<AssessmentAssessmentIdSubmitPost$Response>> {
    registerFactory(AssessmentAssessmentIdSubmitPost$Response);
    return this.send(
      this.api.POST('/assessment/{assessmentId}/submit', {
        params: { path: { assessmentId } },
        body: body.toJson(),
        parseAs: 'text',
      }),
      SUBMIT_RESPONSE,
    );
  }

  termsGet(): Untyped {
    return this.send(this.api.GET('/terms', { parseAs: 'text' }), untypedResult);
  }

  privacyGet(): Untyped {
    return this.send(this.api.GET('/privacy', { parseAs: 'text' }), untypedResult);
  }

  // ------------------------------------------------------ posts, comments

  postsPostIdCommentsPost(postId: string, body: CommentsPostDto): Untyped {
    return this.send(
      this.api.POST('/posts/{postId}/comments', {
        params: { path: { postId } },
        body: body.toJson(),
        parseAs: 'text',
      }),
      untypedResult,
    );
  }

  postsIdGet(id: string): Promise<ClientResponse<PostReponse>> {
    registerFactory(PostReponse);
    return this.send(
      this.api.GET('/posts/{id}', { params: { path: { id } }, parseAs: 'text' }),
      POST_REPONSE,
    );
  }

  postsIdPut(id: string, body: PostsDto): Untyped {
    return this.send(
      this.api.PUT('/posts/{id}', {
        params: { path: { id } },
        body: body.toJson(),
        parseAs: 'text',
      }),
      untypedResult,
    );
  }

  postsIdDelete(id: string): Untyped {
    return this.send(
      this.api.DELETE('/posts/{id}', { params: { path: { id } }, parseAs: 'text' }),
      untypedResult,
    );
  }

  postsIdLikePatch(id: string): Untyped {
    return this.send(
      this.api.PATCH('/posts/{id}/like', { params: { path: { id } }, parseAs: 'text' }),
      untypedResult,
    );
  }

  postsIdDislikeDelete(id: string): Untyped {
    return this.send(
      this.api.DELETE('/posts/{id}/dislike', { params: { path: { id } }, parseAs: 'text' }),
      untypedResult,
    );
  }

  postsIdSavePost(id: string): Untyped {
    return this.send(
      this.api.POST('/posts/{id}/save', { params: { path: { id } }, parseAs: 'text' }),
      untypedResult,
    );
  }

  postsIdSaveDelete(id: string): Untyped {
    return this.send(
      this.api.DELETE('/posts/{id}/save', { params: { path: { id } }, parseAs: 'text' }),
      untypedResult,
    );
  }

  // ------------------------------------------------------- companies, jobs

  companiesIdFollowPatch(id: string): Untyped {
    return this.send(
      this.api.PATCH('/companies/{id}/follow', { params: { path: { id } }, parseAs: 'text' }),
      untypedResult,
    );
  }

  companiesIdUnfollowPatch(id: string): Untyped {
    return this.send(
      this.api.PATCH('/companies/{id}/unfollow', { params: { path: { id } }, parseAs: 'text' }),
      untypedResult,
    );
  }

  jobApplicationsJobIdPost(jobId: string): Untyped {
    return this.send(
      this.api.POST('/job-applications/{jobId}', {
        params: { path: { jobId } },
        parseAs: 'text',
      }),
      untypedResult,
    );
  }
}

/**
 * The query in form encoding (space as "+"), in the order given. Written out
 * rather than left to `URLSearchParams`, whose React Native version encodes
 * differently from the browser's.
 */
export function formEncodedQuery(query: QueryParameters = {}): string {
  const encode = (text: string) =>
    encodeURIComponent(text)
      .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
      .replace(/%20/g, '+');
  return Object.entries(query)
    .map(([name, value]) => `${encode(name)}=${encode(value)}`)
    .join('&');
}

function bearerHeader(token: string | null): Middleware {
  return {
    onRequest: ({ request }) => {
      // No token, no header: "Bearer null" would only be refused as a bad token.
      if (token !== null && token !== '') request.headers.set('Authorization', `Bearer ${token}`);
      return request;
    },
  };
}
