/*
 * Checks whether the name and picture come from the stored room or from the location.
 */
import { aChatRoom, aMiniUser } from '../../../../test_support/builders';
import { chatPartner } from './chat_partner';

/**
 * Same id as Elena but different details, so the result shows which copy was used.
 */
const fromLocation = { userId: 'user-07', firstName: 'E', lastName: 'V', photoUrl: 'old.png' };

describe('chatPartner', () => {
  const elena = aMiniUser({
    id: 'user-07',
    firstName: 'Elena',
    lastName: 'Vasquez',
    photoURL: 'elena.png',
  });
  const room = aChatRoom({ chatRoomId: 'room-02', users: [elena, aMiniUser({ id: 'user-01' })] });

  test.each([
    ['the stored room names the member', [room], 'room-02', 'Elena', 'elena.png'],
    ['the room is not stored', [], 'room-02', 'E', 'old.png'],
    ['another room is stored', [room], 'room-09', 'E', 'old.png'],
  ])('when %s', (_case, rooms, roomId, firstName, photoUrl) => {
    const partner = chatPartner(fromLocation, rooms, roomId);
    expect(partner.firstName).toBe(firstName);
    expect(partner.photoUrl).toBe(photoUrl);
  });

  test('a member of the room who is not the one in the location is never shown', () => {
    const other = { ...fromLocation, userId: 'user-99' };
    // The room lists user-07 and user-01 but not user-99, so the very object passed in comes back.
    expect(chatPartner(other, [room], 'room-02')).toBe(other);
  });
});
