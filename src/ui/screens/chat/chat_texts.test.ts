/*
 * Checks the pure functions behind the chat rows and bubbles: first the time texts, then who
 * counts as the other member and whose message is the user's own. The time cases pass a fixed
 * `NOW`, so their results do not depend on the day the tests run.
 */
import { aChatRoom, aMiniUser } from '../../../../test_support/builders';
import { MessageState } from '../../../data/models/message_state';
import { ZoltDateTime } from '../../../utils/date_time';
import { bubbleTimeText, isOwnMessage, otherMember, roomTimeText } from './chat_texts';

// Jest runs in Europe/Berlin (UTC+2 in June): local midnight of 2 June is 22:00 UTC on 1 June.
const NOW = new Date(2025, 5, 2, 12, 0);
const justAfterLocalMidnight = ZoltDateTime.utc({
  year: 2025,
  month: 6,
  day: 1,
  hour: 22,
  minute: 5,
});
const localMorning = ZoltDateTime.local({ year: 2025, month: 6, day: 2, hour: 8, minute: 7 });
/**
 * Only twelve hours and a minute before `NOW`, yet on another date: the calendar day decides, not
 * the time elapsed.
 */
const yesterdayEvening = ZoltDateTime.local({ year: 2025, month: 6, day: 1, hour: 23, minute: 59 });
/**
 * Shares day and month with `NOW`, so only the year tells them apart. Its 10:00 UTC reads 12:00 in
 * local time.
 */
const lastYear = ZoltDateTime.utc({ year: 2024, month: 6, day: 2, hour: 10, minute: 0 });

describe('time texts', () => {
  test.each([
    ['a UTC moment just after local midnight is today', justAfterLocalMidnight, '00:05'],
    ['a local moment this morning', localMorning, '08:07'],
    ['yesterday evening', yesterdayEvening, '01/06/2025'],
    ['the same day a year ago', lastYear, '02/06/2024'],
  ])('a room row: %s', (_case, value, text) => {
    expect(roomTimeText(value, NOW)).toBe(text);
  });

  // The day is checked before the state, so a failed message from an earlier day shows its date
  // and time instead of the failure text.
  test.each([
    ['sent today', localMorning, MessageState.SENT, '08:07'],
    ['received today', justAfterLocalMidnight, null, '00:05'],
    ['failed today', localMorning, MessageState.FAILED, 'Failed to send'],
    ['failed on an earlier day', yesterdayEvening, MessageState.FAILED, '01/06/2025 23:59'],
    ['sent on an earlier day', lastYear, MessageState.SENT, '02/06/2024 12:00'],
  ])('a bubble: %s', (_case, value, state, text) => {
    expect(bubbleTimeText(value, state, NOW)).toBe(text);
  });
});

describe('who is who', () => {
  const me = aMiniUser({ id: 'user-01', firstName: 'Amara' });
  const other = aMiniUser({ id: 'user-07', firstName: 'Elena' });

  test.each([
    ['[me, other]', [me, other], 'user-01', 'user-07'],
    ['[other, me]', [other, me], 'user-01', 'user-07'],
    ['only me', [me], 'user-01', ''],
    ['nobody', [], 'user-01', ''],
    ['nobody signed in: the first member', [me, other], null, 'user-01'],
  ])('the other member of %s', (_case, users, signedIn, id) => {
    // The empty id is that of the blank member, returned when nobody else is in the room.
    expect(otherMember(aChatRoom({ users }), signedIn).id).toBe(id);
  });

  test.each([
    ['the signed-in user', 'user-01', 'user-01', true],
    ['the other member', 'user-07', 'user-01', false],
    ['a third member', 'user-99', 'user-01', false],
    ['anyone, with nobody signed in', 'user-01', null, false],
  ])('a message from %s', (_case, sender, signedIn, isOwn) => {
    expect(isOwnMessage(sender, signedIn)).toBe(isOwn);
  });
});
