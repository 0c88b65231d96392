/*
 * Checks the pure text functions of the comments sheet with tables of inputs and expected texts,
 * mostly at the values where the wording changes.
 */
import { aComment, aMiniUser } from '../../../../test_support/builders';
import { ZoltDateTime } from '../../../utils/date_time';
import { commentAge, commentAuthorName, commentsHeader } from './comment_texts';

/**
 * A fixed moment handed to `commentAge`, so the ages do not depend on the real clock.
 */
const NOW = ZoltDateTime.utc({ year: 2024, month: 6, day: 20, hour: 12 });
const secondsAgo = (seconds: number) => NOW.addMicros(-seconds * 1_000_000);

describe('the comment texts', () => {
  // Twenty characters stay whole, but 21 are cut to 19, so the cut name ends up shorter than the
  // longest uncut one.
  test.each([
    ['a short name', 'Ada', 'Lovelace', 'Ada Lovelace'],
    ['a name of exactly 20 characters', 'Abcdefghij', 'Klmnopqrs', 'Abcdefghij Klmnopqrs'],
    ['a name of 21 characters', 'Abcdefghij', 'Klmnopqrst', 'Abcdefghij Klmnopqr'],
    ['a long name', 'Maximiliane', 'Oberhauser-Lindqvist', 'Maximiliane Oberhau'],
  ])('%s is shown as "%s %s" → "%s"', (_, firstName, lastName, shown) => {
    const comment = aComment({ user: aMiniUser({ firstName, lastName }) });
    expect(commentAuthorName(comment)).toBe(shown);
  });

  // Ages round down: 59 seconds are still zero minutes, hence "just now", and 90 seconds are one
  // minute.
  test.each([
    [0, 'just now'],
    [59, 'just now'],
    [90, '1 minute ago'],
    [120, '2 minutes ago'],
    [3 * 3600, '3 hours ago'],
    [14 * 86400, '2 weeks ago'],
  ])('a comment of %i seconds ago reads "%s"', (seconds, age) => {
    expect(commentAge(aComment({ time: secondsAgo(seconds) }), NOW)).toBe(age);
  });

  test.each([
    [0, 'No Comments Yet'],
    [-1, 'No Comments Yet'],
    [1, '1 Comments'],
    [5, '5 Comments'],
  ])('a count of %i heads the sheet as "%s"', (count, header) => {
    expect(commentsHeader(count)).toBe(header);
  });
});
