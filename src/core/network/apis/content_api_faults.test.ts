/**
 * What each content wrapper operation gives when the backend fails it: an
 * answer of 500, a 2xx answer whose body is not JSON ("malformed"; the
 * request itself took effect), or an answer cut off halfway ("truncated").
 * Jest fails a test on an unhandled rejection, so each case also waits for
 * any stray one to surface.
 */

import { DecodeError } from '../../../data/models/json';
import { SearchItemType } from '../../../data/models/search_item_type';
import { ClientException } from '../../custom_exceptions/client_exception';
import { container } from '../../providers/container';
import { companySwaggerApiProvider } from './company_swagger_api';
import { jobsSwaggerApiProvider } from './jobs_swagger_api';
import { postsSwaggerApiProvider } from './posts_swagger_api';
import { searchApiProvider } from './search_api';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';

const content = useAppBackend({ signedInAs: AMARA });

/**
 * The wrappers are looked up when a call runs, not while the module loads, because the table of
 * rows below is built before the first test starts.
 */
const posts = () => container.get(postsSwaggerApiProvider);
const companies = () => container.get(companySwaggerApiProvider);
const jobs = () => container.get(jobsSwaggerApiProvider);
const search = () => container.get(searchApiProvider);

/** A seeded post that `matches`; the calls below pick ids the backend would accept. */
function seededPost(
  matches: (post: { authorId: string; liked: boolean; saved: boolean }) => boolean,
) {
  // Takes the first fitting post in the store's order. Liked and saved are judged for Amara alone;
  // other users' likes do not count.
  const post = [...content.backend.store.posts.values()].find((candidate) =>
    matches({
      authorId: candidate.author.id,
      liked: candidate.likedBy.includes(AMARA),
      saved: candidate.savedBy.includes(AMARA),
    }),
  );
  // This is thrown inside the row's call, so `outcomeOf` reports it as 'Error'. No row that picks
  // a seeded post expects that outcome, so a seed that no longer fits shows up as a failing case.
  if (post === undefined) throw new Error('no seeded post fits');
  return post.id;
}
const ownPost = () => seededPost((post) => post.authorId === AMARA);
/**
 * The state must suit the operation: under "malformed" `likePost` is expected to give 'true',
 * which takes a 2xx answer, and liking a post twice might be refused.
 */
const notLiked = () => seededPost((post) => !post.liked);
const liked = () => seededPost((post) => post.liked);
const notSaved = () => seededPost((post) => !post.saved);
const saved = () => seededPost((post) => post.saved);

/**
 * The words a row may expect. `outcomeOf` can also return 'a value' or a bare 'TypeError'; neither
 * is listed, so neither can satisfy a row in the fault cases.
 */
type Outcome =
  | 'true'
  | 'false'
  | 'null'
  | 'ClientException'
  | 'DecodeError'
  | 'AnswerShapeError'
  | 'Error'
  | 'transport failure';

/**
 * Folds a result or a rejection into one word, so that each case is a single comparison. The call
 * is made inside the `try`, so an error thrown before a promise exists is sorted as well.
 */
async function outcomeOf(call: () => Promise<unknown>): Promise<string> {
  try {
    const value = await call();
    // Null is kept apart from other values because `createPost` gives null when the post was made
    // but the answer could not be read.
    return typeof value === 'boolean' || value === null ? String(value) : 'a value';
  } catch (error) {
    // The app's own two errors are recognised by class first. Whatever remains is told by its
    // name, which also works for an error of the platform's fetch made in another realm, where
    // `instanceof` would fail.
    if (error instanceof ClientException) return 'ClientException';
    if (error instanceof DecodeError) return 'DecodeError';
    const { name, cause } = error as Error;
    // fetch reports a broken connection as a TypeError caused by the socket's error.
    if (name === 'TypeError') return cause === undefined ? 'TypeError' : 'transport failure';
    // Gives 'Error' for the plain error of `createPost` and 'AnswerShapeError' for that of
    // `getPost`.
    return name;
  }
}

/**
 * The call is a function so that nothing is sent while the table is built, and ids taken from the
 * store are picked within the running test.
 */
type Row = [string, string, () => Promise<unknown>, Outcome, Outcome, Outcome];

// operation, endpoint, call, then the outcome under 500, malformed and truncated
const PAGE: [Outcome, Outcome, Outcome] = [
  'ClientException',
  'ClientException',
  'transport failure',
];
/**
 * `booleanResult` looks at the status alone. A 500 is false, a 2xx with an unreadable body is
 * still true since the change was made, and a broken connection gives no response to judge, so it
 * is thrown.
 */
const YES_NO: [Outcome, Outcome, Outcome] = ['false', 'true', 'transport failure'];
/**
 * The malformed column depends on how an operation reads its body. A paged list that goes through
 * `cachedIdPage` refuses a body without a "data" list with `ClientException`, whereas
 * `fetchCompany` hands the body to the model, which fails with `DecodeError`.
 */
