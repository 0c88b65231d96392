/*
 * Checks the texts of the post card and the route behind a tap on its author, as pure functions
 * with no rendering. Dates are counted back from one fixed noon and that same moment is passed in
 * as the current time, so the expected week counts do not depend on the day the tests run.
 */
import { aPost, anAuthor } from '../../../../test_support/builders';
import { AuthorTypes } from '../../../data/models/author_types';
import { ZoltDateTime } from '../../../utils/date_time';
import { getWeeks } from '../../screens/one_post_page/get_weeks';
import { authorRoute } from './author_route';
import { isOwnPost, shareTextOf, weeksLabel } from './post_card_texts';

const NOW = ZoltDateTime.local({ year: 2024, month: 6, day: 20, hour: 12 });
/**
 * Builds a date before NOW; a negative count lands after it. The product is in microseconds, the
 * unit addMicros takes.
 */
const daysAgo = (days: number, hours = 0) =>
  NOW.addMicros(-((days * 24 + hours) * 60 * 60 * 1000 * 1000));

describe('getWeeks', () => {
  // Both sides of a week's edge are covered, and 400 days is 57 weeks with one day left over.
  test.each([
    [0, 0],
    [6, 0],
    [7, 1],
    [13, 1],
    [14, 2],
    [400, 57],
  ])('%i days ago is %i weeks', (days, weeks) => {
    expect(getWeeks(daysAgo(days), NOW)).toBe(weeks);
  });

  test('days are whole: 13 days and 23 hours is still 1 week', () => {
    expect(getWeeks(daysAgo(13, 23), NOW)).toBe(1);
  });

  // -1 / 7 is about -0.14, which floors to -1, where cutting off the fraction would give zero.
  test('a date one day ahead of the clock is floored to -1 week', () => {
    expect(getWeeks(daysAgo(-1), NOW)).toBe(-1);
  });
});

describe('the card’s texts', () => {
  test.each([
    ['no date', null, '0 W'],
    ['13 days', daysAgo(13), '1 W'],
    ['14 days', daysAgo(14), '2 W'],
  ])('a post of %s shows %s', (_, postDate, label) => {
    expect(weeksLabel(aPost({ postDate }), NOW)).toBe(label);
  });

  test.each([
    ['the author', 'user-01', true],
    ['another user', 'user-02', false],
    ['nobody signed in', null, false],
  ])('a post seen by %s is own: %s', (_, viewer, isOwn) => {
    expect(isOwnPost(aPost({ author: anAuthor({ id: 'user-01' }) }), viewer)).toBe(isOwn);
  });

  // The slash in "../admin" becomes %2F while the dots stay as they are, so the id cannot climb
  // out of the posts path.
  test.each([
    ['post-7', 'https://zolt.example/posts/post-7'],
    ['../admin', 'https://zolt.example/posts/..%2Fadmin'],
    ['a b?c#d', 'https://zolt.example/posts/a%20b%3Fc%23d'],
  ])('the shared link of %s stays one path segment', (postId, link) => {
    expect(shareTextOf(postId, 'https://zolt.example/posts')).toBe(link);
  });

  test.each([
    [AuthorTypes.USER, { name: '/view_profile/:userId', pathParameters: { userId: 'x-1' } }],
    [
      AuthorTypes.COMPANY,
      { name: '/company_profile/:companyId', pathParameters: { companyId: 'x-1' } },
    ],
  ])('an author of type %s leads to %o', (type, route) => {
    expect(authorRoute({ id: 'x-1', type })).toEqual(route);
  });
});
