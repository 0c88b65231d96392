import type { PageBackHandlers } from './page_back_handler';
import type { ZoltRouter } from './router';

/**
 * A browser has no back key to listen to (react-native-web's `BackHandler`
 * only reports an error): its back button reaches the pages as the
 * navigator's `goBack`, and on the first entry it leaves the site, which no
 * page can refuse.
 */
export function useFirstPageBackKey(_router: ZoltRouter, _handlers: PageBackHandlers): void {}
