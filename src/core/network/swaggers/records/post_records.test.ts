/*
 * Checks how the post records turn JSON into objects and back, using literal values and no network
 * or mocks. The cases follow the data from the author's type, through the author, to the whole
 * post, and end with the two bodies that the client sends. Where key order matters, the JSON text
 * is compared and not the object, because toEqual ignores order. The tests share only a post
 * fixture, which they spread into new objects and do not modify.
 */
import { DecodeError } from '../../../../data/models/json';
import {
  CommentsPostDto,
  PostAuthor,
  PostAuthorType,
  PostReponse,
  PostsDto,
  postAuthorTypeFromJson,
  postAuthorTypeToJson,
} from './post_records';

describe('PostAuthorType', () => {
  // Near misses such as another case, a leading space or a list around "user" must all give the
  // unknown member, without an error.
  test.each([
    ['user', PostAuthorType.user],
    ['company', PostAuthorType.company],
    [null, PostAuthorType.swaggerGeneratedUnknown],
    [undefined, PostAuthorType.swaggerGeneratedUnknown],
    ['USER', PostAuthorType.swaggerGeneratedUnknown],
    ['Company', PostAuthorType.swaggerGeneratedUnknown],
    [' user', PostAuthorType.swaggerGeneratedUnknown],
    ['swaggerGeneratedUnknown', PostAuthorType.swaggerGeneratedUnknown],
    [1, PostAuthorType.swaggerGeneratedUnknown],
    [true, PostAuthorType.swaggerGeneratedUnknown],
    [['user'], PostAuthorType.swaggerGeneratedUnknown],
    [{ type: 'user' }, PostAuthorType.swaggerGeneratedUnknown],
  ])('%j reads as %s', (value, member) => {
    expect(postAuthorTypeFromJson(value)).toBe(member);
  });

  test.each([
    [PostAuthorType.swaggerGeneratedUnknown, null],
    [PostAuthorType.user, 'user'],
    [PostAuthorType.company, 'company'],
  ])('%s is written as %j', (member, json) => {
    expect(postAuthorTypeToJson(member)).toBe(json);
  });
});

describe('PostAuthor', () => {
  // The first case has an unrecognised type and the second has no type key; both must end the same
  // way.
  test.each([[{ type: 'USER' }], [{}]])('%j holds the unknown type, written as null', (json) => {
    const author = PostAuthor.fromJson({ ...json, id: 'u1', name: 'Mona', photo_url: null });
    expect(author.type).toBe(PostAuthorType.swaggerGeneratedUnknown);
    expect(JSON.stringify(author.toJson())).toBe(
      '{"type":null,"id":"u1","name":"Mona","photo_url":null}',
    );
  });
});

describe('PostReponse', () => {
  // The keys stand in the order in which toJson writes them, since the round trip below compares
  // text. The 2.5 shows that counts are not rounded.
  const post = {
    id: 'p1',
    content: 'Hello',
    attachement_url: 'https://img.example/p1.png',
    author: { type: 'company', id: 'c1', name: 'Acme', photo_url: 'https://img.example/c1.png' },
    createdAt: '2024-03-05T14:07:09.000Z',
    totalLikes: 3,
    totalComments: 2.5,
    isLiked: true,
    isSaved: false,
  };

  test('decodes the single post and writes it back unchanged, keys in order', () => {
    const decoded = PostReponse.fromJson(post);
    expect(decoded.author?.type).toBe(PostAuthorType.company);
    expect(decoded.totalLikes).toBe(3);
    expect(decoded.totalComments).toBe(2.5);
    expect(JSON.stringify(decoded.toJson())).toBe(JSON.stringify(post));
  });

  test('a null author is held as none and written as null', () => {
    const decoded = PostReponse.fromJson({ ...post, author: null });
    expect(decoded.author).toBeNull();
    expect(decoded.toJson().author).toBeNull();
  });

  // Each change replaces a whole top-level key. In the last case the author has no type either,
  // but only the numeric id makes the decode fail.
  test.each([
    ['"totalLikes" given as text', { totalLikes: '3' }, 'PostReponse', 'totalLikes'],
    ['a "createdAt" that does not parse', { createdAt: 'yesterday' }, 'PostReponse', 'createdAt'],
    ['an author that is a list', { author: [] }, 'PostAuthor', ''],
    ['an author id that is a number', { author: { id: 1 } }, 'PostAuthor', 'id'],
  ])('fails on %s', (_case, change, record, key) => {
    // The first check covers the error's class, the second its record and key.
    expect(() => PostReponse.fromJson({ ...post, ...change })).toThrow(DecodeError);
    expect(() => PostReponse.fromJson({ ...post, ...change })).toThrow(
      expect.objectContaining({ record, key }) as Error,
    );
  });

  test('copyWith can clear the author and keep the rest', () => {
    const decoded = PostReponse.fromJson(post);
    const copy = decoded.copyWith({ author: null, isLiked: false });
    expect(copy.author).toBeNull();
    expect(copy.isLiked).toBe(false);
    // Undoing both changes must restore equality, which proves that the other seven fields were
    // kept.
    expect(copy.copyWith({ author: decoded.author, isLiked: true }).equals(decoded)).toBe(true);
  });
});

describe('post bodies', () => {
  test('an edit sends the text and an "image" of null, in that order', () => {
    expect(JSON.stringify(new PostsDto({ content: 'Edited' }).toJson())).toBe(
      '{"content":"Edited","image":null}',
    );
  });

  test('a picture in a decoded edit body is dropped', () => {
    // Decoding succeeds although the type of image admits only null.
    const dto = PostsDto.fromJson({ content: 'Edited', image: 'data' });
    expect(dto.image).toBeNull();
  });

  test('a comment sends its text', () => {
    expect(new CommentsPostDto({ content: 'Nice' }).toJson()).toEqual({ content: 'Nice' });
  });
});
