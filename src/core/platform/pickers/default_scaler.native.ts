import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { fitWithin, type ScalePicture } from './scale_picture';

/**
 * On the device the image picker has no size limit of its own, so a picture
 * larger than the bounds is resized (and written as JPEG) after the pick.
 */
export const defaultScalePicture: ScalePicture = async (picture, bounds) => {
  const size = fitWithin({ width: picture.width, height: picture.height }, bounds);
  if (size.width === picture.width && size.height === picture.height) return picture;
  const result = await manipulateAsync(picture.path, [{ resize: size }], {
    format: SaveFormat.JPEG,
    compress: 1,
  });
  return {
    path: result.uri,
    name: picture.name === null ? null : picture.name.replace(/\.[^.]*$/, '') + '.jpg',
    mimeType: 'image/jpeg',
    width: result.width,
    height: result.height,
  };
};
