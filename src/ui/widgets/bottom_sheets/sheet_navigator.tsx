import type { ReactElement, ReactNode } from 'react';
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The page stack that a sheet's buttons and content talk to. The sheet host
 * gives every modal sheet one whose `pop` closes that sheet; a nested
 * navigator inside a sheet runs a flow of pages of its own.
 */
export type SheetNavigator = {
  /** Closes the top page; `result` is what the opener of that page receives. */
  pop(result?: unknown): void;
  /** Whether `pop` has a page to close. */
  canPop(): boolean;
  /** Shows `page` on top; resolves with its result once it is popped. */
  push<T = unknown>(page: ReactNode): Promise<T | undefined>;
};

/** Outside every sheet: nothing to pop, nowhere to push. */
const noNavigator: SheetNavigator = {
  pop: () => undefined,
  canPop: () => false,
  push: () => Promise.reject(new Error('No sheet navigator: the page is not inside a sheet')),
};

const SheetNavigatorContext = createContext<SheetNavigator>(noNavigator);

export const SheetNavigatorProvider = SheetNavigatorContext.Provider;

/** The navigator nearest to the calling component. */
export function useSheetNavigator(): SheetNavigator {
  return useContext(SheetNavigatorContext);
}

type PushedPage = {
  readonly key: number;
  readonly page: ReactNode;
  readonly resolve: (result: unknown) => void;
};

export type NestedSheetNavigatorProps = {
  /** The navigator around this one; popping the first page pops it. */
  readonly parent: SheetNavigator;
  /** Builds the first page for this navigator. */
  readonly firstPage: (navigator: SheetNavigator) => ReactNode;
};

/**
 * A page stack inside a sheet. Only the top page shows; the pages under it
 * stay mounted, so a page keeps its state while another is pushed over it.
 * Popping the first page pops the parent navigator, so that content done with
 * its flow closes the whole sheet. Pages still open when the navigator goes
 * away resolve with no result.
 */
export function NestedSheetNavigator({
  parent,
  firstPage,
}: NestedSheetNavigatorProps): ReactElement {
  const [pages, setPages] = useState<readonly PushedPage[]>([]);
  // The stack as of the last change, for calls that come before the next render.
  const stack = useRef<readonly PushedPage[]>([]);
  const nextKey = useRef(0);

  const navigator = useMemo<SheetNavigator>(() => {
    const replace = (next: readonly PushedPage[]) => {
      stack.current = next;
      setPages(next);
    };
    return {
      push: <T,>(page: ReactNode) =>
        new Promise<T | undefined>((resolve) => {
          const key = nextKey.current;
          nextKey.current += 1;
          replace([...stack.current, { key, page, resolve: (r) => resolve(r as T | undefined) }]);
        }),
      pop: (result?: unknown) => {
        const top = stack.current[stack.current.length - 1];
        if (top === undefined) {
          parent.pop(result);
          return;
        }
        replace(stack.current.slice(0, -1));
        top.resolve(result);
      },
      canPop: () => stack.current.length > 0 || parent.canPop(),
    };
  }, [parent]);

  useEffect(
    () => () => {
      const open = stack.current;
      stack.current = [];
      for (const page of open) page.resolve(undefined);
    },
    [],
  );

  return (
    <SheetNavigatorProvider value={navigator}>
      <View style={styles.fill}>
        <View style={[styles.fill, pages.length > 0 && styles.hidden]}>{firstPage(navigator)}</View>
        {pages.map((page, index) => (
          <View key={page.key} style={[styles.fill, index < pages.length - 1 && styles.hidden]}>
            {page.page}
          </View>
        ))}
      </View>
    </SheetNavigatorProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
