import { ClientResponse } from '../network/client/client_response';
import { ClientException } from './client_exception';
import { LocalDeleteException } from './local_delete_exception';
import { LocalReadException } from './local_read_exception';
import { LocalUpdateException } from './local_update_exception';
import { LocalWriteException } from './local_write_exception';
import { NotFoundException } from './not_found_exception';
import { PermissionException } from './permission_exception';
import { PickerException } from './picker_excpetion';

describe('exceptions carrying a message', () => {
  test.each([
    [LocalReadException, 'LocalReadException'],
    [LocalWriteException, 'LocalWriteException'],
    [LocalUpdateException, 'LocalUpdateException'],
    [LocalDeleteException, 'LocalDeleteException'],
    [NotFoundException, 'NotFoundException'],
  ])('%p keeps its message but its text names the type only', (Type, text) => {
    const error = new Type('Token can not be created , disk full');
    expect(error).toBeInstanceOf(Type);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('Token can not be created , disk full');
    expect(error.name).toBe(text);
    expect(String(error)).toBe(text);
  });

  test.each([
    [PermissionException, 'User denied access'],
    [PickerException, 'User cancelled picker'],
  ])('%p has a fixed text whatever its message', (Type, text) => {
    const error = new Type('PlatformException(camera_access_denied)');
    expect(error.message).toBe('PlatformException(camera_access_denied)');
    expect(String(error)).toBe(text);
    expect(`${new Type('')}`).toBe(text);
  });

  test('the types are told apart by type, not by a common base', () => {
    const error: unknown = new LocalReadException('User not found');
    expect(error instanceof LocalWriteException).toBe(false);
    expect(error instanceof NotFoundException).toBe(false);
  });
});

describe('ClientException', () => {
  const response = new ClientResponse(
    409,
    { 'content-type': 'application/json' },
    null,
    '{"message":"exists"}',
  );

  test('carries the answer so callers can read its status', () => {
    const error = new ClientException(response);
    expect(error.response).toBe(response);
    expect(error.response.statusCode).toBe(409);
    expect(error).toBeInstanceOf(Error);
  });

  test("its text is the answer's own", () => {
    const error = new ClientException(response);
    expect(String(error)).toBe(response.toString());
    expect(error.message).toBe(response.toString());
  });
});
