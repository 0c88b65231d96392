/*
 * Checks that each factory of a search result picks the right id, title, kind and second line from
 * its source model. Further cases check that the source and author are held by reference, and that
 * equality and hash follow the source model.
 */
import { SearchItem } from './search_item_model';
import { SearchItemType } from './search_item_type';
import { aCompany, aJob, aPost, anAuthor, aUser } from '../../../test_support/builders';

describe('SearchItem constructors', () => {
  // Rows hold functions, so a result is built inside its own test. The empty specialization stays
  // '' because the constructor's `??` replaces null and undefined only; a company has no second
  // line and gives null.
  test.each([
    [
      'fromUser',
      () => SearchItem.fromUser(aUser({ specialization: '' })),
      'user-1',
      'Ann Lee',
      SearchItemType.users,
      '',
    ],
    [
      'fromPost',
      () => SearchItem.fromPost(aPost({ author: anAuthor({ name: 'Mona Adel' }) })),
      'post-1',
      'Mona Adel',
      SearchItemType.posts,
      'Shipped the new onboarding flow today.',
    ],
    [
      'fromJob',
      () => SearchItem.fromJob(aJob()),
      'job-1',
      'Junior mobile developer',
      SearchItemType.jobs,
      'Brightfield Sample Works',
    ],
    [
      'fromCompany',
      () => SearchItem.fromCompany(aCompany()),
      'company-1',
      'Brightfield Sample Works',
      SearchItemType.companies,
      null,
    ],
  ])('%s', (_, make, id, title, type, info) => {
    const item = make();
    expect([item.id, item.title, item.type, item.info]).toEqual([id, title, type, info]);
  });

  test('each result has the model it stands for and the right author', () => {
    const user = aUser();
    const post = aPost();
    const job = aJob();
    const company = aCompany();
    // `toBe` asks for the very same object, so a factory that copied its model would fail here.
    expect(SearchItem.fromUser(user).author).toBe(user);
    expect(SearchItem.fromPost(post).author).toBe(post.author);
    expect(SearchItem.fromJob(job).author).toBe(job.company);
    expect(SearchItem.fromCompany(company).originalModel).toBe(company);
  });

  test('results are equal when the models they stand for are equal', () => {
    // Each builder call makes its own job, so equality cannot come from identity. The saved job
    // differs in that one flag, which none of the displayed fields shows.
    expect(SearchItem.fromJob(aJob()).equals(SearchItem.fromJob(aJob()))).toBe(true);
    expect(SearchItem.fromJob(aJob()).equals(SearchItem.fromJob(aJob({ saved: true })))).toBe(
      false,
    );
    expect(SearchItem.fromUser(aUser()).hashCode).toBe(SearchItem.fromUser(aUser()).hashCode);
  });
});
