import { PermissionException } from '../core/custom_exceptions/permission_exception';
import {
  devicePickers,
  PickerPlatformError,
  type ImageSource,
  type PickedImage,
  type Pickers,
} from '../core/platform/pickers';

/** The largest picture handed on, in pixels each way: larger ones are scaled down to fit. */
const MAX_PICTURE_SIZE = 512;

/**
 * Lets the user choose a picture for a post or the profile, from the
 * gallery or the camera. Closing the picker without a picture gives null;
 * the device refusing (no access to the photos or the camera) throws
 * `PermissionException`.
 */
export class UploadCapturePicture {
  static uploadPicture(pickers: Pickers = devicePickers): Promise<PickedImage | null> {
    return UploadCapturePicture._getImage('gallery', pickers);
  }

  static capturePicture(pickers: Pickers = devicePickers): Promise<PickedImage | null> {
    return UploadCapturePicture._getImage('camera', pickers);
  }

  private static async _getImage(
    source: ImageSource,
    pickers: Pickers,
  ): Promise<PickedImage | null> {
    try {
      return await pickers.pickImage({
        source,
        maxWidth: MAX_PICTURE_SIZE,
        maxHeight: MAX_PICTURE_SIZE,
      });
    } catch (error) {
      if (error instanceof PickerPlatformError) throw new PermissionException('User denied access');
      throw error;
    }
  }
}
