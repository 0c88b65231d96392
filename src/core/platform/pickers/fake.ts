import { fitWithin } from './scale_picture';
import type { DocumentRequest, ImageRequest, PickedFile, PickedImage, Pickers } from './types';

type Outcome<T> = { kind: 'picked'; value: T } | { kind: 'failed'; error: unknown };

/**
 * Pickers for tests: each pick gives what the test said it would (by
 * default the user closes the picker), and every request is recorded. A
 * picture is scaled to the request's bounds, as the device's picker does.
 */
export class FakePickers implements Pickers {
  readonly imageRequests: ImageRequest[] = [];
  readonly documentRequests: DocumentRequest[] = [];
  private image: Outcome<PickedImage | null> = { kind: 'picked', value: null };
  private documents: Outcome<readonly PickedFile[] | null> = { kind: 'picked', value: null };

  /** The next picture picks give `image`; null means the user closes the picker. */
  willPickImage(image: PickedImage | null): this {
    this.image = { kind: 'picked', value: image };
    return this;
  }

  willFailImage(error: unknown): this {
    this.image = { kind: 'failed', error };
    return this;
  }

  /** The next document picks give `files`; null means the user closes the picker. */
  willPickDocuments(files: readonly PickedFile[] | null): this {
    this.documents = { kind: 'picked', value: files };
    return this;
  }

  willFailDocuments(error: unknown): this {
    this.documents = { kind: 'failed', error };
    return this;
  }

  async pickImage(request: ImageRequest): Promise<PickedImage | null> {
    this.imageRequests.push(request);
    const image = settle(this.image);
    if (image === null) return null;
    const bounds = { width: request.maxWidth, height: request.maxHeight };
    return { ...image, ...fitWithin({ width: image.width, height: image.height }, bounds) };
  }

  async pickDocuments(request: DocumentRequest): Promise<readonly PickedFile[] | null> {
    this.documentRequests.push(request);
    return settle(this.documents);
  }
}

function settle<T>(outcome: Outcome<T>): T {
  if (outcome.kind === 'failed') throw outcome.error;
  return outcome.value;
}

/** A picked file with readable defaults. */
export function aPickedFile(overrides: Partial<PickedFile> = {}): PickedFile {
  return {
    path: 'file:///data/user/0/app/cache/DocumentPicker/cv.pdf',
    name: 'cv.pdf',
    mimeType: 'application/pdf',
    ...overrides,
  };
}

/** A picked picture with readable defaults. */
export function aPickedImage(overrides: Partial<PickedImage> = {}): PickedImage {
  return {
    path: 'file:///data/user/0/app/cache/ImagePicker/photo.jpg',
    name: 'photo.jpg',
    mimeType: 'image/jpeg',
    width: 400,
    height: 300,
    ...overrides,
  };
}
