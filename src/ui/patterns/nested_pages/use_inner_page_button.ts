import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { falseProvider } from '../../../core/providers/global_providers';
import { logger } from '../../../core/logger';
import type { InnerPage, InnerPageContext } from './inner_page';

export type InnerPageButton = {
  /** The page says its button may be pressed (false while there is no page). */
  readonly isEnabled: boolean;
  /** The page's action is running: the frame shows the spinner and takes no tap. */
  readonly isRunning: boolean;
  /** Runs the page's action, unless disabled or already running. */
  readonly onTap: () => void;
};

/**
 * The frame's bottom button for the active page. A second tap while the
 * page's action runs does nothing, so a wizard never sends its request twice
 * (two registrations, two codes checked).
 */
export function useInnerPageButton<Stage extends string>(
  page: InnerPage<Stage> | undefined,
  context: InnerPageContext,
): InnerPageButton {
  const isEnabled = useAtomValue(page?.buttonEnabledProvider ?? falseProvider);
  const [isRunning, setIsRunning] = useState(false);
  const running = useRef(false);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const latest = useRef({ page, context, isEnabled });
  useEffect(() => {
    latest.current = { page, context, isEnabled };
  });

  const onTap = useCallback(() => {
    const { page: current, context: shown, isEnabled: enabled } = latest.current;
    if (current === undefined || !enabled || running.current) return;
    running.current = true;
    setIsRunning(true);
    current
      .bottomButtonOnPressed(shown)
      .catch((error: unknown) => logger.error('InnerPage: the bottom button failed', error))
      .finally(() => {
        running.current = false;
        if (isMounted.current) setIsRunning(false);
      });
  }, []);

  return { isEnabled, isRunning, onTap };
}
