import type { ReactElement } from 'react';

import type { PageTransition } from './route_table';

/** On the phone the native stack draws the page transitions itself. */
export function PageTransitionFrame({
  children,
}: {
  transition: PageTransition;
  children: ReactElement;
}): ReactElement {
  return children;
}
