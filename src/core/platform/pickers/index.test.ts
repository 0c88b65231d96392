import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { createExpoPickers } from './index';
import type { Size } from './scale_picture';
import { PickerPlatformError, type ImageRequest, type PickedImage } from './types';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const launchImageLibrary = jest.mocked(ImagePicker.launchImageLibraryAsync);
const launchCamera = jest.mocked(ImagePicker.launchCameraAsync);
const getDocument = jest.mocked(DocumentPicker.getDocumentAsync);

/** An error as Expo's native modules report them. */
function platformError(code: string, message: string): Error {
  // The code sits on a plain Error as an extra property, which is what sets it apart from an
  // ordinary fault such as the TypeError below.
  return Object.assign(new Error(message), { code });
}

const asset: ImagePicker.ImagePickerAsset = {
  uri: 'file:///cache/ImagePicker/photo.jpg',
  fileName: 'photo.jpg',
  mimeType: 'image/jpeg',
  width: 4000,
  height: 3000,
};

// Resetting drops the mocks' answers as well as their recorded calls, so each test has to set the
// answers it needs.
beforeEach(() => jest.resetAllMocks());

describe('pickImage', () => {
  // Stands in for the scaling step: gives the picture the size of the bounds.
  const scale = jest.fn<Promise<PickedImage>, [PickedImage, Size]>();
  // Set again before each test, because the reset above, which runs first, also removes this
  // implementation.
  beforeEach(() =>
    scale.mockImplementation(async (picture, bounds) => ({ ...picture, ...bounds })),
  );
  const pickers = createExpoPickers(scale);

  test.each([
    ['gallery', launchImageLibrary, launchCamera],
    ['camera', launchCamera, launchImageLibrary],
  ] as const)('a %s pick opens that picker without a quality', async (source, used, unused) => {
    // The same asset serves both sources; the table swaps which launcher should be called and
    // which should stay idle.
    used.mockResolvedValue({ canceled: false, assets: [asset] });
    const request: ImageRequest = { source, maxWidth: 512, maxHeight: 512 };

    const picked = await pickers.pickImage(request);

    expect(used).toHaveBeenCalledTimes(1);
    expect(used.mock.calls[0]?.[0]).not.toHaveProperty('quality');
    expect(unused).not.toHaveBeenCalled();
    // The scaler gets the picture's full size, 4000 by 3000, and the request's two limits as its
    // bounds.
    expect(scale).toHaveBeenCalledWith(
      expect.objectContaining({ path: asset.uri, width: 4000, height: 3000 }),
      { width: 512, height: 512 },
    );
    // The size of 512 by 512 can only come from the scaler, as the asset is 4000 by 3000; path and
    // name pass through it unchanged.
    expect(picked).toMatchObject({ path: asset.uri, name: 'photo.jpg', width: 512, height: 512 });
  });

  test('closing the picker gives null', async () => {
    launchImageLibrary.mockResolvedValue({ canceled: true, assets: null });
    await expect(
      pickers.pickImage({ source: 'gallery', maxWidth: 512, maxHeight: 512 }),
    ).resolves.toBeNull();
  });

  test("the platform's own error becomes a PickerPlatformError; any other passes as it is", async () => {
    const request: ImageRequest = { source: 'camera', maxWidth: 512, maxHeight: 512 };
    launchCamera.mockRejectedValueOnce(
      platformError('ERR_USER_REJECTED_PERMISSIONS', 'User rejected permissions'),
    );
    // Comparing `constructor` pins the exact class, while `code` shows that the platform's code is
    // carried over.
    await expect(pickers.pickImage(request)).rejects.toEqual(
      expect.objectContaining({
        constructor: PickerPlatformError,
        code: 'ERR_USER_REJECTED_PERMISSIONS',
      }),
    );

    // This error has no code, and `toBe` checks that the very same object comes out, not wrapped
    // or copied.
    const fault = new TypeError('undefined is not a function');
    launchCamera.mockRejectedValueOnce(fault);
    await expect(pickers.pickImage(request)).rejects.toBe(fault);
  });
});

describe('pickDocuments', () => {
  // No scaler is passed here, since these tests pick no pictures.
  const pickers = createExpoPickers();

  test('offers the content types of the allowed extensions, one file at a time', async () => {
    getDocument.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/DocumentPicker/cv.pdf',
          name: 'cv.pdf',
          lastModified: 0,
          mimeType: 'application/pdf',
        },
      ],
    });
    const files = await pickers.pickDocuments({ allowedExtensions: ['pdf'] });
    expect(getDocument).toHaveBeenCalledWith({ type: ['application/pdf'], multiple: false });
    // `toEqual` lists the whole file: `uri` comes back as `path`, and `lastModified` is not passed
    // on.
    expect(files).toEqual([
      {
        path: 'file:///cache/DocumentPicker/cv.pdf',
        name: 'cv.pdf',
        mimeType: 'application/pdf',
      },
    ]);
  });

  test('closing the picker gives null', async () => {
    getDocument.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickers.pickDocuments({ allowedExtensions: ['pdf'] })).resolves.toBeNull();
  });

  test('an extension without a known content type fails before the picker opens', async () => {
    // The message has to contain the extension with its dot, which tells the caller which one is
    // unknown.
    await expect(pickers.pickDocuments({ allowedExtensions: ['docx'] })).rejects.toThrow('.docx');
    // The content types are worked out before the launch, so a bad extension never shows the user
    // a picker.
    expect(getDocument).not.toHaveBeenCalled();
  });
});
