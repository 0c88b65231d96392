import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { defaultScalePicture } from './default_scaler';
import type { ScalePicture } from './scale_picture';
import {
  PickerPlatformError,
  type DocumentRequest,
  type ImageRequest,
  type PickedFile,
  type PickedImage,
  type Pickers,
} from './types';

export * from './types';

// The document picker filters by content type; the app speaks of extensions.
const MIME_TYPES: Readonly<Record<string, string>> = { pdf: 'application/pdf' };

function mimeTypeOf(extension: string): string {
  const type = MIME_TYPES[extension.toLowerCase()];
  if (type === undefined) throw new Error(`No content type is known for ".${extension}" files`);
  return type;
}

/**
 * Errors of Expo's native modules carry a string `code`; anything else
 * (a JavaScript fault on the way) is not the picker's own report.
 */
function hasPlatformCode(error: unknown): error is Error & { code: string } {
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}

async function asPlatformCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (hasPlatformCode(error)) {
      throw new PickerPlatformError(error.code, error.message, { cause: error });
    }
    throw error;
  }
}

/**
 * The pickers over expo-image-picker and expo-document-picker. Expo's image
 * picker takes no size limit, so the picked picture is scaled down after
 * the pick by `scale`. The camera asks for its permission itself; a refusal
 * comes back as the platform's error.
 */
export function createExpoPickers(scale: ScalePicture = defaultScalePicture): Pickers {
  return {
    async pickImage(request: ImageRequest): Promise<PickedImage | null> {
      // No quality is given: the picker's defaults (full quality, rear camera) apply.
      const options: ImagePicker.ImagePickerOptions = { mediaTypes: 'images' };
      const result = await asPlatformCall(() =>
        request.source === 'camera'
          ? ImagePicker.launchCameraAsync(options)
          : ImagePicker.launchImageLibraryAsync(options),
      );
      const asset = result.canceled ? undefined : result.assets[0];
      if (asset === undefined) return null;
      const picked: PickedImage = {
        path: asset.uri,
        name: asset.fileName ?? null,
        mimeType: asset.mimeType ?? null,
        width: asset.width,
        height: asset.height,
      };
      return scale(picked, { width: request.maxWidth, height: request.maxHeight });
    },

    async pickDocuments(request: DocumentRequest): Promise<readonly PickedFile[] | null> {
      const type = request.allowedExtensions.map(mimeTypeOf);
      const result = await asPlatformCall(() =>
        DocumentPicker.getDocumentAsync({ type, multiple: false }),
      );
      if (result.canceled) return null;
      return result.assets.map((asset) => ({
        path: asset.uri,
        name: asset.name,
        mimeType: asset.mimeType ?? null,
      }));
    },
  };
}

/** The device's pickers. */
export const devicePickers: Pickers = createExpoPickers();
