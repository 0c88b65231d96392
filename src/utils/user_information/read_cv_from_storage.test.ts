/*
 * Checks that `getCV` ends in either a file or a thrown error, never an empty result. Fake pickers
 * stand in for the device and record what was asked for.
 */
import { PickerException } from '../../core/custom_exceptions/picker_excpetion';
import { aPickedFile, FakePickers } from '../../core/platform/pickers/fake';
import { PickerPlatformError } from '../../core/platform/pickers/types';
import { ReadCVFromStorage } from './read_cv_from_storage';

describe('ReadCVFromStorage.getCV', () => {
  test('offers only PDF files and gives the first file picked', async () => {
    const cv = aPickedFile();
    // Two files are reported, so the identity check shows that the first is chosen and the rest
    // are ignored.
    const pickers = new FakePickers().willPickDocuments([cv, aPickedFile({ name: 'other.pdf' })]);
    await expect(ReadCVFromStorage.getCV(pickers)).resolves.toBe(cv);
    expect(pickers.documentRequests).toEqual([{ allowedExtensions: ['pdf'] }]);
  });

  // Null and an empty list both leave no first file, so they take the same path to the exception.
  test.each([
    ['closing the picker', null],
    ['a pick without any file', []],
  ])('%s throws PickerException "User cancelled picker"', async (_name, files) => {
    const failure = await ReadCVFromStorage.getCV(new FakePickers().willPickDocuments(files)).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(PickerException);
    expect((failure as PickerException).message).toBe('User cancelled picker');
  });

  test("a failure of the platform's picker reaches the caller unchanged", async () => {
    // `getCV` catches nothing, so even a platform error arrives as the same object and is not
    // turned into a `PickerException`.
    const failure = new PickerPlatformError('ERR_PICKER_IN_PROGRESS', 'Another picker is open');
    await expect(
      ReadCVFromStorage.getCV(new FakePickers().willFailDocuments(failure)),
    ).rejects.toBe(failure);
  });
});
