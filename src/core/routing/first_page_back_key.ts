import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { PageBackHandlers } from './page_back_handler';
import type { ZoltRouter } from './router';

/**
 * Android's back key on the first page, where the navigator has nothing to
 * pop and would let the app close: the page's back handling is asked first.
 * With a page below, the navigator's own listener goes back and the page is
 * asked on its way out, so it is never asked twice. Open sheets and
 * overlays listen later and so answer before this.
 */
export function useFirstPageBackKey(router: ZoltRouter, handlers: PageBackHandlers): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const navigation = router.navigatorKey;
      if (!navigation.isReady() || navigation.canGoBack()) return false;
      return handlers.ask(navigation.getCurrentRoute()?.key);
    });
    return () => subscription.remove();
  }, [router, handlers]);
}
