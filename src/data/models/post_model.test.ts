/*
 * Checks how posts and comments are decoded, written, compared and copied. Most cases start from a
 * builder's record, turn it into JSON, change one thing and decode it again. The author gets the
 * closest attention, because a post's map holds the author value itself while its text holds the
 * author's JSON, and that difference decides whether two posts can be equal.
 */
import { Author } from './author_model';
import { Comment } from './comment_model';
import { Company } from './company_model';
import { DecodeError, type JsonMap } from './json';
import { Post } from './post_model';
import { aComment, aCompany, aPost, aUser, jsonOf } from '../../../test_support/builders';

/**
 * Removal comes after the changes, so a key named in both ends up missing. The spread makes a new
 * map, which keeps `delete` away from the source.
 */
const postJson = (changes: JsonMap = {}, removed: string[] = []): JsonMap => {
  const json = { ...jsonOf(aPost()), ...changes };
  for (const key of removed) delete json[key];
  return json;
};

describe('Post decoding', () => {
  // Each row changes or removes one key of a valid post. The text '4' is refused, not converted to
  // a number.
  test.each([
    ['no author', {}, ['author']],
    ['a null author', { author: null }, []],
    ['an author that is a text', { author: 'Ann Lee' }, []],
    ['an author without a name', { author: { id: 'user-1' } }, []],
    ['no content', {}, ['content']],
    ['a comment count sent as text', { totalComments: '4' }, []],
  ])('%s fails', (_, changes: JsonMap, removed: string[]) => {
    expect(() => Post.fromJson(postJson(changes, removed))).toThrow(DecodeError);
  });

  // Missing counts become null, not 0, so an unknown count stays distinct from none.
  test('counts and the creation time may be missing', () => {
    const post = Post.fromJson(
      postJson({}, ['totalComments', 'reposts', 'createdAt', 'attachement_url']),
    );
    expect([post.comments, post.reposts, post.postDate, post.photoURL]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // `optReal` keeps 2.5 whole, while `optInt` cuts 2.7 to 2.
  test('the comment count is a real and the repost count is cut toward zero', () => {
    const post = Post.fromJson(postJson({ totalComments: 4, reposts: 2.7 }));
    expect([post.comments, post.reposts]).toEqual([4, 2]);
    expect(Post.fromJson(postJson({ totalComments: 2.5 })).comments).toBe(2.5);
    expect(post.toString()).toContain('comments: 4.0, reposts: 2');
  });

  // Both spellings are sent, and the 'x' under the second must be ignored.
  test('the picture address is read and written under "attachement_url"', () => {
    const post = Post.fromJson(
      postJson({ attachement_url: 'https://cdn.example.com/p.jpg', attachment_url: 'x' }),
    );
    expect(post.photoURL).toBe('https://cdn.example.com/p.jpg');
    expect(post.toJson()).toHaveProperty('attachement_url', 'https://cdn.example.com/p.jpg');
  });
});

describe('Post authors in JSON', () => {
  // `toBe` asks for the very same object in the map; only `JSON.stringify` turns the author into
  // plain JSON.
  test('the map holds the author value; the text holds its own JSON form', () => {
    const post = aPost();
    expect(post.toJson().author).toBe(post.author);
    expect((JSON.parse(JSON.stringify(post)) as JsonMap).author).toEqual(post.author.toJson());
  });

  test('a company or a user as author is written in its full JSON form', () => {
    const byCompany = JSON.parse(JSON.stringify(aPost({ author: aCompany() }))) as {
      author: JsonMap;
    };
    expect(byCompany.author).toEqual(jsonOf(aCompany()));
    const byUser = JSON.parse(JSON.stringify(aPost({ author: aUser() }))) as { author: JsonMap };
    expect(byUser.author).toEqual(jsonOf(aUser()));
  });

  // `readAuthor` has to pass an existing author value through untouched. Without that, a company
  // or user would come back as an `Author` record and the post would no longer equal its source.
  test.each([
    ['an Author record', aPost()],
    ['a company', aPost({ author: aCompany() })],
    ['a user', aPost({ author: aUser() })],
  ])('a post by %s decoded from its own map keeps its author value', (_, post) => {
    const back = Post.fromJson(post.toJson());
    expect(back.author).toBe(post.author);
    expect(back.equals(post)).toBe(true);
  });

  // Plain JSON carries no class, so even a company's full form goes to `Author.fromJson`.
  test('a decoded author is an Author record, whatever its type', () => {
    const post = Post.fromJson(postJson({ author: jsonOf(aCompany()) }));
    expect(post.author).toBeInstanceOf(Author);
    expect(post.author).not.toBeInstanceOf(Company);
  });
});

describe('Post equality and copies', () => {
  // Each decode makes its own `Author`, which equals only itself. `copyWith` hands the same author
  // on, so the copy matches in both equality and hash.
  test('two posts decoded from the same text are not equal; a copy of one can be', () => {
    const text = JSON.stringify(aPost());
    const first = Post.fromJson(JSON.parse(text));
    const second = Post.fromJson(JSON.parse(text));
    expect(first.equals(second)).toBe(false);
    expect(first.copyWith({ liked: first.liked }).equals(first)).toBe(true);
    expect(first.copyWith({ liked: first.liked }).hashCode).toBe(first.hashCode);
  });

  // Separately built companies match by their fields, and a different user id alone sets two posts
  // apart.
  test('posts by equal companies or users are equal', () => {
    expect(aPost({ author: aCompany() }).equals(aPost({ author: aCompany() }))).toBe(true);
    expect(aPost({ author: aUser() }).equals(aPost({ author: aUser({ id: 'user-9' }) }))).toBe(
      false,
    );
  });

  // Null clears the picture, while leaving the key out keeps it.
  test('an edit replaces the text and the picture, null removing it', () => {
    const post = aPost({ photoURL: 'https://cdn.example.com/p.jpg' });
    const edited = post.copyWith({ description: 'Edited', photoURL: null });
    expect([edited.description, edited.photoURL]).toEqual(['Edited', null]);
    expect(post.copyWith({ description: 'Edited' }).photoURL).toBe('https://cdn.example.com/p.jpg');
  });

  test('a like or a save changes its flag and keeps everything else', () => {
    const post = aPost();
    const liked = post.copyWith({ liked: true });
    const saved = post.copyWith({ saved: true });
    expect([liked.liked, liked.saved, saved.liked, saved.saved]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    // Taking the like back must work: false is a real value to `pickValue`, which falls back only
    // on null or `undefined`.
    expect(liked.copyWith({ liked: false }).equals(post)).toBe(true);
    expect(liked.author).toBe(post.author);
  });
});

describe('Comment', () => {
  test('a comment without createdAt fails, unlike a post', () => {
    const json = jsonOf(aComment());
    delete json.createdAt;
    expect(() => Comment.fromJson(json)).toThrow(DecodeError);
  });

  // The user has a first name but no `id`, and the nested failure reaches the caller as a
  // `DecodeError`.
  test('a bad commenter fails the comment', () => {
    expect(() => Comment.fromJson({ ...jsonOf(aComment()), user: { firstname: 'Omar' } })).toThrow(
      DecodeError,
    );
  });
});
