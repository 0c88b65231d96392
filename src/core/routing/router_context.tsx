import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';

import type { ZoltRouter } from './router';

const ZoltRouterContext = createContext<ZoltRouter | null>(null);

/** Hands `router` to the views below; the navigator puts one around every page. */
export function ZoltRouterProvider({
  router,
  children,
}: {
  router: ZoltRouter;
  children?: ReactNode;
}) {
  return <ZoltRouterContext.Provider value={router}>{children}</ZoltRouterContext.Provider>;
}

/** The router of the view's navigator. */
export function useZoltRouter(): ZoltRouter {
  const router = useContext(ZoltRouterContext);
  if (router === null) throw new Error('useZoltRouter is used outside the app navigator');
  return router;
}
