import { isGalleryEnabled } from '../constants/is_gallery_enabled';
import { ZoltRouter } from './router';

let processRouter: ZoltRouter | undefined;

/**
 * The one router of the process (`MyApp.zoltRouter`), created at its first
 * use. Its sign-in gate reads the box store, which start-up prepares before
 * the first view is drawn.
 */
export function appRouter(): ZoltRouter {
  processRouter ??= new ZoltRouter({ devGallery: isGalleryEnabled });
  return processRouter;
}
