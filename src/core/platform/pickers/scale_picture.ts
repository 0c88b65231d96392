import type { PickedImage } from './types';

export type Size = { width: number; height: number };

/**
 * The size of a picture scaled down, keeping its proportions, to fit within
 * the bounds; a picture that fits already, or whose size is unknown (0),
 * keeps its size. Never scales up.
 */
export function fitWithin(size: Size, bounds: Size): Size {
  if (size.width <= 0 || size.height <= 0) return size;
  const scale = Math.min(1, bounds.width / size.width, bounds.height / size.height);
  if (scale === 1) return size;
  return {
    width: Math.max(1, Math.min(bounds.width, Math.round(size.width * scale))),
    height: Math.max(1, Math.min(bounds.height, Math.round(size.height * scale))),
  };
}

/** Scales a picked picture down to fit the bounds, or hands it back as it is. */
export type ScalePicture = (picture: PickedImage, bounds: Size) => Promise<PickedImage>;

// Types that a canvas writes in every browser; anything else becomes JPEG.
const CANVAS_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp']);
const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
};

/**
 * Scales a picture down by drawing it on a canvas. Only a browser has one:
 * on the device the picture is handed back at the size the picker gave.
 */
export const scalePictureInBrowser: ScalePicture = async (picture, bounds) => {
  const reported = { width: picture.width, height: picture.height };
  const isKnownToFit =
    reported.width > 0 && reported.height > 0 && isSameSize(fitWithin(reported, bounds), reported);
  if (isKnownToFit || typeof document === 'undefined') return picture;

  // The reported size may be missing (0): the loaded picture's own size decides.
  const image = await loadImage(picture.path);
  const natural = { width: image.naturalWidth, height: image.naturalHeight };
  const size = fitWithin(natural, bounds);
  if (isSameSize(size, natural)) return { ...picture, ...natural };

  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('The browser gave no canvas to scale the picture on');
  context.drawImage(image, 0, 0, size.width, size.height);
  const type =
    picture.mimeType !== null && CANVAS_TYPES.has(picture.mimeType)
      ? picture.mimeType
      : 'image/jpeg';
  const blob = await new Promise<Blob>((resolve, reject) => {
    canvas.toBlob(
      (result) =>
        result === null
          ? reject(new Error('The scaled picture could not be written'))
          : resolve(result),
      type,
    );
  });
  if (picture.path.startsWith('blob:')) URL.revokeObjectURL(picture.path);
  return {
    path: URL.createObjectURL(blob),
    name: picture.name === null ? null : withExtension(picture.name, EXTENSIONS[blob.type]),
    mimeType: blob.type,
    ...size,
  };
};

function isSameSize(a: Size, b: Size): boolean {
  return a.width === b.width && a.height === b.height;
}

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picked picture could not be read'));
    image.src = path;
  });
}

function withExtension(name: string, extension: string | undefined): string {
  if (extension === undefined) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const current = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  // "photo.jpeg" stays as it is for a JPEG.
  if (current === extension || (extension === 'jpg' && current === 'jpeg')) return name;
  return `${stem}.${extension}`;
}
