/**
 * The account, profile, connection and mentor endpoints as typed calls.
 *
 * Every operation sends one request and judges the answer by its kind of
 * result (see base_swagger_api.ts): the sign-in answers are raw, for the
 * sign-in screens to read; the profile reads are unchecked; the changes are
 * boolean; the connection lists are paged; the picture and the CV are
 * uploads. Nothing is stored here: the repositories and screens that call
 * these keep what they need.
 */
import type { Atom } from 'jotai';

import { ConnectionStatus } from '../../../data/models/connection_status';
import { RequestModel } from '../../../data/models/request_model';
import { User } from '../../../data/models/user_model';
import { accessTokenProvider } from '../../../data/repositories/token_repository';
import type { ZoltDateTime } from '../../../utils/date_time';
import { HttpUtils, type HttpUtilsOptions } from '../../../utils/http_utils';
import { logger } from '../../logger';
import { container, type Container } from '../../providers/container';
import { provider } from '../../providers/provider_lifetime';
import { zoltSwaggerProvider } from '../../providers/zolt_swagger_provider';
import { type PickedUploadFile, uploadContentType } from './upload_content_type';
import type { ClientResponse } from '../client/client_response';
import { apiPath } from '../swaggers/api_path';
import {
  ForgetPasswordDto,
  LoginDto,
  PhoneVerificationDto,
  RegisterDto,
  ResetPasswordDto,
  UpdateProfileDto,
  type AuthResponseJson,
} from '../swaggers/records';
import type { ZoltSwagger } from '../swaggers/zolt_swagger';
import {
  BaseSwaggerApi,
  booleanResult,
  pageQuery,
  pagedResult,
  typedResult,
  uncheckedResult,
  uploadResult,
  type PaginationResponse,
} from './base_swagger_api';

export class UserSwaggerApi extends BaseSwaggerApi {
  /**
   * `ref` is the container the uploads read the access token from;
   * `uploads` sets where and how the uploads are sent (tests point them at
   * their own backend).
   */
  constructor(
    client: ZoltSwagger,
    readonly ref: Container,
    private readonly uploads: HttpUtilsOptions = {},
  ) {
    super(client);
  }

  // ------------------------------------------------------------- sign-in

  /** Raw: on 200 to 299 the body is a `LoginResponse`. */
  loginUser(email: string, password: string): Promise<ClientResponse> {
    return this.client.authLoginPost(new LoginDto({ email, password }));
  }

  /** The `RegisterResponse` as its JSON map ("accessToken", "user"); `ClientException` otherwise. */
  async registerUser(
    firstname: string,
    lastname: string,
    email: string,
    password: string,
    phoneNumber: string,
    birthdate: ZoltDateTime,
  ): Promise<AuthResponseJson> {
    const response = await this.client.authRegisterPost(
      new RegisterDto({ firstname, lastname, email, password, phoneNumber, birthdate }),
    );
    return typedResult(response, (body) => body.toJson());
  }

  /** Raw. */
  confirmPhone(phoneNumber: string, otp: string): Promise<ClientResponse> {
    return this.client.authVerifyPhonePost(new PhoneVerificationDto({ phoneNumber, otp }));
  }

  /** Raw. */
  resendOTP(): Promise<ClientResponse> {
    return this.client.authResendOtpGet();
  }

  async forgetPassword(email: string): Promise<boolean> {
    return booleanResult(
      await this.client.authForgetPasswordPost(new ForgetPasswordDto({ email })),
    );
  }

  async resetPassword(token: string, password: string): Promise<boolean> {
    return booleanResult(
      await this.client.authResetPasswordPost(new ResetPasswordDto({ token, password })),
    );
  }

  // ------------------------------------------------------------- profile

  /** The signed-in user's own profile, with every connection. */
  async fetchLoggedInUser(): Promise<User> {
    const response = await this.client.get(apiPath`/profile`);
    // The status only: the answer is the user's personal data.
    logger.debug(`Fetching user response : ${response.statusCode}`);
    return uncheckedResult(response, User.fromJson);
  }

  async fetchUser(id: string): Promise<User> {
    return uncheckedResult(await this.client.get(apiPath`/profile/${id}`), User.fromJson);
  }

  /**
   * Sends the user's names, birth date, bio, specialization, headline and
   * video link; the birth date goes as a full date-time.
   */
  async updateProfile(user: User): Promise<boolean> {
    return booleanResult(await this.client.profilePut(UpdateProfileDto.fromJson(user.toJson())));
  }

  /** The empty text once the backend took the picture. */
  async updateProfilePicture(image: PickedUploadFile): Promise<string> {
    const answer = await this.upload(image, 'image', '/profile/picture');
    return uploadResult(answer, () => '');
  }

  async uploadCV(file: PickedUploadFile): Promise<boolean> {
    const answer = await this.upload(file, 'cv', '/profile/cv');
    return uploadResult(answer, () => true);
  }

  private async upload(file: PickedUploadFile, field: 'image' | 'cv', path: string) {
    const contentType = uploadContentType(field, file);
    // Read now, not when the wrapper was made: a sign-in may have happened since.
    const token = await this.ref.get(accessTokenProvider);
    return HttpUtils.uploadFileMultipart(
      { file, field, contentType, path, method: 'PATCH', token },
      this.uploads,
    );
  }

  // --------------------------------------------------------- connections

  /** A page of the signed-in user's connections. */
  async getConnections(page: number): Promise<PaginationResponse<RequestModel>> {
    const response = await this.client.get(apiPath`/users/connections`, pageQuery(page));
    return pagedResult(response, page, RequestModel.fromJson);
  }

  /** A page of the requests waiting for the signed-in user's answer. */
  async getConnectionRequests(page: number): Promise<PaginationResponse<RequestModel>> {
    const response = await this.client.get(apiPath`/users/connections/requests`, pageQuery(page));
    return pagedResult(response, page, RequestModel.fromJson);
  }

  async connectToUser(userId: string): Promise<boolean> {
    return booleanResult(await this.client.usersConnectionsUserIdPost(userId));
  }

  /** Withdraws a request or removes a connection. */
  async unconnectToUser(userId: string): Promise<boolean> {
    return booleanResult(await this.client.usersConnectionsUserIdDelete(userId));
  }

  async acceptRequest(userId: string): Promise<boolean> {
    return booleanResult(
      await this.client.usersConnectionsUserIdStatusPatch(userId, ConnectionStatus.ACCEPTED),
    );
  }

  async rejectRequest(userId: string): Promise<boolean> {
    return booleanResult(
      await this.client.usersConnectionsUserIdStatusPatch(userId, ConnectionStatus.REJECTED),
    );
  }

  // ------------------------------------------------------------- mentors

  async subscribeToMentor(mentorId: string): Promise<boolean> {
    return booleanResult(await this.client.mentorsIdSubscribePatch(mentorId));
  }

  async unsubscribeToMentor(mentorId: string): Promise<boolean> {
    return booleanResult(await this.client.mentorsIdUnsubscribePatch(mentorId));
  }
}

/** A provider of the wrapper over the given client provider. */
export function createUserSwaggerApiProvider(
  swaggerProvider: Atom<ZoltSwagger>,
  options: { ref?: Container; uploads?: HttpUtilsOptions } = {},
): Atom<UserSwaggerApi> {
  return provider(
    (get) => new UserSwaggerApi(get(swaggerProvider), options.ref ?? container, options.uploads),
  );
}

/** Rebuilt with the client whenever the stored access token changes. */
export const userSwaggerApiProvider: Atom<UserSwaggerApi> =
  createUserSwaggerApiProvider(zoltSwaggerProvider);
