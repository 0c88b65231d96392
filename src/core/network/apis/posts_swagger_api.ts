/**
 * The posts endpoints: the feeds, saved and company posts, one post,
 * comments, writing, editing and deleting, likes and saves.
 *
 * The wrapper talks HTTP and decodes; it writes no cache. Pages give the
 * decoded posts and the yes/no operations give the backend's verdict:
 * `PostsRepository` caches the posts and applies each accepted change.
 */
import { Comment } from '../../../data/models/comment_model';
import { Post } from '../../../data/models/post_model';
import { accessTokenProvider } from '../../../data/repositories/token_repository';
import { HttpUtils, type HttpUtilsOptions } from '../../../utils/http_utils';
import { container, type Container } from '../../providers/container';
import { provider } from '../../providers/provider_lifetime';
import { zoltSwaggerProvider } from '../../providers/zolt_swagger_provider';
import { type PickedUploadFile, uploadContentType } from './upload_content_type';
import type { HttpAnswer } from '../client/http_answer';
import { apiPath, type ApiPath } from '../swaggers/api_path';
import { CommentsPostDto, PostReponse, PostsDto } from '../swaggers/records';
import type { ZoltSwagger } from '../swaggers/zolt_swagger';
import {
  BaseSwaggerApi,
  booleanResult,
  pagedResult,
  pageQuery,
  uncheckedResult,
  uploadResult,
  type PaginationResponse,
} from './base_swagger_api';

/**
 * The id that a 2xx answer to the upload names, or none. The post exists
 * once the upload was accepted, so an answer that does not name an id (or
 * cannot be read at all) still means success: reporting a failure would
 * only make the user post it again.
 */
function newPostIdOf(answer: HttpAnswer): string | null {
  let body: unknown;
  try {
    body = JSON.parse(answer.body);
  } catch {
    return null;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const postId = (body as Record<string, unknown>).postId;
  return typeof postId === 'string' ? postId : null;
}

export class PostsSwaggerApi extends BaseSwaggerApi {
  constructor(
    client: ZoltSwagger,
    readonly ref: Container,
    /** Where the uploads go and how they read files; the build's settings unless given. */
    private readonly uploads: HttpUtilsOptions = {},
  ) {
    super(client);
  }

  /**
   * Every post of the answer is decoded before the page is given, so a post
   * that does not decode fails the whole page with its `DecodeError`.
   */
  private async postPage(path: ApiPath, page: number): Promise<PaginationResponse<Post>> {
    const response = await this.client.get(path, pageQuery(page));
    return pagedResult(response, page, Post.fromJson);
  }

  /** A page of the home feed. */
  getfeed(page: number): Promise<PaginationResponse<Post>> {
    return this.postPage(apiPath`/feed`, page);
  }

  getExploreFeed(page: number): Promise<PaginationResponse<Post>> {
    return this.postPage(apiPath`/explore`, page);
  }

  getSavedPosts(page: number): Promise<PaginationResponse<Post>> {
    return this.postPage(apiPath`/posts/saved`, page);
  }

  getCompanyPosts(companyId: string, page: number): Promise<PaginationResponse<Post>> {
    return this.postPage(apiPath`/companies/${companyId}/posts`, page);
  }

  /** A page of a post's comments; comments are not cached. */
  async getComments(postId: string, page: number): Promise<PaginationResponse<Comment>> {
    const response = await this.client.get(apiPath`/posts/${postId}/comments`, pageQuery(page));
    return pagedResult(response, page, Comment.fromJson);
  }

  async commentOnPost(postId: string, comment: string): Promise<boolean> {
    const body = new CommentsPostDto({ content: comment });
    return booleanResult(await this.client.postsPostIdCommentsPost(postId, body));
  }

  /**
   * One post. An answer without a body (every refusal)
   * fails with `ClientException`; one whose post lacks a required field,
   * with the post's `DecodeError`.
   */
  async getPost(postId: string): Promise<Post> {
    const response = await this.client.postsIdGet(postId);
    return uncheckedResult(response, (body) =>
      Post.fromJson(body instanceof PostReponse ? body.toJson() : body),
    );
  }

  /**
   * Uploads a new post, with its picture when one is given, and gives the
   * new post's id, or none when the accepted answer names none or cannot be
   * read (the post exists either way). A status of 300 or more fails with
   * an `Error` whose message is the answer's body text; a picture whose name
   * gives no media type fails before anything is sent. The upload goes
   * around the REST client, so a 401 here does not end the sign-in.
   */
  async createPost(text: string, picture: PickedUploadFile | null): Promise<string | null> {
    const upload =
      picture === null ? null : { file: picture, contentType: uploadContentType('image', picture) };
    const token = await this.ref.get(accessTokenProvider);
    const answer =
      upload === null
        ? await HttpUtils.uploadMultipart(text, token, this.uploads)
        : await HttpUtils.uploadFileMultipart(
            { ...upload, field: 'image', path: '/posts', method: 'POST', token, content: text },
            this.uploads,
          );
    return uploadResult(answer, newPostIdOf);
  }

  /** Changes the text; the picture stays as it is. */
  async updatePost(postId: string, text: string): Promise<boolean> {
    return booleanResult(await this.client.postsIdPut(postId, new PostsDto({ content: text })));
  }

  async deletePost(postId: string): Promise<boolean> {
    return booleanResult(await this.client.postsIdDelete(postId));
  }

  async likePost(postId: string): Promise<boolean> {
    return booleanResult(await this.client.postsIdLikePatch(postId));
  }

  async dislikePost(postId: string): Promise<boolean> {
    return booleanResult(await this.client.postsIdDislikeDelete(postId));
  }

  async savePost(postId: string): Promise<boolean> {
    return booleanResult(await this.client.postsIdSavePost(postId));
  }

  async unsavePost(postId: string): Promise<boolean> {
    return booleanResult(await this.client.postsIdSaveDelete(postId));
  }
}

/** Rebuilt with the REST client, so it always sends the current token. */
export const postsSwaggerApiProvider = provider(
  (get) => new PostsSwaggerApi(get(zoltSwaggerProvider), container),
);
