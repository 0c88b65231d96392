import { createContext, useContext, useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import type { SheetScrollController } from './sheet_scroll_controller';

/** What the sheet host tells the content of one modal sheet. */
export type SheetRoute = {
  /** The height a sheet may take up, in logical pixels: the whole area of the host. */
  readonly availableHeight: number;
  /** Drags the modal sheet itself: content bound to it closes the sheet when dragged down. */
  readonly scrollController: SheetScrollController;
  /** While at least one block is held, a tap on the barrier or the back key leaves the sheet open. */
  readonly holdDismissBlock: () => () => void;
};

const SheetRouteContext = createContext<SheetRoute | undefined>(undefined);

export const SheetRouteProvider = SheetRouteContext.Provider;

/** The modal sheet around the caller, if any. */
export function useSheetRoute(): SheetRoute | undefined {
  return useContext(SheetRouteContext);
}

/** The height a sheet may take up: the host's area, or the window outside a host. */
export function useSheetAvailableHeight(): number {
  const route = useSheetRoute();
  const window = useWindowDimensions();
  return route?.availableHeight ?? window.height;
}

/** The scroll controller of the enclosing modal sheet, if the caller is inside one. */
export function useModalSheetScrollController(): SheetScrollController | undefined {
  return useSheetRoute()?.scrollController;
}

/**
 * Keeps the enclosing modal sheet from being dismissed by the barrier or the
 * back key while `isBlocked` is true, for work that must finish before the
 * sheet closes.
 */
export function useBlockSheetDismissal(isBlocked: boolean): void {
  const route = useSheetRoute();
  useEffect(() => {
    if (!isBlocked || route === undefined) return undefined;
    return route.holdDismissBlock();
  }, [isBlocked, route]);
}
