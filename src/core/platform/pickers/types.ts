/**
 * The device's picture and document pickers, as the rest of the app sees
 * them. `index.ts` is the implementation over Expo's pickers; `fake.ts`
 * stands in for it in tests.
 */

/** Where a picture comes from. */
export type ImageSource = 'gallery' | 'camera';

export type ImageRequest = {
  source: ImageSource;
  /**
   * A larger picture is scaled down, keeping its proportions, to fit within
   * these bounds (in pixels); a smaller one keeps its size.
   */
  maxWidth: number;
  maxHeight: number;
};

export type DocumentRequest = {
  /** The file-name extensions offered, without the dot, in lower case ("pdf"). */
  allowedExtensions: readonly string[];
};

/**
 * A local file the user chose. It has the shape of the file an upload takes
 * (`HttpUtils`), so it can be handed on as it is.
 */
export type PickedFile = {
  /** Where the file is: file:// or content:// on the device, blob: or data: on the web. */
  path: string;
  name: string | null;
  mimeType: string | null;
};

/** A picked picture, with its size in pixels (0 when the platform could not tell). */
export type PickedImage = PickedFile & { width: number; height: number };

/**
 * A failure reported by the device's picker itself, such as refused access
 * to the camera or the photos. `code` is the platform's own error code.
 */
export class PickerPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'PickerPlatformError';
  }
}

export type Pickers = {
  /**
   * Lets the user pick one picture; null when the picker was closed without
   * one. A failure of the device's picker is thrown as `PickerPlatformError`.
   */
  pickImage(request: ImageRequest): Promise<PickedImage | null>;
  /**
   * Lets the user pick one document of the allowed kinds; null when the
   * picker was closed without one. A failure of the device's picker is
   * thrown as `PickerPlatformError`.
   */
  pickDocuments(request: DocumentRequest): Promise<readonly PickedFile[] | null>;
};
