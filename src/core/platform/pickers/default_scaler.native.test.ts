/*
 * Runs the device's scaler with the image manipulator mocked, so the tests see which resize it
 * asks for and how it describes the result, without touching a real picture.
 */
import { manipulateAsync } from 'expo-image-manipulator';

import { defaultScalePicture } from './default_scaler.native';
import { aPickedImage } from './fake';

// The mock echoes the requested width, but its height is fixed at 256, which suits the single
// resize tested here.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(async (_uri: string, actions: { resize: { width: number } }[]) => ({
    uri: 'file:///cache/resized.jpg',
    width: actions[0]?.resize.width ?? 0,
    height: 256,
  })),
}));

const bounds = { width: 512, height: 512 };

describe('device picture scaling', () => {
  beforeEach(() => jest.mocked(manipulateAsync).mockClear());

  test('a picture larger than the bounds is resized to fit, keeping its proportions', async () => {
    const scaled = await defaultScalePicture(
      aPickedImage({ width: 2000, height: 1000, name: 'beach.png', mimeType: 'image/png' }),
      bounds,
    );
    // The width decides: 512 / 2000 = 0.256, and 1000 × 0.256 = 256.
    expect(manipulateAsync).toHaveBeenCalledWith(
      expect.any(String),
      [{ resize: { width: 512, height: 256 } }],
      expect.objectContaining({ format: 'jpeg' }),
    );
    expect(scaled).toMatchObject({
      path: 'file:///cache/resized.jpg',
      name: 'beach.jpg',
      mimeType: 'image/jpeg',
      width: 512,
      height: 256,
    });
  });

  test('a picture that fits is handed back untouched', async () => {
    const picture = aPickedImage({ width: 300, height: 200 });
    // `toBe` asks for the same object, not an equal copy.
    expect(await defaultScalePicture(picture, bounds)).toBe(picture);
    expect(manipulateAsync).not.toHaveBeenCalled();
  });
});
