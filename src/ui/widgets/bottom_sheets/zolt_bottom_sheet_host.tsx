import type { ReactElement, ReactNode } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { logger } from '../../../core/logger';
import { registerAccountReset } from '../../../core/providers/account_scope';
// A type only: the module itself is imported on the first sheet.
import type ModalSheetLayer from './modal_sheet_layer';

/**
 * Modal bottom sheets opened from anywhere: a view model, a handler, a
 * function without a view. `ZoltBottomSheetHost` sits once at the root of the
 * app, over everything else; `showZoltBottomSheet` puts a sheet into it and
 * resolves once the sheet has closed.
 *
 * Each sheet lies over a dimming barrier and rises from the bottom edge, as
 * tall as its content and at most as tall as the host. Its content finds the
 * sheet's navigator (`useSheetNavigator`, whose `pop` closes the sheet), the
 * height it may take up and the sheet's own scroll controller (see
 * `sheet_route`).
 *
 * This module is light: the host keeps the list of open sheets and draws them
 * through `modal_sheet_layer`, which it imports on the first sheet (its
 * animation and drag libraries stay out of the first screen's code).
 */

export type ShowZoltBottomSheetOptions = {
  /** Whether a tap on the barrier or the back key closes the sheet; true when left out. */
  readonly isDismissible?: boolean;
};

export type OpenSheet = {
  readonly id: number;
  readonly content: ReactNode;
  readonly isDismissible: boolean;
  readonly resolve: (result: unknown) => void;
};

/** The drawn part once loaded; the import it comes from, once started. */
let loadedLayer: typeof ModalSheetLayer | undefined;
let layerLoad: Promise<void> | undefined;

/**
 * Loads the drawn part of the sheets, once; later calls return the same
 * promise. The host calls it on the first sheet; tests call it beforehand to
 * see a sheet in the same step that opens it.
 */
export function loadZoltBottomSheetLayer(): Promise<void> {
  layerLoad ??= import('./modal_sheet_layer').then(
    (module) => {
      loadedLayer = module.default;
    },
    (error: unknown) => {
      // A lost connection on the web: the next sheet tries again.
      layerLoad = undefined;
      throw error;
    },
  );
  return layerLoad;
}

type HostHandle = {
  readonly open: (sheet: Omit<OpenSheet, 'id'>) => void;
};

// The mounted hosts, the latest last; sheets go to the latest.
const hosts: HostHandle[] = [];

/**
 * Shows `content` in a modal bottom sheet. Resolves, once the sheet has
 * closed, with the value its navigator was popped with: nothing when the
 * barrier, the back key or a drag closed it.
 */
export function showZoltBottomSheet<T = unknown>(
  content: ReactNode,
  options: ShowZoltBottomSheetOptions = {},
): Promise<T | undefined> {
  const host = hosts[hosts.length - 1];
  if (host === undefined) {
    return Promise.reject(new Error('No ZoltBottomSheetHost is mounted to show the sheet'));
  }
  return new Promise<T | undefined>((resolve) => {
    host.open({
      content,
      isDismissible: options.isDismissible ?? true,
      resolve: (result) => resolve(result as T | undefined),
    });
  });
}

/** The layer in which modal sheets appear; place it once, last, at the root of the app. */
export function ZoltBottomSheetHost(): ReactElement | null {
  const [sheets, setSheets] = useState<readonly OpenSheet[]>([]);
  const open = useRef<readonly OpenSheet[]>([]);
  const nextId = useRef(0);

  const replace = useCallback((next: readonly OpenSheet[]) => {
    open.current = next;
    setSheets(next);
  }, []);

  const close = useCallback(
    (id: number, result: unknown) => {
      const sheet = open.current.find((candidate) => candidate.id === id);
      if (sheet === undefined) return;
      replace(open.current.filter((candidate) => candidate.id !== id));
      sheet.resolve(result);
    },
    [replace],
  );

  useEffect(() => {
    const handle: HostHandle = {
      open: (sheet) => {
        const id = nextId.current;
        nextId.current += 1;
        replace([...open.current, { ...sheet, id }]);
      },
    };
    const closeAll = () => {
      const left = open.current;
      replace([]);
      for (const sheet of left) sheet.resolve(undefined);
    };
    hosts.push(handle);
    // A sheet shows the signed-in account's things and sends its requests: a
    // sign-out (an expired session included) closes every sheet, or the
    // sheet would stay open over the initial page.
    const stopReset = registerAccountReset(closeAll);
    return () => {
      stopReset();
      hosts.splice(hosts.indexOf(handle), 1);
      const left = open.current;
      open.current = [];
      for (const sheet of left) sheet.resolve(undefined);
    };
  }, [replace]);

  // Until the first sheet is asked for, nothing of the drawn part is loaded.
  // Sheets asked for while it loads stay in the list and appear once it has.
  const [Layer, setLayer] = useState(() => loadedLayer);
  const wanted = sheets.length > 0;
  useEffect(() => {
    if (!wanted || Layer !== undefined) return;
    let isMounted = true;
    loadZoltBottomSheetLayer().then(
      () => {
        if (isMounted) setLayer(() => loadedLayer);
      },
      (error: unknown) => logger.error('The bottom sheets could not be loaded:', error),
    );
    return () => {
      isMounted = false;
    };
  }, [wanted, Layer]);

  if (Layer === undefined) return null;
  return <Layer sheets={sheets} onClose={close} />;
}