const rows: Row[] = [
  ['getfeed', 'GET /feed', () => posts().getfeed(1), ...PAGE],
  ['getExploreFeed', 'GET /explore', () => posts().getExploreFeed(1), ...PAGE],
  ['getSavedPosts', 'GET /posts/saved', () => posts().getSavedPosts(1), ...PAGE],
  [
    'getCompanyPosts',
    'GET /companies/:id/posts',
    () => posts().getCompanyPosts('company-01', 1),
    ...PAGE,
  ],
  ['getComments', 'GET /posts/:id/comments', () => posts().getComments('post-001', 1), ...PAGE],
  [
    'commentOnPost',
    'POST /posts/:id/comments',
    () => posts().commentOnPost('post-001', 'Nice'),
    ...YES_NO,
  ],
  [
    'getPost',
    'GET /posts/:id',
    () => posts().getPost('post-001'),
    'ClientException',
    'AnswerShapeError',
    'transport failure',
  ],
  // A plain Error with the answer's text; a malformed 2xx answer still means the post exists.
  [
    'createPost',
    'POST /posts',
    () => posts().createPost('Hello', null),
    'Error',
    'null',
    'transport failure',
  ],
  ['updatePost', 'PUT /posts/:id', () => posts().updatePost(ownPost(), 'Edited'), ...YES_NO],
  ['deletePost', 'DELETE /posts/:id', () => posts().deletePost(ownPost()), ...YES_NO],
  ['likePost', 'PATCH /posts/:id/like', () => posts().likePost(notLiked()), ...YES_NO],
  ['dislikePost', 'DELETE /posts/:id/dislike', () => posts().dislikePost(liked()), ...YES_NO],
  ['savePost', 'POST /posts/:id/save', () => posts().savePost(notSaved()), ...YES_NO],
  ['unsavePost', 'DELETE /posts/:id/save', () => posts().unsavePost(saved()), ...YES_NO],
  [
    'fetchCompany',
    'GET /companies/:id',
    () => companies().fetchCompany('company-02'),
    'ClientException',
    'DecodeError',
    'transport failure',
  ],
  [
    'followCompany',
    'PATCH /companies/:id/follow',
    () => companies().followCompany('company-02'),
    ...YES_NO,
  ],
  [
    'unfollowCompany',
    'PATCH /companies/:id/unfollow',
    () => companies().unfollowCompany('company-01'),
    ...YES_NO,
  ],
  ['fetchAllJobs', 'GET /job-posts', () => jobs().fetchAllJobs(1), ...PAGE],
  ['fetchSavedJobs', 'GET /job-posts/saved', () => jobs().fetchSavedJobs(1), ...PAGE],
  ['fetchAppliedJobs', 'GET /job-posts/applied', () => jobs().fetchAppliedJobs(1), ...PAGE],
  [
    'fetchCompanyJobs',
    'GET /companies/:id/jobs',
    () => jobs().fetchCompanyJobs('company-01', 1),
    ...PAGE,
  ],
  ['saveJob', 'PATCH /job-posts/:id/save', () => jobs().saveJob('job-001'), ...YES_NO],
  ['unsaveJob', 'PATCH /job-posts/:id/discard', () => jobs().unsaveJob('job-002'), ...YES_NO],
  ['applyJob', 'POST /job-applications/:id', () => jobs().applyJob('job-024'), ...YES_NO],
  [
    'searchFor',
    'GET /search',
    () => search().searchFor('amara', 1, SearchItemType.users),
    'ClientException',
    'DecodeError',
    'transport failure',
  ],
];

/**
 * The order here must match the three outcomes at the end of each row, because they are paired by
 * position.
 */
const faults = [
  ['status 500', { kind: 'status', status: 500 }],
  ['malformed', { kind: 'malformed' }],
  ['truncated', { kind: 'truncated' }],
] as const;

/**
 * Turns each row into three cases. For `likePost` the outcomes are 'false', 'true' and 'transport
 * failure', so index 0 pairs status 500 with 'false', index 1 pairs malformed with 'true', and
 * index 2 pairs truncated with 'transport failure'.
 */
const cases = rows.flatMap(([operation, endpoint, call, ...outcomes]) =>
  faults.map(([fault, rule], index) => ({
    operation,
    endpoint,
    call,
    fault,
    rule,
    outcome: outcomes[index],
  })),
);

test.each(cases)(
  '$operation under $fault gives $outcome',
  async ({ endpoint, call, rule, outcome }) => {
    content.backend.faults.set(endpoint, rule);
    expect(await outcomeOf(call)).toBe(outcome);
    // The pause keeps this case running a little longer, so that a late rejection is counted
    // against the operation that caused it.
    await new Promise((resolve) => setTimeout(resolve, 10));
  },
);

// The control for the cases above. Without it, a wrong id could make a yes-or-no call give 'false'
// for a reason other than the 500. Here 'false' and 'null' both fail, so each row's arguments are
// shown to be acceptable to the backend.
test.each(rows)(
  '%s succeeds when the backend does not fail it',
  async (_operation, _endpoint, call) => {
    expect(['true', 'a value']).toContain(await outcomeOf(call));
  },
);
