/*
 * Runs one set of tests over both ways of getting a picture, since they differ only in the source
 * they ask for. Fake pickers supply the outcome and record each request, so no device is involved.
 */
import { PermissionException } from '../core/custom_exceptions/permission_exception';
import { aPickedImage, FakePickers } from '../core/platform/pickers/fake';
import { PickerPlatformError } from '../core/platform/pickers/types';
import { UploadCapturePicture } from './upload_capture_picture';

/**
 * Each row holds the method name for the title, the source its request must carry, and the call
 * itself.
 */
const operations = [
  [
    'uploadPicture',
    'gallery',
    (pickers: FakePickers) => UploadCapturePicture.uploadPicture(pickers),
  ],
  [
    'capturePicture',
    'camera',
    (pickers: FakePickers) => UploadCapturePicture.capturePicture(pickers),
  ],
] as const;

describe.each(operations)('UploadCapturePicture.%s', (_name, source, pick) => {
  test(`asks the ${source} for one picture of at most 512 × 512 and gives it`, async () => {
    // The longer side sets the scale: 512 / 4000 = 0.128, and 3000 × 0.128 = 384, so the
    // proportions are kept.
    const pickers = new FakePickers().willPickImage(aPickedImage({ width: 4000, height: 3000 }));
    const picture = await pick(pickers);
    expect(pickers.imageRequests).toEqual([{ source, maxWidth: 512, maxHeight: 512 }]);
    expect(picture).toMatchObject({ path: aPickedImage().path, width: 512, height: 384 });
  });

  test('closing the picker gives null and throws nothing', async () => {
    await expect(pick(new FakePickers().willPickImage(null))).resolves.toBeNull();
  });

  test('a refusal reported by the platform throws PermissionException "User denied access"', async () => {
    const pickers = new FakePickers().willFailImage(
      new PickerPlatformError('ERR_USER_REJECTED_PERMISSIONS', 'User rejected permissions'),
    );
    // Turning the rejection into a value lets both class and message be checked. A picture
    // returned by mistake would fail the class check.
    const failure = await pick(pickers).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PermissionException);
    expect((failure as PermissionException).message).toBe('User denied access');
  });

  test('any other failure passes through unchanged', async () => {
    // Not a `PickerPlatformError`, so it must come back as the very same object, not wrapped.
    const fault = new Error('The picked picture could not be read');
    await expect(pick(new FakePickers().willFailImage(fault))).rejects.toBe(fault);
  });
});
