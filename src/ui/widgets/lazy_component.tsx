import type { ComponentType, ReactElement } from 'react';
import { useEffect, useState } from 'react';

/** A component whose code is loaded on first use, or earlier through `preload`. */
export type LazyComponent<Props> = ComponentType<Props> & {
  /** Starts loading the component's code; resolves once it is loaded. */
  preload(): Promise<void>;
};

/**
 * A component loaded on its first render (`import()`, which the web export
 * makes a chunk of its own). Until its code has arrived it draws
 * `WhileLoading`, and the component takes its place as soon as the code is
 * in; once the code has arrived (a `preload` before the first render
 * included) a new instance draws the component at once, and each instance
 * keeps the way it was first drawn.
 *
 * Not `React.lazy`: React holds a `Suspense` fallback, once shown, for 300 ms
 * before it reveals what took its place, so a screen or a panel opened for
 * the first time waited that long for code that had arrived within a few
 * milliseconds. Code that fails to load throws the failure where the
 * component is drawn, to the error boundary above, as a lazy component
 * would; the next instance drawn asks for the code again.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  WhileLoading: () => ReactElement | null,
): LazyComponent<Props> {
  let loaded: ComponentType<Props> | null = null;
  let loading: Promise<ComponentType<Props>> | null = null;
  const start = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  function Lazy(props: Props) {
    // Wrapped: a component is a function, which a state setter would call.
    const [drawn, setDrawn] = useState<{ Component: ComponentType<Props> } | null>(() =>
      loaded === null ? null : { Component: loaded },
    );
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (drawn !== null) return undefined;
      let isMounted = true;
      start().then(
        (Component) => isMounted && setDrawn({ Component }),
        (error: unknown) => isMounted && setFailure({ error }),
      );
      return () => {
        isMounted = false;
      };
    }, [drawn]);
    if (failure !== null) throw failure.error;
    if (drawn === null) return <WhileLoading />;
    return <drawn.Component {...props} />;
  }
  return Object.assign(Lazy, { preload: () => start().then(() => undefined) });
}
