import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';

import { logger } from '../../core/logger';
import { openExternalLink } from './external_link';

/**
 * What the shared widgets need from the rest of the app: who is signed in,
 * the router and the link launcher. The root view provides the real ones;
 * tests and the component gallery hand in their own.
 */
export type WidgetServices = {
  /** The signed-in user's id at the moment of the call, or null when nobody is signed in. */
  readonly signedInUserId: () => string | null;
  /**
   * Pushes the route named `name` (its path, such as "/connection/:userId")
   * with its path parameters.
   */
  readonly pushNamed: (name: string, pathParameters: Readonly<Record<string, string>>) => void;
  /**
   * Opens a link outside the app, without waiting. Which links may leave is
   * the one rule of `core/platform/links` (`isExternalLinkAllowed`): web,
   * e-mail and telephone links (http:, https:, mailto:, tel:); any other is
   * dropped.
   */
  readonly openLink: (url: string) => void;
};

/** Until the root view provides its services: nobody is signed in and there is no router. */
export const defaultWidgetServices: WidgetServices = Object.freeze({
  signedInUserId: () => null,
  pushNamed: (name: string) => {
    logger.warn(`No router to push ${name} on`);
  },
  openLink: openExternalLink,
});

const WidgetServicesContext = createContext<WidgetServices>(defaultWidgetServices);

export function WidgetServicesProvider({
  services,
  children,
}: {
  services: WidgetServices;
  children?: ReactNode;
}) {
  return (
    <WidgetServicesContext.Provider value={services}>{children}</WidgetServicesContext.Provider>
  );
}

export function useWidgetServices(): WidgetServices {
  return useContext(WidgetServicesContext);
}
